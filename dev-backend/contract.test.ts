/*
 * Checks the backend against a table of the app's requests: for each operation, who calls it, what
 * is sent, and which keys and kinds must come back. Before each test both demo users sign in and
 * the values the requests need are gathered into one shared setup; the table's functions read it
 * when a request is sent. The same table then drives the refusal tests for bad tokens and for
 * patients calling doctor operations. The last tests cover the update check, a reset and CORS
 * without adding rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  bearer,
  keysOf,
  kindBreaches,
  lengthAt,
  member,
  numberAt,
  request,
  backendPerTestFile,
  textAt,
  withoutKeys,
} from './testing.ts';
import { encodeJson, type JsonValue } from '../src/Model/jsonCodec.ts';

/**
 * Both users must exist in the seeded data, since each test starts by signing them in. The chat
 * list check also expects these numbers as the two ends of the conversation.
 */
const patientPhone = '09120000001';
const doctorPhone = '09120000002';

/**
 * Values that are known only once the backend runs. They are gathered anew for each test, because
 * tokens and codes belong to the state that a reset throws away.
 */
interface Setup {
  readonly patient: string;
  readonly doctor: string;
  readonly seed: JsonValue;
  /** The first free in-person slot of the demo doctor. */
  readonly firstFree: JsonValue | undefined;
  /** The demo doctor's profile as the editor sends it back. */
  readonly profileBody: string;
  /** A code just sent to the patient. */
  readonly code: string;
}

/**
 * The last two differ in the header: "nobody" sends none, "signed out" sends the literal text
 * "bearer null".
 */
type Caller = 'patient' | 'doctor' | 'nobody' | 'signed out';

/**
 * Path and body are functions because the table is built when the module loads, before any setup
 * exists. The keys are compared as an ordered array, so their order in a row matters; "list" marks
 * a reply that is a bare array. The optional check is for values that keys and kinds can't
 * express.
 */
interface Operation {
  readonly name: string;
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: (s: Setup) => string;
  readonly body?: (s: Setup) => string;
  readonly caller: Caller;
  readonly keys: readonly string[] | 'list';
  readonly kinds: string;
  readonly check?: (reply: JsonValue | undefined, s: Setup) => void;
}

/**
 * Takes ids from the seed description, so that rows needn't hard-code which plan or appointment is
 * in the wanted state.
 */
const seedId = (s: Setup, path: string): number => numberAt(s.seed, path);
/**
 * Reply keys of operations that report a message and return no data.
 */
const command = ['message', 'showMessage'];
const envelope = ['message', 'data', 'showMessage'];
const doctorList = ['data', 'total'];
/**
 * Shared by the five doctor list operations, so a change to the card's fields is made once and
 * tested on all of them.
 */
const cardKinds =
  'data[]#28 data[].id:int data[].fullName:text data[].skillTitle:text data[].image:text data[].doctorScore:real ' +
  'data[].scoreCount:int data[].isOnline:bool data[].video:text data[].chat:text data[].presence:text total:int';
/**
 * Drops the time and the leading zeros: "2024-10-05T00:00:00" is cut to "2024-10-05", split into
 * three parts and joined again as "2024-10-5".
 */
const dayOf = (iso: string): string =>
  iso
    .slice(0, 10)
    .split('-')
    .map((part) => String(Number(part)))
    .join('-');
/**
 * A list of one row, as text, running from 8:30 to 12:00 with 20 minutes a visit. Only the plan id
 * varies, so adding and editing send the same row.
 */
const visitRow = (planId: number) =>
  `[{"rowNum":0,"fromHour":8,"fromMinute":30,"toHour":12,"toMinute":0,"estimateVisitTime":20,"description":"",` +
  `"video":false,"chat":false,"presence":true,"timeDay":3,"planId":${planId},"dayTitle":"سه شنبه"}]`;
/**
 * Written as text rather than encoded from an object, because JSON.stringify would turn 1500000.0
 * into 1500000. The id is text as well, so a new plan can pass "null" and an edit a number.
 */
const planBody = (id: string) =>
  `{"Id":${id},"VisitDays":"","FromDate_persian":"1403/8/1","ToDate_persian":"1403/9/30","VisitFee":1500000.0,` +
  `"ChatFee":0.0,"VideoFee":0.0,"PrePaymentFee":300000.0,"Shift":0,"MaxAppointmentCount":12,` +
  `"AutoAppointmentAcceptFlag":false,"IsInpersonPlan":false,"SecondaryMobile":"09121234567"}`;

/** Every operation of the REST API with a request the app sends and the kinds of the keys it reads. */
const operations: readonly Operation[] = [
  {
    name: 'getUserProfile',
    method: 'GET',
    path: () => '/v1/Account/GetUserInfo',
    caller: 'patient',
    keys: envelope,
    kinds: 'data#14 data.firstName:text data.lastName:text data.phoneNumber:text',
  },
  {
    name: 'getDoctorProfile',
    method: 'GET',
    path: () => '/v1/Account/GetDoctorInfo',
    caller: 'doctor',
    keys: envelope,
    kinds:
      'data#54 data.unitedId:int data.cityId:int data.skillId:int data.latitude:text data.longitude:text ' +
      'data.image:text data.licensImageName:text data.officeLicenseImage:text data.gender:bool ' +
      'data.educationDegree[].id:int data.educationDegree[].title:text data.skill[]#4 data.united[].id:int ' +
      'data.united[].name:text data.doctorScore:real data.providedServices:text',
    // The kinds describe the entries of this list but not its length, hence the separate count.
    check: (reply) => {
      expect(lengthAt(reply, 'data.united')).toBe(31);
    },
  },
  {
    name: 'editDoctorProfile',
    method: 'PUT',
    path: () => '/v1/Account',
    body: (s) => s.profileBody,
    caller: 'doctor',
    keys: command,
    kinds: 'message:text showMessage:bool',
  },
  {
    name: 'login',
    method: 'POST',
    path: () => '/v1/Account/Login',
    // The key is sent as null here, while registering sends a string.
    body: () => `{"Username":"${patientPhone}","Key":null}`,
    caller: 'nobody',
    keys: command,
    kinds: 'message:text',
  },
  {
    name: 'register',
    method: 'POST',
    path: () => '/v1/Account/Register',
    // This number is neither of the demo phones, so the request registers someone who isn't signed
    // in by the setup.
    body: () =>
      '{"Username":"09121112233","FirstName":"سارا","LastName":"کریمی","RegisterType":0,"Key":"k3y"}',
    caller: 'nobody',
    keys: command,
    kinds: 'message:text',
  },
  {
    name: 'sendCode',
    method: 'POST',
    path: () => '/v1/Account/SendConfirmCode',
    body: () => `{"Username":"${patientPhone}"}`,
    caller: 'nobody',
    keys: command,
    kinds: 'message:text',
  },
  {
    name: 'confirm',
    method: 'POST',
    path: () => '/v1/Account/Confirm',
    // The code must be the one sent during the setup of this very test; a fixed code in the table
    // could not work.
    body: (s) => `{"Username":"${patientPhone}","ConfirmCode":"${s.code}","redirectToPanel":true}`,
    caller: 'nobody',
    keys: envelope,
    kinds: 'message:text data.access_token:text data.refresh_token:text',
  },
  {
    name: 'getSpecialDoctor',
    method: 'GET',
    path: () => '/v1/Home/SpecialDoctors',
    caller: 'nobody',
    keys: doctorList,
    kinds: cardKinds,
  },
  {
    name: 'getSeoList',
    method: 'GET',
    path: () => '/v1/Home/SeoGroups',
    caller: 'nobody',
    keys: envelope,
    kinds:
      'data[].id:int data[].title:text data[].urlPath:text data[].parentTitle:text data[].subGroup2:text ' +
      'data[].image:text',
  },
  {
    name: 'searchDoctor',
    method: 'GET',
    path: () => '/v1/Doctors/SearchDoctor?current=1&length=100&SearchText=',
    caller: 'nobody',
    keys: doctorList,
    kinds: cardKinds,
    // The page is full at the requested 100 while the total is at least 150, which shows that
    // total counts all matches and not just the returned ones.
    check: (reply) => {
      expect(lengthAt(reply, 'data')).toBe(100);
      expect(numberAt(reply, 'total')).toBeGreaterThanOrEqual(150);
    },
  },
  {
    name: 'searchDoctorByUnited',
    method: 'GET',
    path: () => '/v1/Doctors/SearchDoctor?current=1&length=100&UnitedId=8',
    caller: 'nobody',
    keys: doctorList,
    kinds: cardKinds,
    // The 0 in the path picks the first card. The title ties the filter to its result: UnitedId 8
    // must yield a doctor of that province.
    check: (reply) => {
      expect(member(reply, 'data.0.unitedTitle')).toBe('تهران');
    },
  },
  {
    name: 'onlineAndPresentVisitDoctors',
    method: 'GET',
    path: () => '/v1/Doctors/OnlineAndPresentVisitDoctors?IsOnline=true&current=1&length=100',
    caller: 'nobody',
    keys: doctorList,
    kinds: cardKinds,
  },
  {
    name: 'getFreeDoctors',
    method: 'GET',
    path: () => '/v1/Doctors/DynamicList?group=nurse&subgroup=&subgroup2=&page=1',
    caller: 'nobody',
    keys: doctorList,
    kinds: cardKinds,
  },
  {
    name: 'getDoctorDetail',
    method: 'GET',
    path: () => '/v1/Doctors/1',
    caller: 'nobody',
    keys: envelope,
    kinds:
      'data#43 data.id:int data.fullName:text data.keywordList:list data.chat:bool data.presence:bool ' +
      'data.doctorScore:real data.visitCount:int data.tell:text data.longitude:text data.latitude:text',
  },
  {
    name: 'getComments',
    method: 'GET',
    // The doctor is chosen by the seed as one with enough comments for the check below, which
    // needs more than two pages of 20.
    path: (s) =>
      `/v1/Doctors/SearchDoctorComment?doctorId=${seedId(s, 'commentsDoctorId')}&current=1&length=20`,
    caller: 'nobody',
    keys: ['data', 'length', 'total', 'current'],
    kinds: 'data[]#8 data[].userComment:text data[].score:int data[].insertDate_persian:text total:int',
    // With 20 returned and at least 45 in total, a reply that ignored the length or counted only
    // its page would fail.
    check: (reply) => {
      expect(lengthAt(reply, 'data')).toBe(20);
      expect(numberAt(reply, 'total')).toBeGreaterThanOrEqual(45);
    },
  },
  {
    name: 'getDoctorReservable',
    method: 'GET',
    path: () => '/VisitPlans/ReservablePlans?doctorId=1&isInpersonPlan=true',
    caller: 'patient',
    keys: envelope,
    kinds:
      'data#21 data.doctorId:int data.fromDate:text data.toDate:text data.disabledDay:text data.visitFee:real ' +
      'data.chatFee:real data.videoFee:real data.prePaymentFee:real data.doctorVisitTime[]#13',
  },
  {
    name: 'getFirstReserve',
    method: 'GET',
    path: () => '/VisitPlans/FirstReservableApointments?doctorId=1&isInpersonPlan=true',
    caller: 'patient',
    keys: envelope,
    kinds:
      'data#10 data.visitDate:text data.time:text data.reserveDate:text data.value:text data.visitTimeId:int',
  },
  {
    name: 'getReservableAppointment',
    method: 'GET',
    // The day comes from the first free slot, so the request asks for a date that is known to have
    // one. The query takes it without leading zeros, hence dayOf.
    path: (s) =>
      `/VisitPlans/ReservableApointments?doctorId=1&isInpersonPlan=true&selectedVisitDate=${dayOf(textAt(s.firstFree, 'visitDate'))}`,
    caller: 'patient',
    keys: envelope,
    kinds:
      'data[]#9 data[].isReserved:bool data[].visitTimeId:int data[].value:text data[].time:text ' +
      'data[].chat:bool data[].presence:bool data[].reserveDate:text',
  },
  {
    name: 'reserveVisit',
    method: 'POST',
    path: () => '/VisitPlans/AddDoctorAppointment/1',
    // Time, slot id and date all come from the same free slot and must stay together. The id is
    // written as a bare number, the other two as strings.
    body: (s) =>
      `{"VisitTime":"${textAt(s.firstFree, 'value')}","DoctorVisitTimeId":${numberAt(s.firstFree, 'visitTimeId')},` +
      `"VisitDate":"${textAt(s.firstFree, 'visitDate')}","VisitType":1}`,
    caller: 'patient',
    keys: command,
    kinds: 'message:text',
  },
  {
    name: 'getPlanPrice',
    method: 'GET',
    path: () => '/VisitPlans/GetPlanPrice',
    caller: 'doctor',
    keys: ['data', 'showMessage'],
    kinds: 'data.visitFee:real data.chatFee:real data.videoFee:real data.prePaymentFee:real',
  },
  {
    name: 'getPlans',
    method: 'GET',
    path: () => '/VisitPlans?start=0&length=50&type=0',
    caller: 'doctor',
    keys: ['doctorVisitPlan', 'doctorVisitPlanCount'],
    kinds:
      'doctorVisitPlan[]#18 doctorVisitPlan[].id:int doctorVisitPlan[].fromDate_persian:text ' +
      'doctorVisitPlan[].visitFee:real doctorVisitPlan[].prePaymentFee:real doctorVisitPlan[].statusCode:int ' +
      'doctorVisitPlan[].maxAppointmentCount:int doctorVisitPlan[].autoAppointmentAcceptFlag:bool',
  },
  {
    name: 'deletePlan',
    method: 'DELETE',
    // Deletes the plan that the archive, edit and visit time rows also use. That works because the
    // backend is reset for each test, so no row sees what another one did.
    path: (s) => `/VisitPlans?planId=${seedId(s, 'doctor.unbookedPlanId')}`,
    body: () => '{}',
    caller: 'doctor',
    keys: command,
    kinds: 'message:text',
  },
  {
    name: 'archivePlan',
    method: 'POST',
    path: (s) => `/VisitPlans/ArchiveDoctorVisitPlan?PlanId=${seedId(s, 'doctor.unbookedPlanId')}`,
    body: () => '{}',
    caller: 'doctor',
    keys: command,
    kinds: 'message:text',
  },
  {
    name: 'exitArchivePlan',
    method: 'POST',
    // Needs a plan that is already archived, so it can't share the unbooked plan with its
    // neighbours.
    path: (s) => `/VisitPlans/ExitArchiveDoctorVisitPlan?PlanId=${seedId(s, 'doctor.archivedPlanId')}`,
    body: () => '{}',
    caller: 'doctor',
    keys: command,
    kinds: 'message:text',
  },
  {
    name: 'addPlan',
    method: 'POST',
    path: () => '/VisitPlans/CreateVisitPlan',
    body: () => planBody('null'),
    caller: 'doctor',
    keys: envelope,
    kinds: 'data:text',
    // The new id arrives as a string of digits, not as a number, so "57" passes and 57 would not
    // fit the kind.
    check: (reply) => {
      expect(textAt(reply, 'data')).toMatch(/^[0-9]+$/);
    },
  },
  {
    name: 'editPlan',
    method: 'PUT',
    path: () => '/VisitPlans/EditVisitPlan',
    // The same body as for a new plan, with the id filled in; that and the method and path are
    // what make it an edit.
    body: (s) => planBody(String(seedId(s, 'doctor.unbookedPlanId'))),
    caller: 'doctor',
    keys: envelope,
    kinds: 'data:text',
  },
  {
    name: 'getVisitTimes',
    method: 'GET',
    path: (s) => `/VisitPlans/GetPlanTimes?planId=${seedId(s, 'doctor.unbookedPlanId')}`,
    caller: 'doctor',
    keys: ['data', 'showMessage'],
    kinds: 'data[]#13 data[].timeDay:int data[].video:bool data[].planId:int data[].dayTitle:text',
  },
  {
    name: 'addVisitTime',
    method: 'POST',
    path: () => '/VisitPlans/VisitTime',
    body: (s) => visitRow(seedId(s, 'doctor.unbookedPlanId')),
    caller: 'doctor',
    keys: command,
    kinds: 'message:text',
  },
  {
    name: 'editVisitTime',
    method: 'PUT',
    path: (s) => `/VisitPlans/EditVisitTime/${seedId(s, 'doctor.unbookedPlanId')}`,
    // The plan id goes out twice, in the path and in the row, and both must name the same plan.
    body: (s) => visitRow(seedId(s, 'doctor.unbookedPlanId')),
    caller: 'doctor',
    keys: command,
    kinds: 'message:text',
  },
  {
    name: 'getDoctorAppointmentListAll',
    method: 'GET',
    path: () => '/DoctorAppointments/GetDoctorAppointmentData?start=0&length=100',
    caller: 'doctor',
    keys: ['se', 'draw', 'recordsFiltered', 'recordsTotal', 'data'],
    kinds:
      'data[]#20 data[].id:int data[].name:text data[].phoneNumber:text data[].visitFee:real ' +
      'data[].isApproved:bool data[].paymentStatus:text data[].visitType:text data[].timer:text recordsTotal:int',
    // The total must exceed 100, or a full page of 100 would not show that the list was cut.
    check: (reply) => {
      expect(lengthAt(reply, 'data')).toBe(100);
      expect(numberAt(reply, 'recordsTotal')).toBeGreaterThan(100);
    },
  },
  {
    name: 'getDoctorAppointmentList',
    method: 'GET',
    path: () => '/DoctorAppointments/v2/GetDoctorAppointmentData?isInpersonPlan=true&Archive=false',
    caller: 'doctor',
    keys: ['se', 'draw', 'recordsFiltered', 'recordsTotal', 'data'],
    kinds: 'data[]#20 data[].visitTypeTitle:text data[].prePaymentFee:real',
  },
  {
    name: 'approveVisit',
    method: 'PUT',
    // The appointment is listed under the patient in the seed, but the doctor approves it. It must
    // still be unapproved, or the request would have nothing to change.
    path: (s) =>
      `/DoctorAppointments/ChangeDoctorAppointmentState?activate=true&doctorAppointmentId=${seedId(s, 'patient.unapprovedAppointmentId')}`,
    body: () => '{}',
    caller: 'doctor',
    keys: command,
    kinds: 'message:text',
  },
  {
    name: 'getUserAppointmentListAll',
    method: 'GET',
    path: () => '/DoctorAppointments/GetUserAppointmentData',
    caller: 'patient',
    keys: envelope,
    kinds:
      'data[]#20 data[].user#2 data[].doctorVisitTime#14 data[].doctorVisitTime.chat:bool ' +
      'data[].doctorVisitTime.presence:bool data[].visitFee:real data[].chatFee:real data[].isApproved:bool ' +
      'data[].paymentStatus:text data[].timer:text data[].doctorFullName:text data[].visitDate_persian:text',
  },
  {
    name: 'getUserAppointmentList',
    method: 'GET',
    path: () => '/DoctorAppointments/v2/GetUserAppointmentData?isInpersonPlan=false&Archive=false',
    caller: 'patient',
    keys: envelope,
    kinds: 'data[]#20 data[].name:text',
  },
  {
    name: 'createFactor',
    method: 'POST',
    // The appointment has to be approved and not yet paid, the state in which an invoice can be
    // asked for.
    path: (s) => `/DoctorAppointments?appointmentId=${seedId(s, 'patient.approvedUnpaidAppointmentId')}`,
    body: () => '{}',
    caller: 'patient',
    keys: envelope,
    kinds: 'data:int',
  },
  {
    name: 'getFactors',
    method: 'GET',
    path: () => '/v1/Factors?start=0&length=100',
    caller: 'doctor',
    keys: envelope,
    kinds:
      'data.financialReportList[]#19 data.financialReportList[].amount:real ' +
      'data.financialReportList[].paymentDate:text data.financialReportList[].trackingCode:text ' +
      'data.financialReportCount:int',
    // More than the 100 requested, so the count can't simply be the length of the returned list.
    check: (reply) => {
      expect(numberAt(reply, 'data.financialReportCount')).toBeGreaterThan(100);
    },
  },
  {
    name: 'getDoctorPointList',
    method: 'GET',
    path: () => '/v1/Points',
    caller: 'doctor',
    keys: envelope,
    kinds:
      'data[]#8 data[].id:int data[].title:text data[].amount_string:text data[].score:int data[].amount:real',
  },
  {
    name: 'createPointFactor',
    method: 'POST',
    path: () => '/v1/Points?ScorePlanId=1',
    body: () => '{}',
    caller: 'doctor',
    keys: envelope,
    kinds: 'data:int',
  },
  {
    name: 'getChatList',
    method: 'GET',
    path: (s) => `/Chat/Index/${seedId(s, 'patient.paidChatAppointmentId')}`,
    caller: 'patient',
    keys: envelope,
    kinds:
      'data.from:text data.to:text data.roomId:int data.history.chatId:int data.history.messages[]#8 ' +
      'data.history.messages[].roomId:text data.history.messages[].fileId:text',
    // The reply is seen from the caller's side: the patient asks, so the patient is "from" and the
    // doctor "to". The chat socket demands the same direction in the frames it accepts.
    check: (reply) => {
      expect(textAt(reply, 'data.from')).toBe(patientPhone);
      expect(textAt(reply, 'data.to')).toBe(doctorPhone);
    },
  },
  {
    name: 'getCitiesById',
    method: 'GET',
    path: () => '/Locations/FindCityByUnitedId?unitedId=8',
    caller: 'patient',
    keys: 'list',
    kinds: '[]#3 [].id:int [].name:text [].unitedID:int',
  },
  {
    name: 'checkUpdate',
    method: 'GET',
    // Sent with "bearer null", which this operation must answer with 200 although the others that
    // take a token refuse it.
    path: () => '/ApiSettings/UpdateCheck?version=1.2',
    caller: 'signed out',
    keys: ['needToUpdate', 'message', 'url'],
    kinds: 'needToUpdate:bool message:text url:text',
    check: (reply) => {
      expect(member(reply, 'needToUpdate')).toBe(false);
    },
  },
  {
    name: 'addDownloadCount',
    method: 'POST',
    path: () => '/ApiSettings/DownloadApp',
    body: () => '{"AppId":"a1b2-TQ3A-Pixel 7","Model":"Pixel 7","Os":"34"}',
    caller: 'nobody',
    keys: command,
    kinds: 'message:text',
  },
];

/**
 * The reset for each test lets rows delete, approve and pay without depending on the order they
 * run in.
 */
const backend = backendPerTestFile({ resetEach: true });
/**
 * Replaced before each test. The send helper reads it at call time, so it must not be used while
 * the tests are still being collected.
 */
let setup: Setup;

/**
 * Undefined means that no header is sent at all, which is a different case from the "bearer null"
 * of a signed-out app.
 */
const authorisationOf = (caller: Caller, s: Setup): string | undefined => {
  if (caller === 'patient') return bearer(s.patient);
  if (caller === 'doctor') return bearer(s.doctor);
  return caller === 'signed out' ? 'bearer null' : undefined;
};

/**
 * Header and body are spread in only when they exist, so a request without them has no such option
 * instead of one set to undefined. The header is a parameter of its own, so that the refusal tests
 * can send a row with the wrong caller.
 */
const send = (operation: Operation, authorization: string | undefined) =>
  request(`${backend.api}${operation.path(setup)}`, {
    method: operation.method,
    ...(authorization === undefined ? {} : { authorization }),
    ...(operation.body ? { body: operation.body(setup) } : {}),
  });

// The order matters: the free slot needs the patient's token and the profile needs the doctor's,
// so both sign-ins come first. The seed and the code are read last, while the setup object is put
// together.
beforeEach(async () => {
  const patient = await backend.signIn(patientPhone);
  const doctor = await backend.signIn(doctorPhone);
  const firstFree = await request(
    `${backend.api}/VisitPlans/FirstReservableApointments?doctorId=1&isInpersonPlan=true`,
    { authorization: bearer(patient) },
  );
  const profile = await request(`${backend.api}/v1/Account/GetDoctorInfo`, { authorization: bearer(doctor) });
  // Asks for a fresh code after the sign-ins and leaves it unused, so that the confirm row has one
  // to spend.
  await request(`${backend.api}/v1/Account/Login`, {
    method: 'POST',
    body: `{"Username":"${patientPhone}","Key":null}`,
  });
  // The profile is the doctor's own reply without its three lists, so the edit sends back values
  // the backend itself gave.
  setup = {
    patient,
    doctor,
    seed: await backend.seed(),
    firstFree: member(firstFree.json, 'data'),
    profileBody: encodeJson(
      withoutKeys(member(profile.json, 'data'), ['educationDegree', 'skill', 'united']),
    ),
    code: await backend.smsCode(patientPhone),
  };
});

describe('every operation of the REST API', () => {
  // Counts distinct names, so a row copied without renaming lowers the number and fails here.
  it('covers the 42 operations', () => {
    expect(new Set(operations.map((o) => o.name)).size).toBe(42);
  });

  it.each(operations)('$name answers the app with the keys and kinds it reads', async (operation) => {
    const answer = await send(operation, authorisationOf(operation.caller, setup));
    // The reply's text is passed as the message, so a failed status shows what the backend
    // answered.
    expect(answer.status, answer.text).toBe(200);
    // The empty path stands for the reply itself. An empty list is refused, since it would leave
    // no entries to check.
    if (operation.keys === 'list') expect(lengthAt(answer.json, '')).toBeGreaterThan(0);
    else expect(keysOf(answer.json)).toEqual(operation.keys);
    // Comparing with an empty list instead of counting makes a failure print the breaches
    // themselves.
    expect(kindBreaches(answer.json, operation.kinds)).toEqual([]);
    operation.check?.(answer.json, setup);
  });

  // The update check is left out because it accepts "bearer null", which the next test expects to
  // be refused.
  const authorised = operations.filter((o) => o.caller === 'patient' || o.caller === 'doctor');

  // 10 patient rows and 18 doctor rows make 28, and the update check is the 29th. The other 13 of
  // the 42 need no sign-in.
  it('has 29 authorised operations, the update check among them', () => {
    expect(authorised.length + operations.filter((o) => o.caller === 'signed out').length).toBe(29);
  });

  it.each(authorised)(
    '$name refuses a missing or unknown token with 401 and an error body',
    async (operation) => {
      // No header, the signed-out text, a real token with one letter added, and a real token
      // behind a capital "Bearer". The last one fixes that the scheme is matched in lower case.
      for (const authorization of [
        undefined,
        'bearer null',
        `bearer ${setup.patient}x`,
        `Bearer ${setup.patient}`,
      ]) {
        const answer = await send(operation, authorization);
        expect(answer.status).toBe(401);
        // Errors use their own keys, State and Msg, in place of the message and showMessage of a
        // normal reply.
        expect(kindBreaches(answer.json, 'State:int Msg:text')).toEqual([]);
      }
    },
  );

  // Here the token is valid and only the role is wrong, so the answer must be 403 and not the 401
  // of an unknown token.
  it.each(operations.filter((o) => o.caller === 'doctor'))(
    '$name is the doctor panel: a patient gets 403',
    async (operation) => {
      const answer = await send(operation, bearer(setup.patient));
      expect(answer.status).toBe(403);
      expect(textAt(answer.json, 'Msg')).not.toBe('');
    },
  );

  // A valid token and no header both pass, but a token that is sent and not known is refused. The
  // table covers the remaining case, "bearer null".
  it('answers the update check of a signed-in user and refuses an unknown token', async () => {
    const check = operations.find((o) => o.name === 'checkUpdate');
    if (!check) throw new Error('no update check');
    expect((await send(check, bearer(setup.patient))).status).toBe(200);
    expect((await send(check, undefined)).status).toBe(200);
    expect((await send(check, 'bearer not-a-token')).status).toBe(401);
  });

  // The token was issued by this test's own setup, so the 401 comes from the extra reset and not
  // from an old sign-in.
  it('forgets every token at a reset', async () => {
    await backend.reset();
    const answer = await request(`${backend.api}/v1/Account/GetUserInfo`, {
      authorization: bearer(setup.patient),
    });
    expect(answer.status).toBe(401);
  });

  // A browser sends this request before a call that carries an Authorization header from another
  // origin, and blocks the call unless the reply allows it. It has no token itself, so it must
  // succeed without one.
  it('answers CORS preflights for any origin', async () => {
    const answer = await request(`${backend.api}/v1/Account/GetUserInfo`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-headers')).toContain('Authorization');
    // Compared as exact text, so the order and the spacing of the methods count too.
    expect(answer.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
  });
});
