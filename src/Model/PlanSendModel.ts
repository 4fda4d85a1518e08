import { defineModel } from './model.ts';
import { bool, integer, real, text } from './modelField.ts';

/** The body of plan creation and editing; its keys are PascalCase. */
export class PlanSendModel extends defineModel('PlanSendModel', {
  id: integer().key('Id'),
  visitDays: text().key('VisitDays'),
  fromDatePersian: text().key('FromDate_persian'),
  toDatePersian: text().key('ToDate_persian'),
  visitFee: real().key('VisitFee'),
  chatFee: real().key('ChatFee'),
  videoFee: real().key('VideoFee'),
  prePaymentFee: real().key('PrePaymentFee'),
  shift: integer().key('Shift'),
  maxAppointmentCount: integer().key('MaxAppointmentCount'),
  autoAppointmentAcceptFlag: bool().key('AutoAppointmentAcceptFlag'),
  isInpersonPlan: bool().key('IsInpersonPlan'),
  secondaryMobile: text().key('SecondaryMobile'),
}) {}
