import { defineModel } from './model.ts';
import { bool, integer, text } from './modelField.ts';

/**
 * One weekly visit-time row of a plan, read from the plan-times reply and sent back in a list. Some
 * replies spell the video flag "Video"; it is always written as "video".
 */
export class AddVisitTimeModel extends defineModel('AddVisitTimeModel', {
  rowNum: integer(),
  fromHour: integer(),
  fromMinute: integer(),
  toHour: integer(),
  toMinute: integer(),
  estimateVisitTime: integer(),
  description: text(),
  video: bool().readAlso('Video'),
  chat: bool(),
  presence: bool(),
  timeDay: integer(),
  planId: integer(),
  dayTitle: text(),
}) {}
