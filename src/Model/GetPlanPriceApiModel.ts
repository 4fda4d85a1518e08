import { defineModel } from './model.ts';
import { bool, object, real } from './modelField.ts';

/** The fees that the back end sets for a new plan. */
export class GetPlanPriceApiModelData extends defineModel('Data', {
  visitFee: real(),
  chatFee: real(),
  videoFee: real(),
  prePaymentFee: real(),
}) {}

export class GetPlanPriceApiModel extends defineModel('GetPlanPriceApiModel', {
  data: object(GetPlanPriceApiModelData),
  showMessage: bool(),
}) {}
