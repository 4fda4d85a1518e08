/*
 * Models the reply listing the display-point plans on sale, as a list inside the shared envelope.
 * The numeric `amount` and the text `amountString`, read from "amount_string", are separate fields
 * of the reply.
 */
import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { integer, list, real, text } from './modelField.ts';

/** One display-point plan on sale. */
export class DoctorPointListApiModelData extends defineModel('Data', {
  id: integer(),
  title: text(),
  amount: real(),
  amountString: text().key('amount_string'),
  score: integer(),
  off: real(),
  registerDate: text(),
  documentId: text(),
}) {}

export class DoctorPointListApiModel extends defineModel(
  'DoctorPointListApiModel',
  envelopeFields(list(DoctorPointListApiModelData)),
) {}
