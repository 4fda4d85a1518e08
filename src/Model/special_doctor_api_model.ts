import { DoctorListModel } from './doctor_list_model.ts';
import { defineModel } from './model.ts';
import { integer, list } from './model_field.ts';

/** The reply of every doctor list and search. */
export class SpecialDoctorApiModel extends defineModel('SpecialDoctorApiModel', {
  data: list(DoctorListModel),
  total: integer(),
}) {}
