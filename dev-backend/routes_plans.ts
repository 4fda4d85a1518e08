/*
 * Lets a signed-in doctor list, create, edit, archive and delete visit plans and set the weekly
 * times inside them. Handlers that work on an existing plan reach it through ownPlan, so ownership
 * is checked before anything is read from it or changed. Request bodies are first turned into
 * complete field sets by planSettings or timeFields, and only then is the store touched, so a
 * refused body leaves plans and times as they were.
 */
import { badRequest } from './api_error.ts';
import { notOwned, signedInDoctor, type ApiContext, type ApiRoute } from './api_route.ts';
import { planPrice, weekdayTitles } from './catalogue.ts';
import { parseJalaliDay } from './days.ts';
import type { Plan, VisitTime } from './model.ts';
import { createPlan, createVisitTime, isPlanBooked, type PlanFields, type VisitTimeFields } from './plans.ts';
import { readQuery } from './query.ts';
import { commandReply, pageOf } from './replies.ts';
import { readExact, readExactList, writeObject, type ExactBody } from './shapes.ts';
import * as table from './tables.ts';
import { planRow, visitTimeRow } from './write_schedule.ts';

/**
 * An unknown id gives an undefined doctorId, which never equals the doctor's id, so a missing plan
 * and another doctor's plan end in the same error.
 */
const ownPlan = (ctx: ApiContext, planId: number): Plan => {
  const doctor = signedInDoctor(ctx);
  const plan = ctx.store.plans.get(planId);
  if (plan?.doctorId !== doctor.id) throw notOwned('برنامه ویزیت');
  return plan;
};

/**
 * Null means no charge and becomes 0. The finite check is needed beside the sign check because NaN
 * < 0 is false: -1 fails the first test, NaN and Infinity the second.
 */
const fee = (value: number | null): number => {
  if (value !== null && (value < 0 || !Number.isFinite(value))) throw badRequest('مبلغ نمی تواند منفی باشد');
  return value ?? 0;
};

/** What the doctor sets of a plan; its owner and its standing are the service's. */
const planSettings = (
  body: ExactBody<typeof table.planBody>,
): Omit<PlanFields, 'doctorId' | 'statusCode'> => {
  // Null stands both for a date that was not sent and for one that does not parse, so the single
  // check below covers the two cases.
  const from = body.FromDate_persian === null ? null : parseJalaliDay(body.FromDate_persian);
  const to = body.ToDate_persian === null ? null : parseJalaliDay(body.ToDate_persian);
  if (from === null || to === null) throw badRequest('تاریخ شروع و پایان برنامه باید تاریخ شمسی معتبر باشد');
  // Equal days pass, which allows a plan of one day.
  if (to < from) throw badRequest('تاریخ پایان برنامه نباید پیش از تاریخ شروع آن باشد');
  // A null count is taken as 0 both here and in the result, so only a negative number is refused.
  if ((body.MaxAppointmentCount ?? 0) < 0) throw badRequest('حداکثر تعداد نوبت نمی تواند منفی باشد');
  return {
    from,
    to,
    visitDaysText: body.VisitDays ?? '',
    visitFee: fee(body.VisitFee),
    chatFee: fee(body.ChatFee),
    videoFee: fee(body.VideoFee),
    prePaymentFee: fee(body.PrePaymentFee),
    shift: body.Shift ?? 0,
    maxAppointmentCount: body.MaxAppointmentCount ?? 0,
    autoAccept: body.AutoAppointmentAcceptFlag ?? false,
    inPersonFlag: body.IsInpersonPlan ?? false,
    secondaryMobile: body.SecondaryMobile ?? '',
  };
};

const planSaved = (plan: Plan, message: string) =>
  writeObject(table.textEnvelope, { message, data: String(plan.id), showMessage: true });

/**
 * Both bounds are inclusive and null fails. As a type guard it also narrows the value to number,
 * which lets timeFields use the fields afterwards without null checks.
 */
const inRange = (value: number | null, min: number, max: number): value is number =>
  value !== null && value >= min && value <= max;

type RowBody = ExactBody<typeof table.visitTimeRow>;

const timeFields = (planId: number, row: RowBody): VisitTimeFields => {
  const { timeDay, fromHour, fromMinute, toHour, toMinute, estimateVisitTime } = row;
  // One null or out-of-range field refuses the whole request, not just its row, because rowsFor
  // converts all rows before a caller stores the first.
  if (
    !inRange(timeDay, 0, 6) ||
    !inRange(fromHour, 0, 24) ||
    !inRange(fromMinute, 0, 60) ||
    !inRange(toHour, 0, 24) ||
    !inRange(toMinute, 0, 60) ||
    !inRange(estimateVisitTime, 1, 600)
  ) {
    throw badRequest('روز، ساعت ها و مدت ویزیت هر ردیف باید کامل و معتبر باشد');
  }
  // Flags and texts that were not sent get defaults. The day's title falls back to the weekday
  // list by number, so timeDay 0 takes weekdayTitles[0]; an empty title that was sent is kept,
  // since ?? replaces only null and undefined.
  return {
    planId,
    dayNumber: timeDay,
    fromHour,
    fromMinute,
    toHour,
    toMinute,
    estimate: estimateVisitTime,
    video: row.video ?? false,
    chat: row.chat ?? false,
    presence: row.presence ?? false,
    description: row.description ?? '',
    rowNum: row.rowNum ?? 0,
    dayTitle: row.dayTitle ?? weekdayTitles[timeDay] ?? '',
  };
};

/**
 * Reads the rows and proves that they all belong to one plan of the caller. With a null planId the
 * first row names the plan, so an empty list is refused. With a given planId an empty list passes,
 * and replaceTimes then retires all the times it is handed.
 */
const rowsFor = (ctx: ApiContext, planId: number | null): { plan: Plan; rows: VisitTimeFields[] } => {
  const rows = readExactList(ctx.body, table.visitTimeRow, 'زمان های ویزیت');
  const target = planId ?? rows[0]?.planId ?? null;
  if (target === null || rows.some((row) => row.planId !== target)) {
    throw badRequest('همه ردیف ها باید شناسه همین برنامه را داشته باشند');
  }
  // One ownership check is enough here, because every row has just been shown to carry the target
  // id.
  const plan = ownPlan(ctx, target);
  return { plan, rows: rows.map((row) => timeFields(plan.id, row)) };
};

/**
 * Description, row number and day title are left out on purpose of the comparison: a row that
 * differs only in these still matches, and replaceTimes copies them onto the kept time.
 */
const sameSlots = (a: VisitTimeFields, b: VisitTime): boolean =>
  a.dayNumber === b.dayNumber &&
  a.fromHour === b.fromHour &&
  a.fromMinute === b.fromMinute &&
  a.toHour === b.toHour &&
  a.toMinute === b.toMinute &&
  a.estimate === b.estimate &&
  a.video === b.video &&
  a.chat === b.chat &&
  a.presence === b.presence;

/**
 * The plan's times become the rows. A row that matches a time kept so far keeps that time and its
 * bookings; a time that no row matches is no longer offered, though its appointments stay as booked.
 */
const replaceTimes = (ctx: ApiContext, plan: Plan, rows: readonly VisitTimeFields[]): void => {
  // Matched times are taken out of this list, so each can be claimed once. Two identical rows
  // against one such time keep that time for the first row and create a new one for the second.
  const unmatched = ctx.store.timesOf(plan.id);
  for (const row of rows) {
    const i = unmatched.findIndex((time) => sameSlots(row, time));
    // The test for a negative index matters: splice(-1, 1) would remove the last time, and an
    // unmatched row would overwrite an unrelated one.
    const kept = i < 0 ? undefined : unmatched.splice(i, 1)[0];
    if (kept)
      Object.assign(kept, { description: row.description, rowNum: row.rowNum, dayTitle: row.dayTitle });
    else createVisitTime(ctx.store, row);
  }
  // This must follow the loop, when only times that no row claimed are left. They are marked, not
  // deleted, so the records stay in the store.
  for (const time of unmatched) time.retired = true;
};

/**
 * Moves a plan from one exact status to another. The archive routes use it with 1 to 2 and 2 to 1,
 * so archiving a plan twice is refused the second time.
 */
const setStatus = (ctx: ApiContext, from: number, to: number, refusal: string, message: string) => {
  const plan = ownPlan(ctx, readQuery(ctx.query, { PlanId: 'int' }).PlanId);
  if (plan.statusCode !== from) throw badRequest(refusal);
  plan.statusCode = to;
  return commandReply(message);
};

export const planRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/VisitPlans/GetPlanPrice',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      // The price is the same for every doctor; the call is made only for its check, and its
      // result is dropped.
      signedInDoctor(ctx);
      readQuery(ctx.query, {});
      return writeObject(table.dataEnvelope, {
        data: writeObject(table.planPrice, planPrice),
        showMessage: false,
      });
    },
  },
  {
    method: 'GET',
    path: '/VisitPlans',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      const doctor = signedInDoctor(ctx);
      const q = readQuery(ctx.query, { start: 'int', length: 'int', type: 'int' });
      if (q.type !== 0 && q.type !== 1) throw badRequest('نوع برنامه باید ۰ (حضوری) یا ۱ (مشاوره) باشد');
      // Type 0 keeps the plans that isInPerson accepts and type 1 keeps the others. Sorting comes
      // after filter, so it reorders a new array and not the one plansOf returned; the highest id
      // comes first.
      const plans = ctx.store
        .plansOf(doctor.id)
        .filter((plan) => ctx.store.isInPerson(plan) === (q.type === 0))
        .sort((a, b) => b.id - a.id);
      // The count is taken before paging, so it gives the total for the chosen type and not the
      // length of the page.
      return writeObject(table.planList, {
        doctorVisitPlan: pageOf(plans, q.start, q.length, 0).map((plan) => planRow(ctx.store, plan)),
        doctorVisitPlanCount: plans.length,
      });
    },
  },
  {
    method: 'DELETE',
    path: '/VisitPlans',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      const plan = ownPlan(ctx, readQuery(ctx.query, { planId: 'int' }).planId);
      // The check comes before the first deletion, so a plan with bookings keeps its times too.
      if (isPlanBooked(ctx.store, plan.id)) {
        throw badRequest('این برنامه نوبت رزرو شده دارد و قابل حذف نیست؛ می توانید آن را آرشیو کنید');
      }
      // Walks a copy of all visit times, whatever their retired flag, and removes the plan's own
      // before the plan itself, so that none is left pointing at a deleted plan.
      for (const time of [...ctx.store.visitTimes.values()]) {
        if (time.planId === plan.id) ctx.store.visitTimes.delete(time.id);
      }
      ctx.store.plans.delete(plan.id);
      return commandReply('برنامه ویزیت حذف شد');
    },
  },
  {
    method: 'POST',
    path: '/VisitPlans/ArchiveDoctorVisitPlan',
    access: 'user',
    body: 'none',
    handle: (ctx) => setStatus(ctx, 1, 2, 'این برنامه فعال نیست', 'برنامه ویزیت آرشیو شد'),
  },
  {
    method: 'POST',
    path: '/VisitPlans/ExitArchiveDoctorVisitPlan',
    access: 'user',
    body: 'none',
    handle: (ctx) => setStatus(ctx, 2, 1, 'این برنامه آرشیو نشده است', 'برنامه ویزیت از آرشیو خارج شد'),
  },
  {
    method: 'POST',
    path: '/VisitPlans/CreateVisitPlan',
    access: 'user',
    body: 'json',
    handle: (ctx) => {
      const doctor = signedInDoctor(ctx);
      const body = readExact(ctx.body, table.planBody, 'برنامه ویزیت');
      if (body.Id !== null) throw badRequest('برنامه جدید نباید شناسه داشته باشد');
      // A new plan starts with status 1. The return type of planSettings omits owner and status,
      // so the spread is not meant to replace the two values set before it.
      const plan = createPlan(ctx.store, { doctorId: doctor.id, statusCode: 1, ...planSettings(body) });
      return planSaved(plan, 'برنامه ویزیت با موفقیت ثبت شد');
    },
  },
  {
    method: 'PUT',
    path: '/VisitPlans/EditVisitPlan',
    access: 'user',
    body: 'json',
    handle: (ctx) => {
      const body = readExact(ctx.body, table.planBody, 'برنامه ویزیت');
      if (body.Id === null) throw badRequest('شناسه برنامه ای که ویرایش می شود لازم است');
      const plan = ownPlan(ctx, body.Id);
      // planSettings runs before the assignment begins, so a refused body changes nothing. It
      // returns no id, owner or status, and the plan keeps those.
      Object.assign(plan, planSettings(body));
      return planSaved(plan, 'برنامه ویزیت ویرایش شد');
    },
  },
  {
    method: 'GET',
    path: '/VisitPlans/GetPlanTimes',
    access: 'user',
    body: 'none',
    handle: (ctx) => {
      const plan = ownPlan(ctx, readQuery(ctx.query, { planId: 'int' }).planId);
      return writeObject(table.dataEnvelope, {
        data: ctx.store.timesOf(plan.id).map((time) => visitTimeRow(ctx.store, time)),
        showMessage: false,
      });
    },
  },
  {
    method: 'POST',
    path: '/VisitPlans/VisitTime',
    access: 'user',
    body: 'json',
    handle: (ctx) => {
      const { rows } = rowsFor(ctx, null);
      // Rows are added beside the plan's existing times without being matched against them;
      // replacing is the work of the edit route.
      for (const row of rows) createVisitTime(ctx.store, row);
      return commandReply('زمان های ویزیت با موفقیت ثبت شد');
    },
  },
  {
    method: 'PUT',
    path: '/VisitPlans/EditVisitTime/{id}',
    access: 'user',
    body: 'json',
    handle: (ctx) => {
      const { plan, rows } = rowsFor(ctx, ctx.id);
      replaceTimes(ctx, plan, rows);
      return commandReply('زمان های ویزیت ویرایش شد');
    },
  },
];
