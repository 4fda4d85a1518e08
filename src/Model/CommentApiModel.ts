import { defineModel } from './model.ts';
import { bool, integer, list, text } from './modelField.ts';

/** One patient's comment on a doctor. */
export class CommentApiModelData extends defineModel('Data', {
  id: integer(),
  doctorId: integer(),
  userId: integer(),
  userComment: text(),
  score: integer(),
  isApproved: bool(),
  insertDate: text(),
  insertDatePersian: text().key('insertDate_persian'),
}) {}

/** One page of comments on a doctor. */
export class CommentApiModel extends defineModel('CommentApiModel', {
  data: list(CommentApiModelData),
  length: integer(),
  total: integer(),
  current: integer(),
}) {}
