import { defineModel } from './model.ts';
import { integer, text } from './modelField.ts';

/** One province offered for choice in the doctor's profile. */
export class ProvinceModel extends defineModel('ProvinceModel', {
  id: integer(),
  name: text(),
}) {}
