/**
 * The key tables of the service's bodies: every key in its order with its kind. Replies are written from
 * them and requests are read against them.
 */

// ---------------------------------------------------------------------------------------------------
// Requests

export const loginBody = { Username: 'text', Key: 'text' } as const;
export const registerBody = {
  Username: 'text',
  FirstName: 'text',
  LastName: 'text',
  RegisterType: 'int',
  Key: 'text',
} as const;
export const sendCodeBody = { Username: 'text' } as const;
export const confirmBody = { Username: 'text', ConfirmCode: 'text', redirectToPanel: 'bool' } as const;

export const reserveBody = {
  VisitTime: 'text',
  DoctorVisitTimeId: 'int',
  VisitDate: 'text',
  VisitType: 'int',
} as const;

export const planBody = {
  Id: 'int',
  VisitDays: 'text',
  FromDate_persian: 'text',
  ToDate_persian: 'text',
  VisitFee: 'real',
  ChatFee: 'real',
  VideoFee: 'real',
  PrePaymentFee: 'real',
  Shift: 'int',
  MaxAppointmentCount: 'int',
  AutoAppointmentAcceptFlag: 'bool',
  IsInpersonPlan: 'bool',
  SecondaryMobile: 'text',
} as const;

/** A weekly visit-time row: read from the app and written in the plan-times reply alike. */
export const visitTimeRow = {
  rowNum: 'int',
  fromHour: 'int',
  fromMinute: 'int',
  toHour: 'int',
  toMinute: 'int',
  estimateVisitTime: 'int',
  description: 'text',
  video: 'bool',
  chat: 'bool',
  presence: 'bool',
  timeDay: 'int',
  planId: 'int',
  dayTitle: 'text',
} as const;

export const downloadBody = { AppId: 'text', Model: 'text', Os: 'text' } as const;

/** The doctor's profile as sent back by the editor: the profile reply without its three choice lists. */
export const doctorProfileBody = {
  id: 'int',
  fullName: 'text',
  userId: 'int',
  educationDegreeId: 'int',
  educationDegreeTitle: 'text',
  skillId: 'int',
  skillTitle: 'text',
  unitedId: 'int',
  cityId: 'int',
  cityTitle: 'text',
  gender: 'bool',
  nationalCode: 'text',
  address: 'text',
  tell: 'text',
  description: 'text',
  providedServices: 'text',
  passedCourses: 'text',
  licensImageName: 'text',
  image: 'text',
  officeLicenseImage: 'text',
  isCommiteMember: 'bool',
  isActive: 'bool',
  showInSpecialDoctors: 'bool',
  showInTopDoctors: 'bool',
  activeToDate: 'text',
  activeToDate_persian: 'text',
  longitude: 'text',
  latitude: 'text',
  registerDate: 'text',
  registerDate_persian: 'text',
  orgCode: 'text',
  prefix: 'text',
  telegramLink: 'text',
  instagramLink: 'text',
  websiteLink: 'text',
  canonicalTag: 'text',
  phoneNumber: 'text',
  type: 'text',
  score: 'int',
  address1: 'text',
  tell1: 'text',
  address2: 'text',
  tell2: 'text',
  preTell: 'text',
  visitCount: 'int',
  doctorScore: 'real',
  scoreCount: 'int',
  scoreSum: 'real',
  video: 'bool',
  chat: 'bool',
  presence: 'bool',
} as const;

// ---------------------------------------------------------------------------------------------------
// Replies

export const commandEnvelope = { message: 'text', showMessage: 'bool' } as const;
export const envelope = { message: 'text', data: 'json', showMessage: 'bool' } as const;
export const dataEnvelope = { data: 'json', showMessage: 'bool' } as const;
export const intEnvelope = { message: 'text', data: 'int', showMessage: 'bool' } as const;
export const textEnvelope = { message: 'text', data: 'text', showMessage: 'bool' } as const;

export const tokenPair = { access_token: 'text', refresh_token: 'text' } as const;
export const updateCheck = { needToUpdate: 'bool', message: 'text', url: 'text' } as const;

export const doctorList = { data: 'json', total: 'int' } as const;

export const doctorCard = {
  id: 'int',
  gender: 'bool',
  fullName: 'text',
  educationDegree: 'text',
  isActive: 'bool',
  city: 'text',
  showInSpecialDoctors: 'bool',
  showInTopDoctors: 'bool',
  address: 'text',
  image: 'text',
  skillTitle: 'text',
  unitedTitle: 'text',
  cityTitle: 'text',
  prefix: 'text',
  isOnline: 'bool',
  doctorScore: 'real',
  priority: 'int',
  scoreCount: 'int',
  scoreSum: 'real',
  adsGroupId: 'int',
  description: 'text',
  tell: 'text',
  score: 'int',
  userId: 'int',
  type: 'text',
  video: 'text',
  chat: 'text',
  presence: 'text',
} as const;

export const doctorDetail = {
  id: 'int',
  fullName: 'text',
  userId: 'int',
  educationDegreeId: 'int',
  educationDegreeTitle: 'text',
  skillId: 'int',
  skillTitle: 'text',
  unitedId: 'int',
  cityId: 'int',
  cityTitle: 'text',
  gender: 'bool',
  address: 'text',
  tell: 'text',
  providedServices: 'text',
  licensImageName: 'text',
  image: 'text',
  isCommiteMember: 'bool',
  isActive: 'bool',
  showInSpecialDoctors: 'bool',
  showInTopDoctors: 'bool',
  activeToDate: 'text',
  activeToDate_persian: 'text',
  longitude: 'text',
  latitude: 'text',
  registerDate: 'text',
  registerDate_persian: 'text',
  telegramLink: 'text',
  instagramLink: 'text',
  websiteLink: 'text',
  orgCode: 'text',
  prefix: 'text',
  phoneNumber: 'text',
  type: 'text',
  score: 'int',
  keywords: 'text',
  keywordList: 'json',
  visitCount: 'int',
  doctorScore: 'real',
  scoreCount: 'int',
  scoreSum: 'real',
  video: 'bool',
  chat: 'bool',
  presence: 'bool',
} as const;

export const commentPage = { data: 'json', length: 'int', total: 'int', current: 'int' } as const;
export const comment = {
  id: 'int',
  doctorId: 'int',
  userId: 'int',
  userComment: 'text',
  score: 'int',
  isApproved: 'bool',
  insertDate: 'text',
  insertDate_persian: 'text',
} as const;

export const seoGroup = {
  id: 'int',
  title: 'text',
  urlPath: 'text',
  parentTitle: 'text',
  showTitleInList: 'bool',
  showInHomePage: 'bool',
  subGroup2: 'text',
  image: 'text',
  visitCount: 'real',
  regDate: 'text',
} as const;

export const userProfile = {
  id: 'int',
  firstName: 'text',
  lastName: 'text',
  isEmailPublic: 'bool',
  twoFactorEnabled: 'bool',
  isPasswordTooOld: 'bool',
  isAdminEdit: 'bool',
  isActive: 'bool',
  score: 'int',
  lockoutEnabled: 'bool',
  hasSubscribe: 'bool',
  subscribeDay: 'int',
  mobileConfirmCode: 'int',
  phoneNumber: 'text',
} as const;

export const educationChoice = { id: 'int', title: 'text' } as const;
export const skillChoice = { id: 'int', title: 'text', picture: 'text', isInHome: 'bool' } as const;
export const provinceChoice = { id: 'int', name: 'text' } as const;
export const city = { id: 'int', name: 'text', unitedID: 'int' } as const;

export const reservablePlan = {
  id: 'int',
  doctorId: 'int',
  shift: 'int',
  fromDate: 'text',
  fromDate_persian: 'text',
  toDate: 'text',
  toDate_persian: 'text',
  visitDays: 'text',
  disabledDay: 'text',
  visitFee: 'real',
  chatFee: 'real',
  videoFee: 'real',
  prePaymentFee: 'real',
  insertDate: 'text',
  insertDate_persian: 'text',
  doctorVisitTime: 'json',
  statusCode: 'int',
  maxAppointmentCount: 'int',
  autoAppointmentAcceptFlag: 'bool',
  isInpersonPlan: 'bool',
  secondaryMobile: 'text',
} as const;

/** A plan's weekly visit time inside the reservable plan. */
export const planVisitTime = {
  id: 'int',
  doctorVisitPlanId: 'int',
  fromHour: 'int',
  fromMinute: 'int',
  toHour: 'int',
  toMinute: 'int',
  estimateVisitTime: 'int',
  visitCount: 'int',
  description: 'text',
  video: 'bool',
  chat: 'bool',
  presence: 'bool',
  dayNumber: 'int',
} as const;

export const calendarSlot = {
  isReserved: 'bool',
  visitTimeId: 'int',
  value: 'text',
  time: 'text',
  video: 'bool',
  chat: 'bool',
  presence: 'bool',
  planId: 'int',
  reserveDate: 'text',
} as const;

export const firstFreeSlot = { ...calendarSlot, visitDate: 'text' } as const;

export const planList = { doctorVisitPlan: 'json', doctorVisitPlanCount: 'int' } as const;
export const plan = {
  id: 'int',
  doctorId: 'int',
  fromDate: 'text',
  fromDate_persian: 'text',
  toDate: 'text',
  toDate_persian: 'text',
  visitDays: 'text',
  visitFee: 'real',
  chatFee: 'real',
  videoFee: 'real',
  prePaymentFee: 'real',
  insertDate: 'text',
  insertDate_persian: 'text',
  statusCode: 'int',
  maxAppointmentCount: 'int',
  autoAppointmentAcceptFlag: 'bool',
  isInpersonPlan: 'bool',
  secondaryMobile: 'text',
} as const;
export const planPrice = {
  visitFee: 'real',
  chatFee: 'real',
  videoFee: 'real',
  prePaymentFee: 'real',
} as const;

export const userAppointment = {
  id: 'int',
  userId: 'int',
  user: 'json',
  visitTime: 'text',
  name: 'text',
  doctorVisitTimeId: 'int',
  doctorVisitTime: 'json',
  visitDate: 'text',
  visitDate_persian: 'text',
  insertDate: 'text',
  insertDate_persian: 'text',
  visitFee: 'real',
  prePaymentFee: 'real',
  chatFee: 'real',
  videoFee: 'real',
  isApproved: 'bool',
  paymentStatus: 'text',
  doctorFullName: 'text',
  visitType: 'text',
  timer: 'text',
} as const;
export const appointmentOwner = { userId: 'int', displayName: 'text' } as const;

/** The booked visit time inside a patient's appointment. */
export const bookedVisitTime = {
  id: 'int',
  doctorVisitPlanId: 'int',
  fromHour: 'int',
  fromMinute: 'int',
  toHour: 'int',
  toMinute: 'int',
  estimateVisitTime: 'int',
  description: 'text',
  visitCount: 'int',
  video: 'bool',
  chat: 'bool',
  presence: 'bool',
  dayNumber: 'int',
  insertDate: 'text',
} as const;

export const doctorAppointmentPage = {
  se: 'int',
  draw: 'int',
  recordsFiltered: 'int',
  recordsTotal: 'int',
  data: 'json',
} as const;
export const doctorAppointment = {
  id: 'int',
  userId: 'int',
  doctorUserId: 'int',
  name: 'text',
  visitTime: 'text',
  doctorVisitTimeId: 'int',
  visitDate: 'text',
  visitDate_persian: 'text',
  insertDate: 'text',
  insertDate_persian: 'text',
  visitFee: 'real',
  isApproved: 'bool',
  paymentStatus: 'text',
  phoneNumber: 'text',
  prePaymentFee: 'real',
  chatFee: 'real',
  videoFee: 'real',
  visitType: 'text',
  timer: 'text',
  visitTypeTitle: 'text',
} as const;

export const chatRoom = { from: 'text', to: 'text', roomId: 'int', history: 'json' } as const;
export const chatHistory = { chatId: 'int', messages: 'json' } as const;
/** One chat message, in the history and on the socket alike. */
export const chatMessage = {
  message: 'text',
  from: 'text',
  to: 'text',
  dateTime: 'text',
  type: 'text',
  mimType: 'text',
  fileId: 'text',
  roomId: 'text',
} as const;

export const invoicePage = { financialReportList: 'json', financialReportCount: 'int' } as const;
export const invoice = {
  invoiceId: 'int',
  title: 'text',
  payerName: 'text',
  amount: 'real',
  payerUserId: 'text',
  bankId: 'int',
  isPaid: 'bool',
  isPaidTitle: 'text',
  registerDate: 'text',
  paymentDate: 'text',
  trackingCode: 'text',
  deleteState: 'bool',
  deleteStateTitle: 'text',
  invoiceOriginTitle: 'text',
  remainAmount: 'real',
  amountPaidForVisit: 'real',
  adminPaidAmount: 'real',
  doctorFullName: 'text',
  bankTitle: 'text',
} as const;

export const pointPackage = {
  id: 'int',
  title: 'text',
  amount: 'real',
  amount_string: 'text',
  score: 'int',
  off: 'real',
  registerDate: 'text',
  documentId: 'text',
} as const;
