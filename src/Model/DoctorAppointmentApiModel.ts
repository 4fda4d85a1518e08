import { defineModel } from './model.ts';
import { bool, integer, list, real, text } from './modelField.ts';

/** One appointment with the doctor. */
export class DoctorAppointmentApiModelData extends defineModel('Data', {
  id: integer(),
  userId: integer(),
  doctorUserId: integer(),
  name: text(),
  visitTime: text(),
  doctorVisitTimeId: integer(),
  visitDate: text(),
  visitDatePersian: text().key('visitDate_persian'),
  insertDate: text(),
  insertDatePersian: text().key('insertDate_persian'),
  visitFee: real(),
  isApproved: bool(),
  paymentStatus: text(),
  phoneNumber: text(),
  prePaymentFee: real(),
  chatFee: real(),
  videoFee: real(),
  visitType: text(),
  timer: text(),
  visitTypeTitle: text(),
}) {}

/** The doctor's appointments, in a table-paging form; `data` raises when unset. */
export class DoctorAppointmentApiModel extends defineModel('DoctorAppointmentApiModel', {
  se: integer(),
  draw: integer(),
  recordsFiltered: integer(),
  recordsTotal: integer(),
  data: list(DoctorAppointmentApiModelData).required(),
}) {}
