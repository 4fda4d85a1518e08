import { isoOfDay, isoOfMoment, persianOfDay, persianOfMoment } from './days.ts';
import type { Plan, VisitTime } from './model.ts';
import { writeObject } from './shapes.ts';
import { disabledWeekdays, type Slot } from './slots.ts';
import type { Store } from './store.ts';
import * as table from './tables.ts';
import type { JsonObject } from '../src/Model/jsonCodec.ts';

/** Every value the replies write of a weekly visit time, by key. */
export const visitTimeValues = (store: Store, time: VisitTime) => ({
  id: time.id,
  doctorVisitPlanId: time.planId,
  planId: time.planId,
  rowNum: time.rowNum,
  fromHour: time.fromHour,
  fromMinute: time.fromMinute,
  toHour: time.toHour,
  toMinute: time.toMinute,
  estimateVisitTime: time.estimate,
  visitCount: [...store.appointments.values()].filter((a) => a.visitTimeId === time.id).length,
  description: time.description,
  video: time.video,
  chat: time.chat,
  presence: time.presence,
  dayNumber: time.dayNumber,
  timeDay: time.dayNumber,
  dayTitle: time.dayTitle,
  insertDate: isoOfMoment(time.inserted),
});

/** Every value the replies write of a plan, by key. */
const planValues = (store: Store, plan: Plan) => {
  const disabled = disabledWeekdays(store, plan);
  return {
    id: plan.id,
    doctorId: plan.doctorId,
    shift: plan.shift,
    fromDate: isoOfDay(plan.from),
    fromDate_persian: persianOfDay(plan.from),
    toDate: isoOfDay(plan.to),
    toDate_persian: persianOfDay(plan.to),
    visitDays: [0, 1, 2, 3, 4, 5, 6].filter((day) => !disabled.includes(day)).join(','),
    disabledDay: disabled.join(','),
    visitFee: plan.visitFee,
    chatFee: plan.chatFee,
    videoFee: plan.videoFee,
    prePaymentFee: plan.prePaymentFee,
    insertDate: isoOfMoment(plan.inserted),
    insertDate_persian: persianOfMoment(plan.inserted),
    statusCode: plan.statusCode,
    maxAppointmentCount: plan.maxAppointmentCount,
    autoAppointmentAcceptFlag: plan.autoAccept,
    isInpersonPlan: store.isInPerson(plan),
    secondaryMobile: plan.secondaryMobile,
  };
};

export const reservablePlanData = (store: Store, plan: Plan): JsonObject =>
  writeObject(table.reservablePlan, {
    ...planValues(store, plan),
    doctorVisitTime: store
      .timesOf(plan.id)
      .map((time) => writeObject(table.planVisitTime, visitTimeValues(store, time))),
  });

export const planRow = (store: Store, plan: Plan): JsonObject =>
  writeObject(table.plan, planValues(store, plan));

export const visitTimeRow = (store: Store, time: VisitTime): JsonObject =>
  writeObject(table.visitTimeRow, visitTimeValues(store, time));

const slotValues = (slot: Slot) => ({
  isReserved: slot.isReserved,
  visitTimeId: slot.time.id,
  value: slot.value,
  time: slot.value,
  video: slot.time.video,
  chat: slot.time.chat,
  presence: slot.time.presence,
  planId: slot.time.planId,
  reserveDate: persianOfDay(slot.day),
  visitDate: isoOfDay(slot.day),
});

export const calendarSlot = (slot: Slot): JsonObject => writeObject(table.calendarSlot, slotValues(slot));

export const firstFreeSlot = (slot: Slot): JsonObject => writeObject(table.firstFreeSlot, slotValues(slot));
