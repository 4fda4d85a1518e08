import { defineModel } from './model.ts';
import { bool, text } from './modelField.ts';

/** The command envelope: the reply of the commands that create nothing. */
export const commandEnvelopeFields = {
  message: text(),
  showMessage: bool(),
};

export class BaseMessage extends defineModel('BaseMessage', commandEnvelopeFields) {}
