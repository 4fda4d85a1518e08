import { defineModel } from './model.ts';
import { bool, integer, text } from './modelField.ts';

/** One speciality offered for choice in the doctor's profile. */
export class SkillsModel extends defineModel('SkillsModel', {
  id: integer(),
  title: text(),
  picture: text(),
  isInHome: bool(),
}) {}
