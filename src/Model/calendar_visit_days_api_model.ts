import { CalendarVisitModel } from './calendar_visit_model.ts';
import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { list } from './model_field.ts';

/** The reservable slots of one day. */
export class CalendarVisitDaysApiModel extends defineModel(
  'CalendarVisitDaysApiModel',
  envelopeFields(list(CalendarVisitModel)),
) {}
