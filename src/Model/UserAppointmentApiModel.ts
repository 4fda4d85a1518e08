import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { bool, integer, list, object, real, text } from './modelField.ts';

/** The owner of a patient's appointment. */
export class User extends defineModel('User', {
  userId: integer(),
  displayName: text(),
}) {}

/** The booked visit time ("description" before "visitCount", "insertDate" last). */
export class UserAppointmentApiModelDoctorVisitTime extends defineModel('DoctorVisitTime', {
  id: integer(),
  doctorVisitPlanId: integer(),
  fromHour: integer(),
  fromMinute: integer(),
  toHour: integer(),
  toMinute: integer(),
  estimateVisitTime: integer(),
  description: text(),
  visitCount: integer(),
  video: bool(),
  chat: bool(),
  presence: bool(),
  dayNumber: integer(),
  insertDate: text(),
}) {}

/** One appointment of the patient. */
export class UserAppointmentApiModelData extends defineModel('Data', {
  id: integer(),
  userId: integer(),
  user: object(User),
  visitTime: text(),
  name: text(),
  doctorVisitTimeId: integer(),
  doctorVisitTime: object(UserAppointmentApiModelDoctorVisitTime),
  visitDate: text(),
  visitDatePersian: text().key('visitDate_persian'),
  insertDate: text(),
  insertDatePersian: text().key('insertDate_persian'),
  visitFee: real(),
  prePaymentFee: real(),
  chatFee: real(),
  videoFee: real(),
  isApproved: bool(),
  paymentStatus: text(),
  doctorFullName: text(),
  visitType: text(),
  timer: text(),
}) {}

/** The patient's appointments; `data` raises when unset. */
export class UserAppointmentApiModel extends defineModel(
  'UserAppointmentApiModel',
  envelopeFields(list(UserAppointmentApiModelData).required()),
) {}
