import { DoctorProfileModel } from './DoctorProfileModel.ts';
import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { object } from './modelField.ts';

/** The reply of the doctor's own-profile request. */
export class DoctorProfileApiModel extends defineModel(
  'DoctorProfileApiModel',
  envelopeFields(object(DoctorProfileModel)),
) {}
