import type { CityApiModel } from '../../Model/CityApiModel';
import type { DoctorProfileModel } from '../../Model/DoctorProfileModel';
import { realToText } from '../../Model/jsonCodec';
import { WhichImage } from '../../Tools/enums';
import { GlobalVars } from '../../Tools/GlobalVars';
import { isPlainDecimal } from '../../Tools/staticMap';
import type { MapPosition } from '../../PageLogic/mapPosition';

export const male = 'آقا';
export const female = 'خانم';
export type Gender = typeof male | typeof female;

/** The profile's texts that the editor's fields edit, by the profile's key. */
export const profileTextKeys = [
  'fullName',
  'tell',
  'nationalCode',
  'telegramLink',
  'instagramLink',
  'websiteLink',
  'description',
  'passedCourses',
  'phoneNumber',
  'address',
  'address1',
  'address2',
  'tell1',
  'tell2',
  'preTell',
] as const;
export type ProfileTextKey = (typeof profileTextKeys)[number];

/**
 * Every value of the profile editor's form. A choice, a radio or a box that the profile leaves
 * unset is undefined, so that it goes back unset unless the doctor sets it.
 */
export interface ProfileForm {
  readonly texts: Readonly<Record<ProfileTextKey, string>>;
  readonly gender: Gender | undefined;
  readonly education: string | undefined;
  readonly skill: string | undefined;
  readonly province: string | undefined;
  readonly city: string | undefined;
  readonly facultyMember: boolean | undefined;
  /** The point the form holds, the profile's own or a picked one; none while the location is empty. */
  readonly location: MapPosition | undefined;
  readonly services: readonly string[];
}

/** The last item whose member equals `value`; none for no value, so that unset members never match. */
function lastWith<T, K extends keyof T>(items: readonly T[] | undefined, key: K, value: T[K] | undefined) {
  return value === undefined ? undefined : items?.findLast((item) => item[key] === value);
}

/** The profile's province number, when it is one of the province table's. */
export function profileProvince(data: DoctorProfileModel): number | undefined {
  const id = data.unitedId;
  return id !== undefined && id >= 1 && id <= GlobalVars.persianCitiesName.length ? id : undefined;
}

/** The number of a province by its name in the province table; 0 for a name that is not there. */
export function provinceNumberOf(name: string): number {
  return GlobalVars.persianCitiesName.indexOf(name) + 1;
}

/** The services of the profile's text, one per text between commas; none for the empty text. */
function servicesOf(text: string | undefined): string[] {
  return text === undefined || text === '' ? [] : text.split(',');
}

const isCoordinate = (text: string | undefined): boolean =>
  text === undefined || text === '' || isPlainDecimal(text);

function locationOf({ latitude, longitude }: DoctorProfileModel): MapPosition | undefined {
  if (latitude === undefined || longitude === undefined || latitude === '' || longitude === '')
    return undefined;
  return { lat: Number(latitude), lon: Number(longitude) };
}

/**
 * The form of a profile and its province's cities, or none for a profile the form cannot show: one
 * without a province of the table, or with a coordinate that is neither empty nor a plain decimal.
 */
export function fillProfileForm(
  data: DoctorProfileModel,
  cities: readonly CityApiModel[],
): ProfileForm | undefined {
  const province = profileProvince(data);
  if (province === undefined || !isCoordinate(data.latitude) || !isCoordinate(data.longitude))
    return undefined;
  const texts = Object.fromEntries(profileTextKeys.map((key) => [key, data[key] ?? '']));
  return {
    texts: texts as Record<ProfileTextKey, string>,
    gender: data.gender === undefined ? undefined : data.gender ? male : female,
    education: data.educationDegreeTitle,
    skill: lastWith(data.skill, 'id', data.skillId)?.title,
    province: GlobalVars.persianCitiesName[province - 1],
    // The city shown counts as chosen: the first one when the profile's is not among them.
    city: (lastWith(cities, 'id', data.cityId) ?? cities[0])?.name,
    facultyMember: data.isCommiteMember,
    location: locationOf(data),
    services: servicesOf(data.providedServices),
  };
}

/** A text as the form gives it back: an unset one that is still empty stays unset. */
const edited = (text: string, loaded: string | undefined): string | undefined =>
  text === '' && loaded === undefined ? undefined : text;

/**
 * Writes the form into the profile it was filled from. Each choice takes the last entry of its list
 * that bears its text and leaves the profile's value alone when none does. Gives the texts of the
 * entries it matched, in the order matched.
 */
export function saveProfileForm(
  form: ProfileForm,
  data: DoctorProfileModel,
  cities: readonly CityApiModel[],
): string[] {
  const matched: string[] = [];
  if (form.location) {
    data.latitude = realToText(form.location.lat);
    data.longitude = realToText(form.location.lon);
  }
  for (const key of profileTextKeys) data[key] = edited(form.texts[key], data[key]);
  if (form.gender !== undefined) data.gender = form.gender === male;
  const skill = lastWith(data.skill, 'title', form.skill);
  if (skill) {
    data.skillId = skill.id;
    data.skillTitle = skill.title;
    matched.push(skill.title ?? '');
  }
  const education = lastWith(data.educationDegreeIfSet, 'title', form.education);
  if (education) {
    data.educationDegreeId = education.id;
    data.educationDegreeTitle = education.title;
    matched.push(education.title ?? '');
  }
  if (form.facultyMember !== undefined) data.isCommiteMember = form.facultyMember;
  const province = lastWith(data.unitedIfSet, 'name', form.province);
  if (province) {
    data.unitedId = province.id;
    matched.push(province.name ?? '');
  }
  const city = lastWith(cities, 'name', form.city);
  if (city) {
    data.cityId = city.id;
    data.cityTitle = city.name;
    matched.push(city.name ?? '');
  }
  data.providedServices = edited(form.services.join(',').replace(/[[\]]/g, ''), data.providedServices);
  return matched;
}

const documentFields = {
  [WhichImage.doctorCertificateImage]: 'licensImageName',
  [WhichImage.doctorImage]: 'image',
  [WhichImage.doctorParveneImage]: 'officeLicenseImage',
} as const satisfies Record<WhichImage, keyof DoctorProfileModel>;

/** The document id of one of the profile's images; the empty text for none. */
export function documentIdOf(data: DoctorProfileModel, kind: WhichImage): string {
  return data[`${documentFields[kind]}IfSet` as const] ?? '';
}

export function setDocumentId(data: DoctorProfileModel, kind: WhichImage, documentId: string): void {
  data[documentFields[kind]] = documentId;
}
