import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { bool, list, number, text } from './modelField.ts';

/** One best-doctor group. Its "id" and "visitCount" come as integers or reals. */
export class SeoListApiModelData extends defineModel('Data', {
  id: number(),
  title: text(),
  urlPath: text(),
  parentTitle: text(),
  showTitleInList: bool(),
  showInHomePage: bool(),
  subGroup2: text(),
  image: text(),
  visitCount: number(),
  regDate: text(),
}) {}

/** The list of best-doctor groups. */
export class SeoListApiModel extends defineModel(
  'SeoListApiModel',
  envelopeFields(list(SeoListApiModelData)),
) {}
