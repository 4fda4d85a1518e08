/*
 * Serves appointments, invoices and point packages to patients and doctors. Handlers find the
 * caller first, narrow the store's rows to that caller, then filter, page and write them in their
 * table shape. An appointment is approved by its doctor, after which the patient can ask for an
 * invoice; doctors get invoices for point packages directly. Both invoice commands return the
 * invoice id as data.
 */
import { badRequest } from './api_error.ts';
import { notOwned, signedIn, signedInDoctor, type ApiContext, type ApiRoute } from './api_route.ts';
import { approve, createPointsInvoice, invoiceOfAppointment } from './bookings.ts';
import { pointPackages } from './catalogue.ts';
import type { Appointment, Invoice } from './model.ts';
import { readQuery } from './query.ts';
import { commandReply, dataReply, pageOf } from './replies.ts';
import { writeObject } from './shapes.ts';
import * as table from './tables.ts';
import { doctorAppointment, invoiceRow, pointPackageRow, userAppointment } from './write_bookings.ts';

const listQuery = { isInpersonPlan: 'bool', Archive: 'bool' } as const;
const pagedQuery = { start: 'int', length: 'int' } as const;

/** Current appointments from today on, the archive before it; in-person or online by kind. */
const ofList = (ctx: ApiContext, rows: readonly Appointment[]): Appointment[] => {
  // Both keys are required, in this order, as readQuery refuses a query whose keys differ.
  const q = readQuery(ctx.query, listQuery);
  const today = ctx.store.today();
  // The < binds tighter than ===, so this compares "is before today" with Archive. A visit dated
  // today gives false and is therefore listed when Archive is false.
  return rows.filter((a) => (a.kind === 'presence') === q.isInpersonPlan && a.day < today === q.Archive);
};

/**
 * Keeps the order steady between requests, so pages do not overlap while the rows stay the same.
 */
const byId = (a: { id: number }, b: { id: number }): number => a.id - b.id;

const doctorsAppointments = (ctx: ApiContext): Appointment[] => {
  const doctor = signedInDoctor(ctx);
  return [...ctx.store.appointments.values()].filter((a) => a.doctorId === doctor.id).sort(byId);
};

const usersAppointments = (ctx: ApiContext): Appointment[] => {
  const user = signedIn(ctx);
  return [...ctx.store.appointments.values()].filter((a) => a.userId === user.id).sort(byId);
};

/**
 * The total is passed separately because rows may be just one page of it.
 */
const doctorPage = (ctx: ApiContext, rows: readonly Appointment[], total: number) =>
  writeObject(table.doctorAppointmentPage, {
    se: 0,
    draw: 1,
    recordsFiltered: total,
    recordsTotal: total,
    data: rows.map((a) => doctorAppointment(ctx.store, a)),
  });

const createFactor = (ctx: ApiContext) => {
  const user = signedIn(ctx);
  const appointment = ctx.store.appointments.get(
    readQuery(ctx.query, { appointmentId: 'int' }).appointmentId,
  );
  // An unknown id gives undefined here, which never equals the user's id, so missing and foreign
  // appointments get the same answer.
  if (appointment?.userId !== user.id) throw notOwned('نوبت');
  // Approval is tested before payment status, so an unapproved appointment is refused for that
  // reason even if it is free.
  if (!appointment.isApproved) throw badRequest('این نوبت هنوز توسط پزشک تایید نشده است');
  if (appointment.paymentStatus === 'Free') throw badRequest('این نوبت رایگان است و نیازی به پرداخت ندارد');
  if (appointment.paymentStatus === 'Paid') throw badRequest('هزینه این نوبت قبلا پرداخت شده است');
  approve(ctx.store, appointment, ctx.store.now());
  // Looked up after approve has run; if there is still no invoice, the request fails and no id is
  // returned.
  const invoice = invoiceOfAppointment(ctx.store, appointment.id);
  if (!invoice) throw badRequest('فاکتور این نوبت صادر نشد');
  return writeObject(table.intEnvelope, { message: 'فاکتور صادر شد', data: invoice.id, showMessage: false });
};

/**
 * Latest payment first, with the higher id first on a tie. An invoice without a payment time
 * counts as 0 and sorts last.
 */
const newestFirst = (a: Invoice, b: Invoice): number =>
  (b.paid?.getTime() ?? 0) - (a.paid?.getTime() ?? 0) || b.id - a.id;

export const bookingRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/DoctorAppointments/GetDoctorAppointmentData',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      const rows = doctorsAppointments(ctx);
      const q = readQuery(ctx.query, pagedQuery);
      // Here start is a page number from 0, not a row offset: start=2 with length=10 gives rows 20
      // to 29.
      return doctorPage(ctx, pageOf(rows, q.start, q.length, 0), rows.length);
    },
  },
  {
    method: 'GET',
    path: '/DoctorAppointments/v2/GetDoctorAppointmentData',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      const rows = ofList(ctx, doctorsAppointments(ctx));
      return doctorPage(ctx, rows, rows.length);
    },
  },
  {
    method: 'PUT',
    path: '/DoctorAppointments/ChangeDoctorAppointmentState',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      const doctor = signedInDoctor(ctx);
      const q = readQuery(ctx.query, { activate: 'bool', doctorAppointmentId: 'int' });
      // Approval is one-way through this route, so activate=false is refused before the
      // appointment is looked up.
      if (!q.activate) throw badRequest('لغو تایید نوبت امکان پذیر نیست');
      const appointment = ctx.store.appointments.get(q.doctorAppointmentId);
      if (appointment?.doctorId !== doctor.id) throw notOwned('نوبت');
      approve(ctx.store, appointment, ctx.store.now());
      return commandReply('نوبت تایید شد');
    },
  },
  {
    method: 'GET',
    path: '/DoctorAppointments/GetUserAppointmentData',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      // An empty shape means that any query key is refused.
      readQuery(ctx.query, {});
      return dataReply(usersAppointments(ctx).map((a) => userAppointment(ctx.store, a)));
    },
  },
  {
    method: 'GET',
    path: '/DoctorAppointments/v2/GetUserAppointmentData',
    access: 'user',
    body: 'none',
    handle: (ctx) => dataReply(ofList(ctx, usersAppointments(ctx)).map((a) => userAppointment(ctx.store, a))),
  },
  { method: 'POST', path: '/DoctorAppointments', access: 'user', body: 'none', handle: createFactor },
  {
    method: 'GET',
    path: '/v1/Factors',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      const doctor = signedInDoctor(ctx);
      const q = readQuery(ctx.query, pagedQuery);
      // Filtered to paid invoices before sorting and paging, so the count below covers the whole
      // list and not the page.
      const paid = [...ctx.store.invoices.values()]
        .filter((invoice) => invoice.doctorId === doctor.id && invoice.isPaid)
        .sort(newestFirst);
      return dataReply(
        writeObject(table.invoicePage, {
          financialReportList: pageOf(paid, q.start, q.length, 0).map((invoice) =>
            invoiceRow(ctx.store, invoice),
          ),
          financialReportCount: paid.length,
        }),
      );
    },
  },
  {
    method: 'GET',
    path: '/v1/Points',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      // Called for its check alone: point packages are shown to doctors, but the list does not
      // depend on which one.
      signedInDoctor(ctx);
      readQuery(ctx.query, {});
      // The packages' registration date is always 30 days before the store's present time, so it
      // moves with the clock.
      const registered = new Date(ctx.store.now().getTime() - 30 * 86_400_000);
      return dataReply(pointPackages.map((pack) => pointPackageRow(pack, registered)));
    },
  },
  {
    method: 'POST',
    path: '/v1/Points',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      const doctor = signedInDoctor(ctx);
      const packageId = readQuery(ctx.query, { ScorePlanId: 'int' }).ScorePlanId;
      const pack = pointPackages.find((p) => p.id === packageId);
      // An unknown package gets the same kind of answer as an appointment that is not the
      // caller's.
      if (!pack) throw notOwned('بسته امتیاز');
      // Creates the invoice for this doctor; the handler itself adds no points.
      const invoice = createPointsInvoice(ctx.store, doctor, pack, ctx.store.now());
      return writeObject(table.intEnvelope, {
        message: 'فاکتور صادر شد',
        data: invoice.id,
        showMessage: false,
      });
    },
  },
];
