/*
 * Applies a doctor's profile form to the stored record. Values are first merged with what the
 * record holds and checked, and a failed check throws a bad request. Writing starts after the last
 * check, so a refused form leaves the doctor unchanged. The record is modified in place and
 * nothing is returned.
 */
import { badRequest } from './api_error.ts';
import { educationDegrees, findCity, findSkill, provinces } from './catalogue.ts';
import type { Doctor } from './model.ts';
import type { ExactBody } from './shapes.ts';
import type { Store } from './store.ts';
import type { doctorProfileBody } from './tables.ts';

type ProfileBody = ExactBody<typeof doctorProfileBody>;

/**
 * One to three digits with an optional fraction: "35.7" passes, while "1e1", ".5" and "+35" do
 * not.
 */
const decimalPattern = /^-?\d{1,3}(\.\d+)?$/;

/** "" for no location, else a plain decimal within the bound. */
const checkCoordinate = (value: string, bound: number, what: string): string => {
  // The pattern limits the form and the bound limits the size: "180.5" fits the pattern but fails
  // a bound of 180.
  if (value === '' || (decimalPattern.test(value) && Math.abs(Number(value)) <= bound)) return value;
  throw badRequest(`${what} وارد شده معتبر نیست`);
};

const checkDocument = (store: Store, id: string): string => {
  // An empty id means no image; any other id must belong to a document already in the store.
  if (id === '' || store.documents.has(id)) return id;
  throw badRequest('تصویر انتخاب شده یافت نشد، لطفا دوباره بارگذاری کنید');
};

/**
 * Writes what the editor may change into the doctor's own record. A null leaves a value as it was; the
 * record's id, standing, scores and dates belong to the service and are not taken from the request.
 */
export const applyProfile = (store: Store, doctor: Doctor, body: ProfileBody): void => {
  // Province and city are merged before checking because they are valid only as a pair. If just
  // the city is sent, it must lie in the province already stored.
  const unitedId = body.unitedId ?? doctor.unitedId;
  const cityId = body.cityId ?? doctor.cityId;
  if (!provinces.some((p) => p.id === unitedId)) throw badRequest('استان انتخاب شده معتبر نیست');
  if (findCity(cityId)?.unitedId !== unitedId) throw badRequest('شهر انتخاب شده در این استان نیست');
  if (body.skillId !== null && !findSkill(body.skillId)) throw badRequest('تخصص انتخاب شده معتبر نیست');
  if (body.educationDegreeId !== null && !educationDegrees.some((d) => d.id === body.educationDegreeId)) {
    throw badRequest('مدرک تحصیلی انتخاب شده معتبر نیست');
  }
  // A null name becomes undefined here and passes, keeping the old one; a name of spaces alone is
  // refused.
  if (body.fullName?.trim() === '') throw badRequest('نام و نام خانوادگی را وارد کنید');
  const latitude = checkCoordinate(body.latitude ?? doctor.latitude, 90, 'عرض جغرافیایی');
  const longitude = checkCoordinate(body.longitude ?? doctor.longitude, 180, 'طول جغرافیایی');
  // Built in full before the first write, since any of these checks can throw.
  const images = {
    image: checkDocument(store, body.image ?? doctor.image),
    licensImageName: checkDocument(store, body.licensImageName ?? doctor.licensImageName),
    officeLicenseImage: checkDocument(store, body.officeLicenseImage ?? doctor.officeLicenseImage),
  };

  Object.assign(doctor, images, { unitedId, cityId, latitude, longitude });
  // The ?? operator falls back on null alone, so an empty string clears a text and false is stored
  // as false.
  doctor.fullName = body.fullName ?? doctor.fullName;
  doctor.educationDegreeId = body.educationDegreeId ?? doctor.educationDegreeId;
  doctor.skillId = body.skillId ?? doctor.skillId;
  doctor.gender = body.gender ?? doctor.gender;
  doctor.nationalCode = body.nationalCode ?? doctor.nationalCode;
  doctor.address = body.address ?? doctor.address;
  doctor.tell = body.tell ?? doctor.tell;
  doctor.description = body.description ?? doctor.description;
  doctor.providedServices = body.providedServices ?? doctor.providedServices;
  doctor.passedCourses = body.passedCourses ?? doctor.passedCourses;
  doctor.isCommiteMember = body.isCommiteMember ?? doctor.isCommiteMember;
  doctor.telegramLink = body.telegramLink ?? doctor.telegramLink;
  doctor.instagramLink = body.instagramLink ?? doctor.instagramLink;
  doctor.websiteLink = body.websiteLink ?? doctor.websiteLink;
  doctor.phoneNumber = body.phoneNumber ?? doctor.phoneNumber;
  doctor.address1 = body.address1 ?? doctor.address1;
  doctor.tell1 = body.tell1 ?? doctor.tell1;
  doctor.address2 = body.address2 ?? doctor.address2;
  doctor.tell2 = body.tell2 ?? doctor.tell2;
  doctor.preTell = body.preTell ?? doctor.preTell;
};
