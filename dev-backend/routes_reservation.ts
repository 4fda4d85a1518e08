/*
 * Lets a signed-in user look up a doctor's reservable plan, its first free slot or the slots of
 * one day, and then book a slot. Every route finds the plan through planOf, so the lookups and the
 * booking follow the same rule for doctor and visit kind. The booking route works the day's slots
 * out again from the store and accepts only one that is there and not reserved.
 */
import { badRequest, notFound } from './api_error.ts';
import { signedIn, type ApiContext, type ApiRoute } from './api_route.ts';
import { book } from './bookings.ts';
import { parseGregorianDay } from './days.ts';
import type { Plan } from './model.ts';
import { readQuery } from './query.ts';
import { commandReply, dataReply } from './replies.ts';
import { readExact } from './shapes.ts';
import { firstFreeSlot, reservablePlan, slotsOn } from './slots.ts';
import * as table from './tables.ts';
import { calendarSlot, firstFreeSlot as firstFreeSlotData, reservablePlanData } from './write_schedule.ts';

const planQuery = { doctorId: 'int', isInpersonPlan: 'bool' } as const;

/**
 * A doctor who does not exist and one who is inactive give the same error. A missing plan is
 * reported separately, worded for the kind of visit asked for.
 */
const planOf = (ctx: ApiContext, doctorId: number, inPerson: boolean): Plan => {
  if (!ctx.store.doctors.get(doctorId)?.isActive) throw notFound('پزشک مورد نظر یافت نشد');
  const plan = reservablePlan(ctx.store, doctorId, inPerson);
  if (!plan) {
    throw notFound(
      inPerson
        ? 'این پزشک برنامه فعالی برای نوبت حضوری ندارد'
        : 'این پزشک برنامه فعالی برای مشاوره آنلاین ندارد',
    );
  }
  return plan;
};

const visitTypes: Readonly<Record<number, boolean>> = { 1: true, 2: false };

const reserve = (ctx: ApiContext) => {
  const user = signedIn(ctx);
  const body = readExact(ctx.body, table.reserveBody, 'درخواست رزرو نوبت');
  const inPerson = body.VisitType === null ? undefined : visitTypes[body.VisitType];
  // The test is against undefined because false is a valid result: type 2 maps to false, the
  // online visit, while null and unlisted numbers end up undefined.
  if (inPerson === undefined) throw badRequest('نوع ویزیت باید ۱ (حضوری) یا ۲ (آنلاین) باشد');
  const day = body.VisitDate === null ? null : parseGregorianDay(body.VisitDate);
  if (day === null) throw badRequest('تاریخ نوبت معتبر نیست');
  const plan = planOf(ctx, ctx.id, inPerson);
  // Both the time's id and the slot's value must match, so a value that exists only under another
  // time of that day is refused.
  const slot = slotsOn(ctx.store, plan, day).find(
    (s) => s.time.id === body.DoctorVisitTimeId && s.value === body.VisitTime,
  );
  if (!slot) throw badRequest('این وقت در برنامه پزشک وجود ندارد');
  // The check and the booking run without an await between them, so no other request can take the
  // slot in the meantime.
  if (slot.isReserved) throw badRequest('این وقت قبلا رزرو شده است، لطفا وقت دیگری انتخاب کنید');
  const appointment = book(ctx.store, user.id, plan, slot, ctx.store.now());
  return commandReply(
    appointment.isApproved
      ? 'نوبت شما با موفقیت ثبت و تایید شد'
      : 'نوبت شما با موفقیت ثبت شد و پس از تایید پزشک قابل پرداخت است',
  );
};

export const reservationRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/VisitPlans/ReservablePlans',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      const q = readQuery(ctx.query, planQuery);
      return dataReply(reservablePlanData(ctx.store, planOf(ctx, q.doctorId, q.isInpersonPlan)));
    },
  },
  {
    method: 'GET',
    path: '/VisitPlans/FirstReservableApointments',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      const q = readQuery(ctx.query, planQuery);
      const slot = firstFreeSlot(ctx.store, planOf(ctx, q.doctorId, q.isInpersonPlan));
      // Here the plan exists but has no free slot, a case distinct from the missing plan that
      // planOf reports.
      if (!slot) throw notFound('وقت خالی در برنامه این پزشک یافت نشد');
      return dataReply(firstFreeSlotData(slot));
    },
  },
  {
    method: 'GET',
    path: '/VisitPlans/ReservableApointments',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      const q = readQuery(ctx.query, { ...planQuery, selectedVisitDate: 'text' });
      const day = parseGregorianDay(q.selectedVisitDate);
      if (day === null) throw badRequest('تاریخ انتخاب شده معتبر نیست');
      const plan = planOf(ctx, q.doctorId, q.isInpersonPlan);
      return dataReply(slotsOn(ctx.store, plan, day).map(calendarSlot));
    },
  },
  {
    method: 'POST',
    path: '/VisitPlans/AddDoctorAppointment/{id}',
    access: 'user',
    body: 'json',
    handle: reserve,
  },
];
