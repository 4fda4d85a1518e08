import { defineModel } from './model.ts';
import { bool, integer, text } from './modelField.ts';

/** The keys of a reservable slot, shared with the first free slot. */
export const calendarSlotFields = {
  isReserved: bool(),
  visitTimeId: integer(),
  value: text(),
  time: text(),
  video: bool(),
  chat: bool(),
  presence: bool(),
  planId: integer(),
  reserveDate: text(),
};

/** One reservable slot of a day. */
export class CalendarVisitModel extends defineModel('CalendarVisitModel', calendarSlotFields) {}
