import { AddVisitTimeModel } from './add_visit_time_model.ts';
import { defineModel } from './model.ts';
import { bool, list } from './model_field.ts';

/** The visit-time rows of a plan. */
export class GetVisitTimeApiModel extends defineModel('GetVisitTimeApiModel', {
  data: list(AddVisitTimeModel),
  showMessage: bool(),
}) {}
