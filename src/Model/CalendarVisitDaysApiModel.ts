import { CalendarVisitModel } from './CalendarVisitModel.ts';
import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { list } from './modelField.ts';

/** The reservable slots of one day. */
export class CalendarVisitDaysApiModel extends defineModel(
  'CalendarVisitDaysApiModel',
  envelopeFields(list(CalendarVisitModel)),
) {}
