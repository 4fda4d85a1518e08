/*
 * Models a doctor's reservable plan in three levels: the envelope, the plan as its data, and the
 * plan's weekly visit times as a list. Dates are plain texts here, so the model accepts one that
 * is no real day; `isShowablePlan` checks both dates before the calendar opens.
 */
import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { bool, integer, list, object, real, text } from './modelField.ts';

/** One weekly visit time of a reservable plan ("visitCount" before "description", no "insertDate"). */
export class DoctorReservableApiModelDoctorVisitTime extends defineModel('DoctorVisitTime', {
  id: integer(),
  doctorVisitPlanId: integer(),
  fromHour: integer(),
  fromMinute: integer(),
  toHour: integer(),
  toMinute: integer(),
  estimateVisitTime: integer(),
  visitCount: integer(),
  description: text(),
  video: bool(),
  chat: bool(),
  presence: bool(),
  dayNumber: integer(),
}) {}

/** A doctor's reservable visit plan. */
export class DoctorReservableApiModelData extends defineModel('Data', {
  id: integer(),
  doctorId: integer(),
  shift: integer(),
  fromDate: text(),
  fromDatePersian: text().key('fromDate_persian'),
  toDate: text(),
  toDatePersian: text().key('toDate_persian'),
  visitDays: text(),
  disabledDay: text(),
  visitFee: real(),
  chatFee: real(),
  videoFee: real(),
  prePaymentFee: real(),
  insertDate: text(),
  insertDatePersian: text().key('insertDate_persian'),
  doctorVisitTime: list(DoctorReservableApiModelDoctorVisitTime),
  statusCode: integer(),
  maxAppointmentCount: integer(),
  autoAppointmentAcceptFlag: bool(),
  isInpersonPlan: bool(),
  secondaryMobile: text(),
}) {}

/**
 * `data` may be undefined, so code must test for it before reading the plan, as `isShowablePlan`
 * does.
 */
export class DoctorReservableApiModel extends defineModel(
  'DoctorReservableApiModel',
  envelopeFields(object(DoctorReservableApiModelData)),
) {}
