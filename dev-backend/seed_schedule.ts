import { approve, book, invoiceOfAppointment, pay } from './bookings.ts';
import { weekdayTitles } from './catalogue.ts';
import type { Day } from './days.ts';
import type { AppointmentKind, Doctor, Plan, User } from './model.ts';
import { createPlan, createVisitTime, type PlanFields } from './plans.ts';
import type { SeededRandom } from './random.ts';
import { slotsWithinPlan, type Slot } from './slots.ts';
import { commentTexts } from './seed_texts.ts';
import type { Store } from './store.ts';

const msPerDay = 86_400_000;

interface WeeklyHours {
  readonly days: readonly number[];
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly estimate: number;
  readonly kind: AppointmentKind;
}

const addWeekly = (store: Store, plan: Plan, weekly: WeeklyHours): void => {
  for (const day of weekly.days) {
    createVisitTime(store, {
      planId: plan.id,
      dayNumber: day,
      fromHour: weekly.from[0],
      fromMinute: weekly.from[1],
      toHour: weekly.to[0],
      toMinute: weekly.to[1],
      estimate: weekly.estimate,
      video: weekly.kind === 'video',
      chat: weekly.kind === 'chat',
      presence: weekly.kind === 'presence',
      description: '',
      rowNum: 0,
      dayTitle: weekdayTitles[day] ?? '',
    });
  }
};

const planDefaults = (doctor: Doctor, from: Day, to: Day): PlanFields => ({
  doctorId: doctor.id,
  from,
  to,
  visitDaysText: '',
  visitFee: 0,
  chatFee: 0,
  videoFee: 0,
  prePaymentFee: 0,
  shift: 0,
  maxAppointmentCount: 0,
  autoAccept: false,
  inPersonFlag: false,
  secondaryMobile: '',
  statusCode: 1,
});

export const seedInPersonPlan = (
  store: Store,
  random: SeededRandom,
  doctor: Doctor,
  range: { from: Day; to: Day; statusCode: number },
): Plan => {
  const plan = createPlan(store, {
    ...planDefaults(doctor, range.from, range.to),
    visitFee: random.int(8, 30) * 100_000,
    prePaymentFee: random.int(2, 5) * 100_000,
    maxAppointmentCount: 20,
    autoAccept: random.chance(0.25),
    inPersonFlag: true,
    statusCode: range.statusCode,
  });
  addWeekly(store, plan, {
    days: [0, 1, 2, 3, 4],
    from: [9, 0],
    to: [13, 0],
    estimate: 20,
    kind: 'presence',
  });
  if (random.chance(0.4))
    addWeekly(store, plan, { days: [5], from: [9, 0], to: [12, 0], estimate: 20, kind: 'presence' });
  return plan;
};

export const seedOnlinePlan = (
  store: Store,
  random: SeededRandom,
  doctor: Doctor,
  range: { from: Day; to: Day; free: boolean },
): Plan => {
  const plan = createPlan(store, {
    ...planDefaults(doctor, range.from, range.to),
    chatFee: range.free ? 0 : random.int(3, 8) * 100_000,
    videoFee: range.free ? 0 : random.int(6, 12) * 100_000,
  });
  addWeekly(store, plan, {
    days: [0, 1, 2, 3, 4, 5, 6],
    from: [18, 0],
    to: [21, 0],
    estimate: 15,
    kind: 'chat',
  });
  return plan;
};

export const seedComments = (
  store: Store,
  random: SeededRandom,
  doctor: Doctor,
  authors: readonly User[],
  count: number,
): void => {
  const now = store.now().getTime();
  for (let i = 0; i < count; i++) {
    store.comments.push({
      id: store.commentIds.next(),
      doctorId: doctor.id,
      userId: random.pick(authors).id,
      userComment: random.pick(commentTexts),
      score: random.chance(0.8) ? random.int(4, 5) : random.int(1, 3),
      inserted: new Date(now - (count - i) * msPerDay * 2 - random.int(0, 86_000) * 1000),
    });
  }
};

/** The first free slot of the plan from the given day on. */
export const freeSlotFrom = (store: Store, plan: Plan, fromDay: Day, skip = 0): Slot => {
  for (let day = fromDay; day <= plan.to; day++) {
    const free = slotsWithinPlan(store, plan, day).filter((slot) => !slot.isReserved);
    const slot = free[skip];
    if (slot) return slot;
  }
  throw new Error(`plan ${plan.id} has no free slot from day ${fromDay}`);
};

const trackingCode = (random: SeededRandom): string => String(random.int(1_000_000_000, 9_999_999_999));

/** Books, approves and pays an appointment at a moment in the past. */
export const seedPaidAppointment = (
  store: Store,
  random: SeededRandom,
  patient: User,
  plan: Plan,
  slot: Slot,
): number => {
  const at = new Date((slot.day - 3) * msPerDay + 10 * 3_600_000);
  const appointment = book(store, patient.id, plan, slot, at);
  approve(store, appointment, at);
  const invoice = invoiceOfAppointment(store, appointment.id);
  if (invoice) pay(store, invoice, new Date(at.getTime() + 3_600_000), trackingCode(random));
  return appointment.id;
};
