/*
 * Models the code confirmation's reply: the envelope's data holds both tokens, read from
 * snake_case keys and marked secret.
 */
import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { object, text } from './modelField.ts';

export class ConfirmApiModelData extends defineModel('Data', {
  accessToken: text().key('access_token').secret(),
  refreshToken: text().key('refresh_token').secret(),
}) {}

export class ConfirmApiModel extends defineModel(
  'ConfirmApiModel',
  envelopeFields(object(ConfirmApiModelData)),
) {}
