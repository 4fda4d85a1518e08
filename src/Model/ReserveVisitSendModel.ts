import { defineModel } from './model.ts';
import { integer, text } from './modelField.ts';

/** The body of the reservation request. */
export class ReserveVisitSendModel extends defineModel('ReserveVisitSendModel', {
  visitTime: text().key('VisitTime'),
  doctorVisitTimeId: integer().key('DoctorVisitTimeId'),
  visitDate: text().key('VisitDate'),
  visitType: integer().key('VisitType'),
}) {}
