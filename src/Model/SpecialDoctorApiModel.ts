import { DoctorListModel } from './DoctorListModel.ts';
import { defineModel } from './model.ts';
import { integer, list } from './modelField.ts';

/** The reply of every doctor list and search. */
export class SpecialDoctorApiModel extends defineModel('SpecialDoctorApiModel', {
  data: list(DoctorListModel),
  total: integer(),
}) {}
