import { calendarSlotFields } from './CalendarVisitModel.ts';
import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { object, text } from './modelField.ts';

/** The first free slot of a plan: a day's slot followed by its day. */
export class FirstReserveDateApiModelData extends defineModel('Data', {
  ...calendarSlotFields,
  visitDate: text(),
}) {}

export class FirstReserveDateApiModel extends defineModel(
  'FirstReserveDateApiModel',
  envelopeFields(object(FirstReserveDateApiModelData)),
) {}
