import { DoctorPlanModel } from './DoctorPlanModel.ts';
import { defineModel } from './model.ts';
import { integer, list } from './modelField.ts';

/** The doctor's plan list. */
export class DoctorPlansApiModel extends defineModel('DoctorPlansApiModel', {
  doctorVisitPlan: list(DoctorPlanModel),
  doctorVisitPlanCount: integer(),
}) {}
