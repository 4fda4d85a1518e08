import { defineModel } from './model.ts';
import { integer, text } from './modelField.ts';

/** One education degree offered for choice in the doctor's profile. */
export class EducationModel extends defineModel('EducationModel', {
  id: integer(),
  title: text(),
}) {}
