import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { bool, integer, object, real, text, textList } from './modelField.ts';

/** One doctor's public profile. Its "video", "chat" and "presence" are bools. */
export class DoctorApiModelData extends defineModel('Data', {
  id: integer(),
  fullName: text(),
  userId: integer(),
  educationDegreeId: integer(),
  educationDegreeTitle: text(),
  skillId: integer(),
  skillTitle: text(),
  unitedId: integer(),
  cityId: integer(),
  cityTitle: text(),
  gender: bool(),
  address: text(),
  tell: text(),
  providedServices: text(),
  licensImageName: text(),
  image: text(),
  isCommiteMember: bool(),
  isActive: bool(),
  showInSpecialDoctors: bool(),
  showInTopDoctors: bool(),
  activeToDate: text(),
  activeToDatePersian: text().key('activeToDate_persian'),
  longitude: text(),
  latitude: text(),
  registerDate: text(),
  registerDatePersian: text().key('registerDate_persian'),
  telegramLink: text(),
  instagramLink: text(),
  websiteLink: text(),
  orgCode: text(),
  prefix: text(),
  phoneNumber: text(),
  type: text(),
  score: integer(),
  keywords: text(),
  keywordList: textList(),
  visitCount: integer(),
  doctorScore: real(),
  scoreCount: integer(),
  scoreSum: real(),
  video: bool(),
  chat: bool(),
  presence: bool(),
}) {}

/** The reply of the doctor detail. */
export class DoctorApiModel extends defineModel(
  'DoctorApiModel',
  envelopeFields(object(DoctorApiModelData)),
) {}
