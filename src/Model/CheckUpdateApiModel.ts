/*
 * Maps the update check's reply, whose fields sit outside any envelope.
 */
import { defineModel } from './model.ts';
import { bool, text } from './modelField.ts';

export class CheckUpdateApiModel extends defineModel('CheckUpdateApiModel', {
  needToUpdate: bool(),
  message: text(),
  url: text(),
}) {}
