import { DoctorPlanModel } from './doctor_plan_model.ts';
import { defineModel } from './model.ts';
import { integer, list } from './model_field.ts';

/** The doctor's plan list. */
export class DoctorPlansApiModel extends defineModel('DoctorPlansApiModel', {
  doctorVisitPlan: list(DoctorPlanModel),
  doctorVisitPlanCount: integer(),
}) {}
