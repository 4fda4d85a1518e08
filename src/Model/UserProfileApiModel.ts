import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { bool, integer, object, text } from './modelField.ts';

/** The patient's account. */
export class UserProfileApiModelData extends defineModel('Data', {
  id: integer(),
  firstName: text(),
  lastName: text(),
  isEmailPublic: bool(),
  twoFactorEnabled: bool(),
  isPasswordTooOld: bool(),
  isAdminEdit: bool(),
  isActive: bool(),
  score: integer(),
  lockoutEnabled: bool(),
  hasSubscribe: bool(),
  subscribeDay: integer(),
  mobileConfirmCode: integer(),
  phoneNumber: text(),
}) {}

export class UserProfileApiModel extends defineModel(
  'UserProfileApiModel',
  envelopeFields(object(UserProfileApiModelData)),
) {}
