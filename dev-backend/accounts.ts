/*
 * Keeps the account side of the dev back end: it validates mobile numbers, registers users, and
 * issues and checks SMS codes. All state lives in the store that is passed in, where codes are
 * keyed by mobile number and users and doctors by id. A number must belong to a user before a code
 * can be sent to it, and the code must be sent before it can be confirmed. Bad input is reported
 * by throwing an API error that carries the status and message to answer with.
 */
import { randomInt } from 'node:crypto';
import { badRequest, notFound } from './api_error.ts';
import { citiesOf } from './catalogue.ts';
import type { Doctor, Role, User } from './model.ts';
import type { Store } from './store.ts';

/**
 * Eleven ASCII digits starting with 09. In JavaScript \d does not match Persian digits, so those
 * are refused.
 */
const mobilePattern = /^09\d{9}$/;

export const checkMobile = (mobile: string | null): string => {
  if (mobile === null || !mobilePattern.test(mobile)) throw badRequest('شماره موبایل وارد شده معتبر نیست');
  return mobile;
};

/** Sends a new five-digit code to a registered mobile number. */
export const sendNewCode = (
  store: Store,
  mobile: string,
  deliver: (mobile: string, code: string) => void,
): void => {
  if (!store.userByName(mobile)) throw notFound('کاربری با این شماره موبایل ثبت نام نکرده است');
  // The upper bound is exclusive, so codes run from 10000 to 99999 and never start with a zero.
  const code = String(randomInt(10_000, 100_000));
  // One code is kept per number, so a new one overwrites the last and makes it useless.
  store.smsCodes.set(mobile, code);
  deliver(mobile, code);
};

const tehran = 8;

/** A doctor who has just registered: listed nowhere until the profile is completed and verified. */
const blankDoctor = (store: Store, user: User): Doctor => {
  // Read once, so that activeTo and registered hold the same instant.
  const now = store.now();
  const doctor: Doctor = {
    id: store.doctorIds.next(),
    userId: user.id,
    type: 'doctor',
    gender: true,
    fullName: `دکتر ${user.firstName} ${user.lastName}`,
    prefix: 'دکتر',
    educationDegreeId: 1,
    skillId: 13,
    unitedId: tehran,
    cityId: citiesOf(tehran)[0]?.id ?? 0,
    address: '',
    address1: '',
    address2: '',
    tell: '',
    tell1: '',
    tell2: '',
    preTell: '',
    phoneNumber: user.userName,
    nationalCode: '',
    description: '',
    passedCourses: '',
    providedServices: '',
    image: '',
    licensImageName: '',
    officeLicenseImage: '',
    isCommiteMember: false,
    isActive: false,
    showInSpecialDoctors: false,
    showInTopDoctors: false,
    freeConsultation: false,
    activeTo: now,
    registered: now,
    orgCode: '',
    longitude: '',
    latitude: '',
    telegramLink: '',
    instagramLink: '',
    websiteLink: '',
    canonicalTag: '',
    keywords: [],
    points: 0,
    visitCount: 0,
    scoreCount: 0,
    scoreSum: 0,
    priority: 0,
    adsGroupId: 0,
  };
  // Only the record is stored here; the caller has to put its id into the user's doctorId to link
  // the two.
  store.doctors.set(doctor.id, doctor);
  return doctor;
};

/** Registers a new number, or updates one whose code was never confirmed. */
export const register = (
  store: Store,
  mobile: string,
  firstName: string,
  lastName: string,
  role: Role,
): User => {
  const known = store.userByName(mobile);
  if (known?.confirmed) throw badRequest('این شماره موبایل قبلا ثبت نام شده است، لطفا وارد شوید');
  const user: User = known ?? {
    id: store.userIds.next(),
    userName: mobile,
    firstName,
    lastName,
    role,
    doctorId: null,
    confirmed: false,
  };
  // For a new user these repeat the values just set; for a known, unconfirmed one they update the
  // stored object in place, keeping its id.
  user.firstName = firstName;
  user.lastName = lastName;
  user.role = role;
  store.users.set(user.id, user);
  // The null check keeps a repeated registration from creating a second doctor record for the same
  // user.
  if (role === 1 && user.doctorId === null) user.doctorId = blankDoctor(store, user).id;
  return user;
};

/** Checks the code last sent to the number; a right code is used up. */
export const confirmCode = (store: Store, mobile: string, code: string | null): User => {
  const sent = store.smsCodes.get(mobile);
  const user = store.userByName(mobile);
  if (sent === undefined || !user) throw badRequest('ابتدا کد تایید را درخواست کنید');
  // Throws before the delete below, so a mistyped code can be corrected without asking for
  // another.
  if (code !== sent) throw badRequest('کد تایید وارد شده صحیح نیست');
  store.smsCodes.delete(mobile);
  user.confirmed = true;
  return user;
};
