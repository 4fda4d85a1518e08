import { defineModel } from './model.ts';
import { bool, integer, real, text } from './modelField.ts';

/** One doctor card of a doctor list. Its "video", "chat" and "presence" are texts. */
export class DoctorListModel extends defineModel('DoctorListModel', {
  id: integer(),
  gender: bool(),
  fullName: text(),
  educationDegree: text(),
  isActive: bool(),
  city: text(),
  showInSpecialDoctors: bool(),
  showInTopDoctors: bool(),
  address: text(),
  image: text(),
  skillTitle: text(),
  unitedTitle: text(),
  cityTitle: text(),
  prefix: text(),
  isOnline: bool(),
  doctorScore: real(),
  priority: integer(),
  scoreCount: integer(),
  scoreSum: real(),
  adsGroupId: integer(),
  description: text(),
  tell: text(),
  score: integer(),
  userId: integer(),
  type: text(),
  video: text(),
  chat: text(),
  presence: text(),
}) {}
