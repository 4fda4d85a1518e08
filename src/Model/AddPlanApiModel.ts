import { defineModel } from './model.ts';
import { text } from './modelField.ts';
import { envelopeFields } from './envelope.ts';

/** The reply of plan creation and editing; "data" is the plan's id as decimal digits. */
export class AddPlanApiModel extends defineModel('AddPlanApiModel', envelopeFields(text())) {}
