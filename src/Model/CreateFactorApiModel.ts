import { defineModel } from './model.ts';
import { integer } from './modelField.ts';
import { envelopeFields } from './envelope.ts';

/** The reply of invoice creation; "data" is the new invoice's id. */
export class CreateFactorApiModel extends defineModel('CreateFactorApiModel', envelopeFields(integer())) {}
