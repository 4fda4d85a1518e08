/*
 * Pins the exact JSON text of the bodies built from the models: key names, key order, nulls for
 * unset members and the form of numbers. Some bodies start from fixture replies that are decoded,
 * edited and written again, others from new instances filled by assignment or through the
 * constructor. Comparisons are made on encoded text, because a comparison of plain values would
 * miss a changed order or a lost ".0".
 */
import { describe, expect, it } from 'vitest';

import { AddVisitTimeModel } from './AddVisitTimeModel.ts';
import { DoctorProfileApiModel } from './DoctorProfileApiModel.ts';
import { DoctorProfileModel } from './DoctorProfileModel.ts';
import { DownloadCountSendModel } from './DownloadCountSendModel.ts';
import { doctorProfileReplyText } from '../testing/fixtures/profiles.ts';
import { planTimesReplyText } from '../testing/fixtures/visitPlans.ts';
import { GetVisitTimeApiModel } from './GetVisitTimeApiModel.ts';
import { decodeJson, encodeJson, isJsonObject } from './jsonCodec.ts';
import { ModelWriteError } from './modelErrors.ts';
import { PlanSendModel } from './PlanSendModel.ts';
import { ReserveVisitSendModel } from './ReserveVisitSendModel.ts';

/** The profile edit's body keys, in order: all 54 keys of the profile but its three choice lists. */
const profileBodyKeys = [
  'id',
  'fullName',
  'userId',
  'educationDegreeId',
  'educationDegreeTitle',
  'skillId',
  'skillTitle',
  'unitedId',
  'cityId',
  'cityTitle',
  'gender',
  'nationalCode',
  'address',
  'tell',
  'description',
  'providedServices',
  'passedCourses',
  'licensImageName',
  'image',
  'officeLicenseImage',
  'isCommiteMember',
  'isActive',
  'showInSpecialDoctors',
  'showInTopDoctors',
  'activeToDate',
  'activeToDate_persian',
  'longitude',
  'latitude',
  'registerDate',
  'registerDate_persian',
  'orgCode',
  'prefix',
  'telegramLink',
  'instagramLink',
  'websiteLink',
  'canonicalTag',
  'phoneNumber',
  'type',
  'score',
  'address1',
  'tell1',
  'address2',
  'tell2',
  'preTell',
  'visitCount',
  'doctorScore',
  'scoreCount',
  'scoreSum',
  'video',
  'chat',
  'presence',
];

const profileFromReply = (text: string): DoctorProfileModel => {
  const profile = DoctorProfileApiModel.fromJson(decodeJson(text)).data;
  // Stops with a clear message and narrows the type, so the tests can use the profile without
  // checking for undefined.
  if (profile === undefined) throw new Error('the reply has no profile');
  return profile;
};

/**
 * Builds a second reply that lacks the three lists but is otherwise equal in its data. Other
 * top-level keys of the reply are dropped, since only data is used.
 */
const withoutChoiceLists = (text: string): string => {
  const reply = decodeJson(text);
  if (!isJsonObject(reply)) throw new Error('not an object');
  const data = reply.get('data');
  if (!isJsonObject(data)) throw new Error('no data');
  const kept = [...data].filter(([key]) => !['educationDegree', 'skill', 'united'].includes(key));
  // Each value goes through encodeJson separately, so a number such as 531.0 keeps its fraction in
  // the rebuilt text.
  return `{"data":{${kept.map(([key, value]) => `${encodeJson(key)}:${encodeJson(value)}`).join(',')}}}`;
};

describe('the profile edit body', () => {
  it('writes the 51 keys in order, every one as null when unset', () => {
    // Checks the handwritten list itself: 54 keys less 3 lists leaves 51, so a key dropped from it
    // by mistake shows up here first.
    expect(profileBodyKeys).toHaveLength(51);
    // The exact match also proves that the choice lists do not appear, not even as null.
    expect(encodeJson(new DoctorProfileModel().toJson())).toBe(
      `{${profileBodyKeys.map((key) => `"${key}":null`).join(',')}}`,
    );
  });

  it('writes the same body with and without the choice lists, values as read', () => {
    const withLists = profileFromReply(doctorProfileReplyText);
    const withoutLists = profileFromReply(withoutChoiceLists(doctorProfileReplyText));
    // A missing list reads as undefined, not as an empty one.
    expect(withoutLists.skill).toBeUndefined();
    // Shows that the first profile really holds a list; without that, equal bodies would prove
    // nothing about leaving lists out.
    expect(withLists.skill?.map((skill) => skill.title)).toEqual(['متخصص قلب و عروق', 'متخصص اطفال']);
    const body = encodeJson(withLists.toJson());
    expect(body).toBe(encodeJson(withoutLists.toJson()));
    expect([...withLists.toJson().keys()]).toEqual(profileBodyKeys);
    // 531.0 and 118 sit side by side to show that a whole real keeps its fraction and an integer
    // gains none.
    expect(body).toContain('"doctorScore":4.5,"scoreCount":118,"scoreSum":531.0,"video":true');
    expect(body).toContain('"canonicalTag":null');
  });

  it('carries what the editor set', () => {
    const profile = profileFromReply(doctorProfileReplyText);
    profile.fullName = 'علی رضایی نیا';
    profile.officeLicenseImage = '5e6f-office';
    profile.gender = false;
    // A plain number is enough for an integer member; the model's field decides that it is written
    // as 302 and not 302.0.
    profile.cityId = 302;
    profile.cityTitle = 'ری';
    const body = encodeJson(profile.toJson());
    expect(body).toContain('"fullName":"علی رضایی نیا"');
    // Three neighbouring keys in one string check their order as well, which is not the order of
    // the assignments above.
    expect(body).toContain('"cityId":302,"cityTitle":"ری","gender":false');
    expect(body).toContain('"officeLicenseImage":"5e6f-office"');
  });
});

describe('the plan request', () => {
  it('of a new plan carries "Id" null and every key in order', () => {
    const plan = new PlanSendModel();
    // An empty text counts as set and is written as "", unlike the untouched id, which becomes
    // null.
    plan.visitDays = '';
    plan.fromDatePersian = '1402/11/14';
    plan.toDatePersian = '1402/12/29';
    // The fees are real fields, so 1500000 is written as 1500000.0 and 0 as 0.0, while the integer
    // shift stays 1.
    plan.visitFee = 1500000;
    plan.chatFee = 0;
    plan.videoFee = 0;
    plan.prePaymentFee = 300000;
    plan.shift = 1;
    plan.maxAppointmentCount = 18;
    plan.autoAppointmentAcceptFlag = true;
    plan.isInpersonPlan = false;
    plan.secondaryMobile = '09121234567';
    expect(encodeJson(plan.toJson())).toBe(
      '{"Id":null,"VisitDays":"","FromDate_persian":"1402/11/14","ToDate_persian":"1402/12/29",' +
        '"VisitFee":1500000.0,"ChatFee":0.0,"VideoFee":0.0,"PrePaymentFee":300000.0,"Shift":1,' +
        '"MaxAppointmentCount":18,"AutoAppointmentAcceptFlag":true,"IsInpersonPlan":false,' +
        '"SecondaryMobile":"09121234567"}',
    );
  });

  it('of an edited plan carries its id', () => {
    // Only the start of the body is matched: the id is set through the constructor, and the next
    // key shows that the rest stays null.
    expect(encodeJson(new PlanSendModel({ id: 1027 }).toJson())).toMatch(/^\{"Id":1027,"VisitDays":null,/);
  });
});

describe('the reservation request', () => {
  // The first entry of each row fills %s in the test name, which is why the callback ignores it.
  it.each([
    [
      'unset',
      new ReserveVisitSendModel(),
      '{"VisitTime":null,"DoctorVisitTimeId":null,"VisitDate":null,"VisitType":null}',
    ],
    [
      'filled',
      new ReserveVisitSendModel({
        visitTime: '16:15',
        doctorVisitTimeId: 5501,
        visitDate: '2024-2-3',
        visitType: 1,
      }),
      '{"VisitTime":"16:15","DoctorVisitTimeId":5501,"VisitDate":"2024-2-3","VisitType":1}',
    ],
  ])('%s is written as all four keys', (_, request, text) => {
    expect(encodeJson(request.toJson())).toBe(text);
  });

  it('of a visit type that is not a whole number is refused', () => {
    // Number.isSafeInteger(1.5) is false, so an integer field refuses it when the body is written;
    // it is neither rounded nor cut to 1.
    expect(() => new ReserveVisitSendModel({ visitType: 1.5 }).toJson()).toThrow(ModelWriteError);
  });
});

describe('the download-count report', () => {
  it('is written under its capitalised keys', () => {
    // The members are in camel case while the keys are not, so the capitals must come from the key
    // declared for each field.
    const report = new DownloadCountSendModel();
    report.appId = 'a1b2c3';
    report.model = 'SM-A525F';
    report.os = 'Android 13';
    expect(encodeJson(report.toJson())).toBe('{"AppId":"a1b2c3","Model":"SM-A525F","Os":"Android 13"}');
  });
});

describe('the visit-time list', () => {
  it('sends rows read back as read, with the plan id set and the video flag under "video"', () => {
    // The fallback satisfies the type; a reply without rows would still fail the comparison below,
    // which expects two of them.
    const rows = GetVisitTimeApiModel.fromJson(decodeJson(planTimesReplyText)).data ?? [];
    // The planId of -1 is overwritten by the loop below, so it must not show in the expected text.
    const made = new AddVisitTimeModel({
      rowNum: 3,
      fromHour: 18,
      fromMinute: 0,
      toHour: 19,
      toMinute: 0,
      estimateVisitTime: 10,
      description: 'ویزیت آنلاین',
      video: false,
      chat: true,
      presence: false,
      timeDay: 5,
      planId: -1,
      dayTitle: 'پنج شنبه',
    });
    const list = [...rows, made];
    // Assigning to rows that were read and to the new row alike has to happen before toJson, which
    // takes the values as they stand at that moment.
    for (const row of list) row.planId = 1031;
    expect(encodeJson(list.map((row) => row.toJson()))).toBe(
      '[{"rowNum":1,"fromHour":16,"fromMinute":0,"toHour":20,"toMinute":30,"estimateVisitTime":15,' +
        '"description":"ویزیت عصر","video":false,"chat":false,"presence":true,"timeDay":0,"planId":1031,' +
        '"dayTitle":"شنبه"},' +
        '{"rowNum":2,"fromHour":9,"fromMinute":30,"toHour":12,"toMinute":0,"estimateVisitTime":20,' +
        '"description":"","video":true,"chat":false,"presence":true,"timeDay":6,"planId":1031,' +
        '"dayTitle":"جمعه"},' +
        '{"rowNum":3,"fromHour":18,"fromMinute":0,"toHour":19,"toMinute":0,"estimateVisitTime":10,' +
        '"description":"ویزیت آنلاین","video":false,"chat":true,"presence":false,"timeDay":5,"planId":1031,' +
        '"dayTitle":"پنج شنبه"}]',
    );
  });
});
