/*
 * Builds the doctor, comment and SEO group objects of the replies. `doctorValues` is the centre:
 * it copies the stored doctor, resolves ids to titles through the catalogue and asks the
 * reservable plans which ways of booking are open. `doctorDetail` writes those values unchanged,
 * while the list card lays its own keys and text forms over them. Offers are worked out at every
 * call, so a reply follows the plans as they stand at that moment.
 */
import { educationDegrees, findCity, findSkill, provinces, type SeoGroup } from './catalogue.ts';
import { isoOfMoment, persianOfMoment } from './days.ts';
import type { Comment, Doctor } from './model.ts';
import { writeObject } from './shapes.ts';
import { reservablePlan } from './slots.ts';
import type { Store } from './store.ts';
import * as table from './tables.ts';
import type { JsonObject, JsonValue } from '../src/Model/jsonCodec.ts';

/**
 * An id the catalogue does not know gives an empty title, here and in the lookups below, so one
 * bad id does not fail a whole list.
 */
export const skillTitleOf = (doctor: Doctor): string => findSkill(doctor.skillId)?.title ?? '';
export const cityTitleOf = (doctor: Doctor): string => findCity(doctor.cityId)?.name ?? '';
/**
 * Provinces are found by position, not by a search: id 1 reads index 0. The catalogue must
 * therefore list them in id order from 1 without gaps. An id of 0 or one past the end gives an
 * empty name.
 */
export const provinceNameOf = (doctor: Doctor): string => provinces[doctor.unitedId - 1]?.name ?? '';
const degreeTitleOf = (doctor: Doctor): string =>
  educationDegrees.find((degree) => degree.id === doctor.educationDegreeId)?.title ?? '';

/**
 * The average rounded to one decimal: a sum of 14 over 3 scores is 4.67, times ten rounds to 47,
 * which gives 4.7. The zero check avoids 0 divided by 0, which would be NaN.
 */
export const doctorScoreOf = (doctor: Doctor): number =>
  doctor.scoreCount === 0 ? 0 : Math.round((doctor.scoreSum / doctor.scoreCount) * 10) / 10;

/** Which ways of booking the doctor offers now: a reservable plan of each kind. */
export const offersOf = (store: Store, doctor: Doctor): { presence: boolean; chat: boolean } => ({
  presence: reservablePlan(store, doctor.id, true) !== undefined,
  chat: reservablePlan(store, doctor.id, false) !== undefined,
});

/** Every value the doctor's replies write, by key: the detail, the own profile and, mostly, the card. */
export const doctorValues = (store: Store, doctor: Doctor) => {
  // Two plan lookups for each doctor, so a list page repeats them for every card it writes.
  const offers = offersOf(store, doctor);
  // `score` carries the doctor's points, while the average of the patients' scores is
  // `doctorScore`; the two are easily confused. `video` is fixed to false, since `offersOf` knows
  // just two ways of booking. The keywords go out both as one comma-joined text and as a list, the
  // latter copied so that the reply does not share the stored array.
  return {
    id: doctor.id,
    fullName: doctor.fullName,
    userId: doctor.userId,
    educationDegreeId: doctor.educationDegreeId,
    educationDegreeTitle: degreeTitleOf(doctor),
    skillId: doctor.skillId,
    skillTitle: skillTitleOf(doctor),
    unitedId: doctor.unitedId,
    cityId: doctor.cityId,
    cityTitle: cityTitleOf(doctor),
    gender: doctor.gender,
    nationalCode: doctor.nationalCode,
    address: doctor.address,
    tell: doctor.tell,
    description: doctor.description,
    providedServices: doctor.providedServices,
    passedCourses: doctor.passedCourses,
    licensImageName: doctor.licensImageName,
    image: doctor.image,
    officeLicenseImage: doctor.officeLicenseImage,
    isCommiteMember: doctor.isCommiteMember,
    isActive: doctor.isActive,
    showInSpecialDoctors: doctor.showInSpecialDoctors,
    showInTopDoctors: doctor.showInTopDoctors,
    activeToDate: isoOfMoment(doctor.activeTo),
    activeToDate_persian: persianOfMoment(doctor.activeTo),
    longitude: doctor.longitude,
    latitude: doctor.latitude,
    registerDate: isoOfMoment(doctor.registered),
    registerDate_persian: persianOfMoment(doctor.registered),
    orgCode: doctor.orgCode,
    prefix: doctor.prefix,
    telegramLink: doctor.telegramLink,
    instagramLink: doctor.instagramLink,
    websiteLink: doctor.websiteLink,
    canonicalTag: doctor.canonicalTag,
    phoneNumber: doctor.phoneNumber,
    type: doctor.type,
    score: doctor.points,
    keywords: doctor.keywords.join(','),
    keywordList: [...doctor.keywords],
    address1: doctor.address1,
    tell1: doctor.tell1,
    address2: doctor.address2,
    tell2: doctor.tell2,
    preTell: doctor.preTell,
    visitCount: doctor.visitCount,
    doctorScore: doctorScoreOf(doctor),
    scoreCount: doctor.scoreCount,
    scoreSum: doctor.scoreSum,
    video: false,
    chat: offers.chat,
    presence: offers.presence,
  };
};

/** The card of the doctor lists, whose "video", "chat" and "presence" are texts. */
const doctorCard = (store: Store, doctor: Doctor): JsonObject => {
  // Kept in a variable because the overlay below reads the booleans after the spread: `isOnline`
  // takes `chat` as a boolean while the key `chat` itself becomes text.
  const values = doctorValues(store, doctor);
  // The spread must come first: later keys win, so `video`, `chat` and `presence` end up as "true"
  // or "false". With the spread last, the booleans would return and the card would lose its text
  // form.
  return writeObject(table.doctorCard, {
    ...values,
    educationDegree: values.educationDegreeTitle,
    city: values.cityTitle,
    unitedTitle: provinceNameOf(doctor),
    isOnline: values.chat,
    priority: doctor.priority,
    adsGroupId: doctor.adsGroupId,
    video: String(values.video),
    chat: String(values.chat),
    presence: String(values.presence),
  });
};

/** One page of a doctor list: its cards and the size of the whole list. */
export const doctorListPage = (store: Store, rows: readonly Doctor[], total: number): JsonObject =>
  writeObject(table.doctorList, { data: rows.map((doctor) => doctorCard(store, doctor)), total });

/**
 * No overlay here, so the three booking flags stay booleans, unlike on the card.
 */
export const doctorDetail = (store: Store, doctor: Doctor): JsonObject =>
  writeObject(table.doctorDetail, doctorValues(store, doctor));

/**
 * `isApproved` is a constant, not read from the row, so any choice of which comments to show has
 * to be made before this call.
 */
export const commentRow = (row: Comment): JsonObject =>
  writeObject(table.comment, {
    id: row.id,
    doctorId: row.doctorId,
    userId: row.userId,
    userComment: row.userComment,
    score: row.score,
    isApproved: true,
    insertDate: isoOfMoment(row.inserted),
    insertDate_persian: persianOfMoment(row.inserted),
  });

/**
 * The home page flag follows the id, not the position in a list: groups 1 to 4 are shown there and
 * group 5 is not. Renumbering the groups would change the home page. The image and the
 * registration moment come from the caller.
 */
export const seoGroupRow = (group: SeoGroup, image: string, registered: Date): JsonValue =>
  writeObject(table.seoGroup, {
    id: group.id,
    title: group.title,
    urlPath: group.urlPath,
    parentTitle: group.parentTitle,
    showTitleInList: true,
    showInHomePage: group.id <= 4,
    subGroup2: group.subGroup2,
    image,
    visitCount: group.visitCount,
    regDate: persianOfMoment(registered),
  });
