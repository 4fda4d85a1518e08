import { defineModel } from './model.ts';
import { integer, text } from './modelField.ts';

/** One city of a province; the city lookup replies with a bare array of these. */
export class CityApiModel extends defineModel('CityApiModel', {
  id: integer(),
  name: text(),
  unitedID: integer(),
}) {}
