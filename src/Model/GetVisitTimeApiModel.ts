import { AddVisitTimeModel } from './AddVisitTimeModel.ts';
import { defineModel } from './model.ts';
import { bool, list } from './modelField.ts';

/** The visit-time rows of a plan. */
export class GetVisitTimeApiModel extends defineModel('GetVisitTimeApiModel', {
  data: list(AddVisitTimeModel),
  showMessage: bool(),
}) {}
