import { describe, expect, it } from 'vitest';
import { CityApiModel } from '../../Model/CityApiModel';
import { DoctorProfileApiModel } from '../../Model/DoctorProfileApiModel';
import type { DoctorProfileModel } from '../../Model/DoctorProfileModel';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  jsonInt,
  jsonObject,
  type JsonValue,
} from '../../Model/jsonCodec';
import { readModelList } from '../../Model/model';
import { doctorProfileReplyWith } from '../../testing/doctorProfileTestKit';
import { citiesReplyText, doctorProfileEditBodyText } from '../../testing/fixtures/profiles';
import { fillProfileForm, saveProfileForm, type ProfileForm } from './doctorProfileForm';

const cities = readModelList(CityApiModel, decodeJson(citiesReplyText));

function profile(changes: Record<string, unknown> = {}): DoctorProfileModel {
  const data = DoctorProfileApiModel.fromJson(decodeJson(doctorProfileReplyWith(changes))).data;
  if (!data) throw new Error('the fixture has no profile');
  return data;
}

function filled(data: DoctorProfileModel): ProfileForm {
  const form = fillProfileForm(data, cities);
  if (!form) throw new Error('the profile did not fill');
  return form;
}

type BodyValue = string | number | boolean | undefined;

/** The edit body of the fixture with some keys changed: a number as an integer, undefined as null. */
function bodyWith(changes: Record<string, BodyValue> = {}): string {
  const body = decodeJson(doctorProfileEditBodyText);
  if (!isJsonObject(body)) throw new Error('the body is no object');
  const valueOf = (value: BodyValue): JsonValue =>
    value === undefined ? null : typeof value === 'number' ? jsonInt(value) : value;
  return encodeJson(
    jsonObject([...body].map(([key, value]) => [key, key in changes ? valueOf(changes[key]) : value])),
  );
}

const unchanged = (form: ProfileForm) => form;

describe('the form of a profile, saved back', () => {
  it.each<[string, Record<string, unknown>, (form: ProfileForm) => ProfileForm, Record<string, BodyValue>]>([
    ['unchanged', {}, unchanged, {}],
    ['with gender false, untouched', { gender: false }, unchanged, { gender: false }],
    ['with no services', { providedServices: '' }, unchanged, { providedServices: '' }],
    [
      'with a service typed with a comma',
      {},
      (form) => ({ ...form, services: [...form.services, 'نوار قلب,هولتر'] }),
      { providedServices: 'اکوکاردیوگرافی,تست ورزش,نوار قلب,هولتر' },
    ],
    [
      'with brackets typed in the services',
      {},
      (form) => ({ ...form, services: ['[اکو]', 'تست]ورزش['] }),
      { providedServices: 'اکو,تستورزش' },
    ],
    [
      'whose skill id matches no entry, though "متخصص اطفال" is listed',
      { skillId: 99 },
      unchanged,
      { skillId: 99 },
    ],
    [
      'whose city is not among the cities: the first city is chosen',
      { cityId: 999, cityTitle: 'کرج' },
      unchanged,
      {},
    ],
    [
      'with an empty location never picked',
      { latitude: '', longitude: '' },
      unchanged,
      { latitude: '', longitude: '' },
    ],
    [
      'with a point picked on the map',
      { latitude: '', longitude: '' },
      (form) => ({ ...form, location: { lat: 0, lon: 51 } }),
      { latitude: '0.0', longitude: '51.0' },
    ],
    [
      'lacking every value the form may lack, untouched',
      Object.fromEntries(
        [
          'fullName',
          'gender',
          'educationDegree',
          'educationDegreeTitle',
          'skill',
          'united',
          'isCommiteMember',
          'address',
          'providedServices',
          'licensImageName',
          'image',
          'latitude',
          'longitude',
        ].map((key) => [key, undefined]),
      ),
      unchanged,
      {
        fullName: undefined,
        gender: undefined,
        educationDegreeTitle: undefined,
        isCommiteMember: undefined,
        address: undefined,
        providedServices: undefined,
        licensImageName: undefined,
        image: undefined,
        latitude: undefined,
        longitude: undefined,
      },
    ],
  ])('%s gives the body it should', (_case, changes, edit, expected) => {
    const data = profile(changes);
    saveProfileForm(edit(filled(data)), data, cities);
    expect(encodeJson(data.toJson())).toBe(bodyWith(expected));
  });

  it('fills the values the profile holds, and none for what it lacks', () => {
    expect(filled(profile())).toMatchObject({
      gender: 'آقا',
      education: 'فوق تخصص',
      skill: 'متخصص قلب و عروق',
      province: 'تهران',
      city: 'تهران',
      facultyMember: false,
      location: { lat: 35.7575, lon: 51.4105 },
      services: ['اکوکاردیوگرافی', 'تست ورزش'],
    });
    expect(filled(profile()).texts).toMatchObject({ fullName: 'علی رضایی', address2: '', preTell: '021' });
    expect(filled(profile({ gender: false })).gender).toBe('خانم');
    expect(
      filled(profile({ gender: undefined, isCommiteMember: undefined, skillId: 99, latitude: '' })),
    ).toMatchObject({ gender: undefined, facultyMember: undefined, skill: undefined, location: undefined });
    expect(filled(profile({ providedServices: '' })).services).toEqual([]);
    expect(fillProfileForm(profile({ cityId: 999 }), [])?.city).toBeUndefined();
  });

  it('fills two tags from a service saved with a comma', () => {
    const data = profile();
    saveProfileForm({ ...filled(data), services: ['نوار قلب,هولتر'] }, data, cities);
    expect(filled(data).services).toEqual(['نوار قلب', 'هولتر']);
  });

  it('takes the last entry of a list that bears the chosen text, and tells each match', () => {
    const data = profile({
      educationDegree: [
        { id: 2, title: 'متخصص' },
        { id: 7, title: 'متخصص' },
      ],
      united: [
        { id: 8, name: 'تهران' },
        { id: 4, name: 'اصفهان' },
      ],
    });
    const twoNamed = [...cities, new CityApiModel({ id: 309, name: 'ری', unitedID: 8 })];
    const form = { ...filled(data), education: 'متخصص', province: 'اصفهان', city: 'ری' };
    expect(saveProfileForm(form, data, twoNamed)).toEqual(['متخصص قلب و عروق', 'متخصص', 'اصفهان', 'ری']);
    expect([data.educationDegreeId, data.unitedId, data.cityId, data.cityTitle]).toEqual([7, 4, 309, 'ری']);
  });

  it.each([
    ['a latitude "abc"', { latitude: 'abc' }],
    ['a latitude "1e3"', { latitude: '1e3' }],
    ['a longitude "12,5"', { longitude: '12,5' }],
    ['a province 0', { unitedId: 0 }],
    ['a province 32', { unitedId: 32 }],
    ['no province', { unitedId: undefined }],
  ])('gives no form for a profile with %s', (_case, changes) => {
    expect(fillProfileForm(profile(changes), cities)).toBeUndefined();
  });
});
