import { defineModel } from './model.ts';
import { integer, text } from './modelField.ts';

/** The body of a failed request. Its keys are spelt with capitals. */
export class ErrorApiModel extends defineModel('ErrorApiModel', {
  state: integer().key('State'),
  msg: text().key('Msg'),
}) {}
