/*
 * Turns a chosen slot into an appointment, issues invoices for appointments and point packages,
 * and applies a payment to whatever the invoice was for. `book` stores the appointment and, when
 * the plan accepts automatically, hands it to `approve`, which adds an invoice if something is
 * owed. `pay` later follows the invoice's `appointmentId` or `packageId` back to the record it
 * must update. The state lives in the `Store` passed in, its records are changed in place, and
 * callers supply the time.
 */
import { pointPackages, type PointPackage } from './catalogue.ts';
import type { Appointment, AppointmentKind, Doctor, Invoice, Plan } from './model.ts';
import type { Slot } from './slots.ts';
import type { Store } from './store.ts';

/** What the patient pays through the service: the pre-payment of a visit, the fee of a consultation. */
const amountDue = (
  appointment: Pick<Appointment, 'kind' | 'prePaymentFee' | 'chatFee' | 'videoFee'>,
): number =>
  appointment.kind === 'presence'
    ? appointment.prePaymentFee
    : appointment.kind === 'chat'
      ? appointment.chatFee
      : appointment.videoFee;

/**
 * A slot may offer several kinds at once: presence wins over chat, and chat over video. Video is
 * the remaining case and is not tested itself.
 */
const kindOfSlot = (slot: Slot): AppointmentKind =>
  slot.time.presence ? 'presence' : slot.time.chat ? 'chat' : 'video';

export const invoiceOfAppointment = (store: Store, appointmentId: number): Invoice | undefined => {
  // Invoices for point packages have a null `appointmentId` and so cannot match.
  for (const invoice of store.invoices.values()) if (invoice.appointmentId === appointmentId) return invoice;
  return undefined;
};

/**
 * Typed over every kind, so a new kind does not compile until it has a title.
 */
const invoiceTitles: Readonly<Record<AppointmentKind, string>> = {
  presence: 'پیش پرداخت ویزیت حضوری',
  chat: 'مشاوره متنی',
  video: 'مشاوره ویدئویی',
};

/**
 * The number drawn here is both the invoice's id and its key in the map, and the two must stay
 * equal.
 */
const addInvoice = (store: Store, invoice: Omit<Invoice, 'id'>): Invoice => {
  const made: Invoice = { id: store.invoiceIds.next(), ...invoice };
  store.invoices.set(made.id, made);
  return made;
};

/** An approved appointment that costs something gets its invoice once. */
export const approve = (store: Store, appointment: Appointment, at: Date): void => {
  // Set before the early return, so that free and already invoiced appointments are approved too.
  appointment.isApproved = true;
  if (appointment.paymentStatus !== 'NotPaid' || invoiceOfAppointment(store, appointment.id)) return;
  addInvoice(store, {
    doctorId: appointment.doctorId,
    payerUserId: appointment.userId,
    appointmentId: appointment.id,
    packageId: null,
    title: `${invoiceTitles[appointment.kind]} - نوبت ${appointment.id}`,
    amount: amountDue(appointment),
    isPaid: false,
    registered: at,
    paid: null,
    trackingCode: '',
  });
};

export const book = (store: Store, userId: number, plan: Plan, slot: Slot, at: Date): Appointment => {
  // Gathered first because `amountDue` needs them for the payment status before the appointment
  // exists. With a pre-payment of 300000 and a visit fee of 1500000, a presence slot owes 300000
  // and starts as 'NotPaid'.
  const fees = {
    kind: kindOfSlot(slot),
    visitFee: plan.visitFee,
    prePaymentFee: plan.prePaymentFee,
    chatFee: plan.chatFee,
    videoFee: plan.videoFee,
  };
  const appointment: Appointment = {
    id: store.appointmentIds.next(),
    userId,
    doctorId: plan.doctorId,
    planId: plan.id,
    visitTimeId: slot.time.id,
    day: slot.day,
    visitTime: slot.value,
    ...fees,
    isApproved: false,
    paymentStatus: amountDue(fees) > 0 ? 'NotPaid' : 'Free',
    inserted: at,
  };
  store.appointments.set(appointment.id, appointment);
  // Works on the same object, so the appointment returned already shows the approval.
  if (plan.autoAccept) approve(store, appointment, at);
  return appointment;
};

/**
 * Sets `packageId` and leaves `appointmentId` null, the reverse of `approve`. The doctor's points
 * stay as they are until `pay` runs.
 */
export const createPointsInvoice = (store: Store, doctor: Doctor, pack: PointPackage, at: Date): Invoice =>
  addInvoice(store, {
    doctorId: doctor.id,
    payerUserId: doctor.userId,
    appointmentId: null,
    packageId: pack.id,
    title: `خرید ${pack.title}`,
    amount: pack.amount,
    isPaid: false,
    registered: at,
    paid: null,
    trackingCode: '',
  });

/** Pays an invoice: its appointment becomes paid, or its points go to the doctor. */
export const pay = (store: Store, invoice: Invoice, at: Date, trackingCode: string): void => {
  invoice.isPaid = true;
  invoice.paid = at;
  invoice.trackingCode = trackingCode;
  if (invoice.appointmentId !== null) {
    const appointment = store.appointments.get(invoice.appointmentId);
    if (appointment) appointment.paymentStatus = 'Paid';
  }
  if (invoice.packageId !== null) {
    const doctor = store.doctors.get(invoice.doctorId);
    const pack = pointPackages.find((p) => p.id === invoice.packageId);
    // Package 2, for example, adds 250 points to what the doctor already has.
    if (doctor && pack) doctor.points += pack.score;
  }
};
