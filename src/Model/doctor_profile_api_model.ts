import { DoctorProfileModel } from './doctor_profile_model.ts';
import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { object } from './model_field.ts';

/** The reply of the doctor's own-profile request. */
export class DoctorProfileApiModel extends defineModel(
  'DoctorProfileApiModel',
  envelopeFields(object(DoctorProfileModel)),
) {}
