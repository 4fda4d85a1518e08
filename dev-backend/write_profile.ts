import { educationDegrees, provinces, skills, type City } from './catalogue.ts';
import type { Doctor, User } from './model.ts';
import { writeObject } from './shapes.ts';
import type { Store } from './store.ts';
import * as table from './tables.ts';
import { doctorValues } from './write_catalogue.ts';
import { jsonObject, type JsonObject, type JsonValue } from '../src/Model/jsonCodec.ts';

export const userProfile = (user: User): JsonObject =>
  writeObject(table.userProfile, {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    isEmailPublic: false,
    twoFactorEnabled: false,
    isPasswordTooOld: false,
    isAdminEdit: false,
    isActive: true,
    score: 0,
    lockoutEnabled: false,
    hasSubscribe: false,
    subscribeDay: 0,
    mobileConfirmCode: null,
    phoneNumber: user.userName,
  });

export const cityRow = (city: City): JsonObject =>
  writeObject(table.city, { id: city.id, name: city.name, unitedID: city.unitedId });

const choiceLists = (store: Store): Readonly<Record<string, readonly [string, JsonValue]>> => ({
  educationDegreeId: [
    'educationDegree',
    educationDegrees.map((degree) => writeObject(table.educationChoice, degree)),
  ],
  skillId: [
    'skill',
    skills.map((skill) =>
      writeObject(table.skillChoice, {
        id: skill.id,
        title: skill.title,
        picture: store.skillPictures.get(skill.id) ?? '',
        isInHome: skill.isInHome,
      }),
    ),
  ],
  unitedId: ['united', provinces.map((p) => writeObject(table.provinceChoice, { id: p.id, name: p.name }))],
});

/** The doctor's own profile: the keys the editor sends back, with the choice lists after their ids. */
export const doctorProfile = (store: Store, doctor: Doctor): JsonObject => {
  const scalars = writeObject(table.doctorProfileBody, doctorValues(store, doctor));
  const lists = choiceLists(store);
  return jsonObject(
    [...scalars].flatMap(([key, value]): (readonly [string, JsonValue])[] => {
      const list = lists[key];
      return list ? [[key, value], list] : [[key, value]];
    }),
  );
};
