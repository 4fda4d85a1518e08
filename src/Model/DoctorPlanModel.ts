import { defineModel } from './model.ts';
import { bool, integer, real, text } from './modelField.ts';

/** One visit plan of the doctor. */
export class DoctorPlanModel extends defineModel('DoctorPlanModel', {
  id: integer(),
  doctorId: integer(),
  fromDate: text(),
  fromDatePersian: text().key('fromDate_persian'),
  toDate: text(),
  toDatePersian: text().key('toDate_persian'),
  visitDays: text(),
  visitFee: real(),
  chatFee: real(),
  videoFee: real(),
  prePaymentFee: real(),
  insertDate: text(),
  insertDatePersian: text().key('insertDate_persian'),
  statusCode: integer(),
  maxAppointmentCount: integer(),
  autoAppointmentAcceptFlag: bool(),
  isInpersonPlan: bool(),
  secondaryMobile: text(),
}) {}
