/*
 * Turns stored appointments, chat messages, invoices and point packages into the JSON objects of
 * the replies. Each writer looks up the related users, doctors or visit times by id, converts days
 * and moments to text, and hands the values by key to `writeObject` with the matching table. A
 * related record that is not in the store gives an empty text or null instead of an error. The two
 * appointment writers also depend on the store's current day, so the same appointment reads
 * differently tomorrow.
 */
import type { PointPackage } from './catalogue.ts';
import { isoOfDay, isoOfMoment, persianOfDay, persianOfMoment } from './days.ts';
import type { Appointment, AppointmentKind, ChatMessage, Invoice, User } from './model.ts';
import { writeObject } from './shapes.ts';
import type { Store } from './store.ts';
import * as table from './tables.ts';
import { visitTimeValues } from './write_schedule.ts';
import type { JsonObject } from '../src/Model/jsonCodec.ts';

/**
 * The trim removes the space left over when one of the names is empty; a missing user gives an
 * empty text, so callers can pass a lookup result directly.
 */
export const displayNameOf = (user: User | undefined): string =>
  user ? `${user.firstName} ${user.lastName}`.trim() : '';

const doctorNameOf = (store: Store, doctorId: number): string => store.doctors.get(doctorId)?.fullName ?? '';

/** The badge text: how far off the visit is. */
const timerOf = (store: Store, appointment: Appointment): string => {
  // Both are day numbers, so the difference counts whole days: day 105 seen on day 102 gives 3
  // days left, 0 means today, and anything negative reads as held, whether or not the visit was
  // approved or paid.
  const days = appointment.day - store.today();
  if (days > 0) return `${days} روز مانده`;
  return days === 0 ? 'امروز' : 'برگزار شده';
};

/**
 * The record type demands a title for each kind, so a new appointment kind does not type-check
 * until it is named here.
 */
const kindTitles: Readonly<Record<AppointmentKind, string>> = {
  presence: 'ویزیت حضوری',
  chat: 'مشاوره متنی',
  video: 'مشاوره ویدئویی',
};

/**
 * Null when the visit time is no longer in the store. The appointment carries its own `visitTime`,
 * so the reply still shows the time.
 */
const bookedVisitTime = (store: Store, appointment: Appointment): JsonObject | null => {
  const time = store.visitTimes.get(appointment.visitTimeId);
  return time ? writeObject(table.bookedVisitTime, visitTimeValues(store, time)) : null;
};

/**
 * The patient's view of a booking: `name` is the doctor here, whereas in `doctorAppointment` the
 * same key holds the patient. Swapping the two writers would type-check and show the wrong person.
 */
export const userAppointment = (store: Store, appointment: Appointment): JsonObject => {
  const owner = store.users.get(appointment.userId);
  // Looked up once because the reply carries it twice, as `name` and as `doctorFullName`.
  const doctorName = doctorNameOf(store, appointment.doctorId);
  return writeObject(table.userAppointment, {
    id: appointment.id,
    userId: appointment.userId,
    user: writeObject(table.appointmentOwner, {
      userId: appointment.userId,
      displayName: displayNameOf(owner),
    }),
    visitTime: appointment.visitTime,
    name: doctorName,
    doctorVisitTimeId: appointment.visitTimeId,
    doctorVisitTime: bookedVisitTime(store, appointment),
    visitDate: isoOfDay(appointment.day),
    visitDate_persian: persianOfDay(appointment.day),
    insertDate: isoOfMoment(appointment.inserted),
    insertDate_persian: persianOfMoment(appointment.inserted),
    visitFee: appointment.visitFee,
    prePaymentFee: appointment.prePaymentFee,
    chatFee: appointment.chatFee,
    videoFee: appointment.videoFee,
    isApproved: appointment.isApproved,
    paymentStatus: appointment.paymentStatus,
    doctorFullName: doctorName,
    visitType: appointment.kind,
    timer: timerOf(store, appointment),
  });
};

/**
 * The doctor's view of a booking. The patient's `userName` goes out as the phone number, which
 * works because users sign in with their mobile number as user name. An unknown doctor gives a
 * null `doctorUserId`, unlike the names, which become empty texts.
 */
export const doctorAppointment = (store: Store, appointment: Appointment): JsonObject => {
  const patient = store.users.get(appointment.userId);
  return writeObject(table.doctorAppointment, {
    id: appointment.id,
    userId: appointment.userId,
    doctorUserId: store.doctors.get(appointment.doctorId)?.userId ?? null,
    name: displayNameOf(patient),
    visitTime: appointment.visitTime,
    doctorVisitTimeId: appointment.visitTimeId,
    visitDate: isoOfDay(appointment.day),
    visitDate_persian: persianOfDay(appointment.day),
    insertDate: isoOfMoment(appointment.inserted),
    insertDate_persian: persianOfMoment(appointment.inserted),
    visitFee: appointment.visitFee,
    isApproved: appointment.isApproved,
    paymentStatus: appointment.paymentStatus,
    phoneNumber: patient?.userName ?? '',
    prePaymentFee: appointment.prePaymentFee,
    chatFee: appointment.chatFee,
    videoFee: appointment.videoFee,
    visitType: appointment.kind,
    timer: timerOf(store, appointment),
    visitTypeTitle: kindTitles[appointment.kind],
  });
};

/**
 * Sender and receiver are written as user names, not ids, and the room id as text. `dateTime` goes
 * out as stored, with no conversion by the day helpers.
 */
export const chatMessage = (store: Store, message: ChatMessage): JsonObject =>
  writeObject(table.chatMessage, {
    message: message.message,
    from: store.users.get(message.fromUserId)?.userName ?? '',
    to: store.users.get(message.toUserId)?.userName ?? '',
    dateTime: message.dateTime,
    type: message.type,
    mimType: message.mimType,
    fileId: message.fileId,
    roomId: String(message.roomId),
  });

export const invoiceRow = (store: Store, invoice: Invoice): JsonObject => {
  // An invoice without an appointment is treated as a purchase of display points; this flag picks
  // the origin title and decides whether the amount counts as paid for a visit.
  const forVisit = invoice.appointmentId !== null;
  // An unpaid visit invoice of 500 has 500 remaining and 0 paid for the visit; once paid, the two
  // become 0 and 500. A paid points invoice gives 0 for both. Payment is all or nothing, so no
  // partial remainder arises.
  return writeObject(table.invoice, {
    invoiceId: invoice.id,
    title: invoice.title,
    payerName: displayNameOf(store.users.get(invoice.payerUserId)),
    amount: invoice.amount,
    payerUserId: String(invoice.payerUserId),
    bankId: 1,
    isPaid: invoice.isPaid,
    isPaidTitle: invoice.isPaid ? 'پرداخت شده' : 'پرداخت نشده',
    registerDate: persianOfMoment(invoice.registered),
    paymentDate: invoice.paid ? persianOfMoment(invoice.paid) : '',
    trackingCode: invoice.trackingCode,
    deleteState: false,
    deleteStateTitle: 'فعال',
    invoiceOriginTitle: forVisit ? 'نوبت ویزیت' : 'خرید امتیاز نمایش',
    remainAmount: invoice.isPaid ? 0 : invoice.amount,
    amountPaidForVisit: forVisit && invoice.isPaid ? invoice.amount : 0,
    adminPaidAmount: 0,
    doctorFullName: doctorNameOf(store, invoice.doctorId),
    bankTitle: 'بانک ملت',
  });
};

/**
 * Groups the digits without naming a currency, unlike the function of the same name behind the web
 * pages.
 */
const amountText = (amount: number): string => amount.toLocaleString('en-US');

/**
 * The amount goes out twice, as a number for calculation and as grouped text for display. The
 * registration moment is supplied by the caller, not read from the package.
 */
export const pointPackageRow = (pack: PointPackage, registered: Date): JsonObject =>
  writeObject(table.pointPackage, {
    id: pack.id,
    title: pack.title,
    amount: pack.amount,
    amount_string: amountText(pack.amount),
    score: pack.score,
    off: pack.off,
    registerDate: persianOfMoment(registered),
    documentId: '',
  });
