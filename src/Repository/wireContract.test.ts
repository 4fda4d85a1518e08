/*
 * Pins the exact HTTP request that each listed repository call produces: verb, URL, body text and
 * headers. The table of contracts holds one row per operation, with a closure that makes the call
 * and the values expected from it. One parameterised test runs every row against a freshly set up
 * repository, takes the request from the test transport and compares it with the row. Bodies and
 * URLs are compared as whole strings, so key order, number format and query order all count. A
 * separate test guards the size of the table, so a row cannot drop out unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { AddVisitTimeModel } from '../Model/AddVisitTimeModel';
import { DoctorProfileModel } from '../Model/DoctorProfileModel';
import { DownloadCountSendModel } from '../Model/DownloadCountSendModel';
import { encodeJson } from '../Model/jsonCodec';
import { PlanSendModel } from '../Model/PlanSendModel';
import { ReserveVisitSendModel } from '../Model/ReserveVisitSendModel';
import type { HttpMethod } from '../Platform/http/HttpTransport';
import type { Ripo } from './ripo';
import { recorder, setUpRipo, testApiRoot } from '../testing/repositoryTestKit';

const profile = new DoctorProfileModel({ id: 7, fullName: 'دکتر نمونه', gender: true });
/**
 * secondaryMobile is left out on purpose of the input here, and planText shows that it still goes
 * out, as null.
 */
const plan = new PlanSendModel({
  id: 3,
  visitDays: '1,2',
  fromDatePersian: '1403/1/5',
  toDatePersian: '1403/2/5',
  visitFee: 150000,
  chatFee: 0,
  videoFee: 0,
  prePaymentFee: 0,
  shift: 1,
  maxAppointmentCount: 10,
  autoAppointmentAcceptFlag: true,
  isInpersonPlan: false,
});
/**
 * The fees carry a decimal part, 150000.0 and 0.0, while Id, Shift and MaxAppointmentCount are
 * plain integers. JSON.stringify would write 150000, so the text is spelled out by hand. Both
 * addPlan and editPlan must send exactly this string, with the keys in this order and
 * FromDate_persian in its mixed case.
 */
const planText =
  '{"Id":3,"VisitDays":"1,2","FromDate_persian":"1403/1/5","ToDate_persian":"1403/2/5","VisitFee":150000.0,' +
  '"ChatFee":0.0,"VideoFee":0.0,"PrePaymentFee":0.0,"Shift":1,"MaxAppointmentCount":10,' +
  '"AutoAppointmentAcceptFlag":true,"IsInpersonPlan":false,"SecondaryMobile":null}';
/**
 * Builds a visit time that differs only in row number and day, so that it pairs with rowText
 * called with the same two arguments. No description is given, which rowText expects as null.
 */
const row = (rowNum: number, timeDay: number) =>
  new AddVisitTimeModel({
    rowNum,
    fromHour: 9,
    fromMinute: 0,
    toHour: 12,
    toMinute: 30,
    estimateVisitTime: 15,
    video: true,
    chat: false,
    presence: true,
    timeDay,
    planId: 5,
    dayTitle: 'شنبه',
  });
/**
 * Unlike the plan's keys, these start in lower case, and the numbers have no decimal part. row(2,
 * 0) must match "rowNum":2 and "timeDay":0, so a zero day is written out, not dropped.
 */
const rowText = (rowNum: number, timeDay: number) =>
  `{"rowNum":${rowNum},"fromHour":9,"fromMinute":0,"toHour":12,"toMinute":30,"estimateVisitTime":15,` +
  `"description":null,"video":true,"chat":false,"presence":true,"timeDay":${timeDay},"planId":5,"dayTitle":"شنبه"}`;

interface Contract {
  operation: string;
  /**
   * The second parameter is typed never because never is assignable to every type. One signature
   * can thus pass the same value to repository methods that each expect a different callback type.
   */
  call: (ripo: Ripo, c: never) => void;
  method: HttpMethod;
  /** Path and query under the API root. */
  target: string;
  /** The body text; undefined where no body is sent. */
  body: string | undefined;
  /**
   * Tells whether the Authorization header must be present. False means that it must be absent
   * even though the repository was set up with a token.
   */
  authorised: boolean;
}

/**
 * The operation text only labels the test and feeds the distinct count; it need not equal the
 * method name, as with sendCode, which calls resendCode. Arguments within a row mostly differ in
 * value, so that swapped parameters show up in the target or body.
 */
const contracts: Contract[] = [
  // Account
  {
    operation: 'getUserProfile',
    call: (r, c) => {
      r.getUserProfile(c);
    },
    method: 'GET',
    target: '/v1/Account/GetUserInfo',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'getDoctorProfile',
    call: (r, c) => {
      r.getDoctorProfile(c);
    },
    method: 'GET',
    target: '/v1/Account/GetDoctorInfo',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'editDoctorProfile',
    call: (r, c) => {
      // The expected body comes from the same encoder and model, so this row checks that the
      // profile is sent as encoded, not what the encoding looks like.
      r.editDoctorProfile(c, profile);
    },
    method: 'PUT',
    target: '/v1/Account',
    body: encodeJson(profile.toJson()),
    authorised: true,
  },
  {
    operation: 'login',
    call: (r, c) => {
      // The Persian digits of the phone number must arrive as ASCII digits, here 09123456789. The
      // plus in the key stays as it is, since the body is JSON and not form encoded.
      r.login('۰۹۱۲۳۴۵۶۷۸۹', 'sig+1', c);
    },
    method: 'POST',
    target: '/v1/Account/Login',
    body: '{"Username":"09123456789","Key":"sig+1"}',
    authorised: false,
  },
  {
    operation: 'register',
    call: (r, c) => {
      // The callback comes last in the account calls that take user input, whereas most other
      // calls take it first. RegisterType is sent as a number, not as a string.
      r.register('۰۹۱۲۳۴۵۶۷۸۹', 'علی', 'رضایی', 2, 'sig', c);
    },
    method: 'POST',
    target: '/v1/Account/Register',
    body: '{"Username":"09123456789","FirstName":"علی","LastName":"رضایی","RegisterType":2,"Key":"sig"}',
    authorised: false,
  },
  {
    operation: 'sendCode',
    call: (r, c) => {
      r.resendCode('۰۹۱۲۳۴۵۶۷۸۹', c);
    },
    method: 'POST',
    target: '/v1/Account/SendConfirmCode',
    body: '{"Username":"09123456789"}',
    authorised: false,
  },
  {
    operation: 'confirm',
    call: (r, c) => {
      // Both the phone and the code are turned into ASCII digits, so '۱۲۳۴' becomes "1234" and
      // remains a string. The redirectToPanel flag is not an argument; the repository adds it, and
      // its key starts in lower case.
      r.confirmCode('۰۹۱۲۳۴۵۶۷۸۹', '۱۲۳۴', c);
    },
    method: 'POST',
    target: '/v1/Account/Confirm',
    body: '{"Username":"09123456789","ConfirmCode":"1234","redirectToPanel":true}',
    authorised: false,
  },
  // Home and doctors
  {
    operation: 'getSpecialDoctor',
    call: (r, c) => {
      r.getSpecialDoctor(c);
    },
    method: 'GET',
    target: '/v1/Home/SpecialDoctors',
    body: undefined,
    authorised: false,
  },
  {
    operation: 'getSeoList',
    call: (r, c) => {
      r.getSeoList(c);
    },
    method: 'GET',
    target: '/v1/Home/SeoGroups',
    body: undefined,
    authorised: false,
  },
  {
    operation: 'searchDoctor',
    call: (r, c) => {
      // The text is percent-encoded as UTF-8: three letters of two bytes each give six escapes,
      // starting with %D9%82. The page argument 2 becomes current, ahead of SearchText in the
      // query.
      r.searchDoctor(c, 'قلب', 2);
    },
    method: 'GET',
    target: '/v1/Doctors/SearchDoctor?current=2&length=100&SearchText=%D9%82%D9%84%D8%A8',
    body: undefined,
    authorised: false,
  },
  {
    operation: 'searchDoctorByUnited',
    call: (r, c) => {
      // No page is passed, so the request has to ask for current=1. It shares its path with
      // searchDoctor and differs in the UnitedId parameter.
      r.searchDoctorByUnited(c, 8);
    },
    method: 'GET',
    target: '/v1/Doctors/SearchDoctor?current=1&length=100&UnitedId=8',
    body: undefined,
    authorised: false,
  },
  {
    operation: 'onlineAndPresentVisitDoctors',
    call: (r, c) => {
      r.onlineAndPresentVisitDoctors(c, true, 3);
    },
    method: 'GET',
    target: '/v1/Doctors/OnlineAndPresentVisitDoctors?IsOnline=true&current=3&length=100',
    body: undefined,
    authorised: false,
  },
  {
    operation: 'getFreeDoctors',
    call: (r, c) => {
      // Spaces in the query become plus signs, not %20. The empty subgroups are still sent as
      // empty parameters, and the page goes out as page, not as current.
      r.getFreeDoctors(c, 'قلب و عروق', '', '', 4);
    },
    method: 'GET',
    target:
      '/v1/Doctors/DynamicList?group=%D9%82%D9%84%D8%A8+%D9%88+%D8%B9%D8%B1%D9%88%D9%82&subgroup=&subgroup2=&page=4',
    body: undefined,
    authorised: false,
  },
  {
    operation: 'getDoctorDetail',
    call: (r, c) => {
      r.getDoctorDetail(c, 42);
    },
    method: 'GET',
    target: '/v1/Doctors/42',
    body: undefined,
    authorised: false,
  },
  {
    operation: 'getComments',
    call: (r, c) => {
      // The page comes before the doctor id in the call but after it in the query: 3 becomes
      // current and 42 becomes doctorId.
      r.getComments(c, 3, 42);
    },
    method: 'GET',
    target: '/v1/Doctors/SearchDoctorComment?doctorId=42&current=3&length=20',
    body: undefined,
    authorised: false,
  },
  // Visit plans and reservation
  {
    operation: 'getDoctorReservable',
    call: (r, c) => {
      r.getDoctorReservable(c, 42, true);
    },
    method: 'GET',
    target: '/VisitPlans/ReservablePlans?doctorId=42&isInpersonPlan=true',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'getFirstReserve',
    call: (r, c) => {
      r.getFirstReserve(c, 42, false);
    },
    method: 'GET',
    target: '/VisitPlans/FirstReservableApointments?doctorId=42&isInpersonPlan=false',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'getReservableAppointment',
    call: (r, c) => {
      // The date is the first argument after the callback yet the last query parameter. It passes
      // through unpadded, as 2024-5-7.
      r.getReservableAppointment(c, '2024-5-7', 42, true);
    },
    method: 'GET',
    target: '/VisitPlans/ReservableApointments?doctorId=42&isInpersonPlan=true&selectedVisitDate=2024-5-7',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'reserveVisit',
    call: (r, c) => {
      // The doctor id goes into the path and only the model's four fields form the body.
      r.reserveVisit(
        c,
        42,
        new ReserveVisitSendModel({
          visitTime: '10:30',
          doctorVisitTimeId: 5,
          visitDate: '2024-5-7',
          visitType: 1,
        }),
      );
    },
    method: 'POST',
    target: '/VisitPlans/AddDoctorAppointment/42',
    body: '{"VisitTime":"10:30","DoctorVisitTimeId":5,"VisitDate":"2024-5-7","VisitType":1}',
    authorised: true,
  },
  {
    operation: 'getPlanPrice',
    call: (r, c) => {
      r.getPlanPrice(c);
    },
    method: 'GET',
    target: '/VisitPlans/GetPlanPrice',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'getPlans',
    call: (r, c) => {
      // The single argument 2 is the type; start=0 and length=50 are supplied by the repository.
      r.getPlans(c, 2);
    },
    method: 'GET',
    target: '/VisitPlans?start=0&length=50&type=2',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'deletePlan',
    call: (r, c) => {
      // The id travels in the query, yet the DELETE still carries an empty JSON object. That makes
      // the test expect a Content-Type header as well, which an undefined body would not.
      r.deletePlan(c, 5);
    },
    method: 'DELETE',
    target: '/VisitPlans?planId=5',
    body: '{}',
    authorised: true,
  },
  {
    operation: 'archivePlan',
    call: (r, c) => {
      // The key is PlanId here and in the exit call, but planId for the delete and the visit
      // times. The comparison is case-sensitive.
      r.archivePlan(c, 5);
    },
    method: 'POST',
    target: '/VisitPlans/ArchiveDoctorVisitPlan?PlanId=5',
    body: '{}',
    authorised: true,
  },
  {
    operation: 'exitArchivePlan',
    call: (r, c) => {
      r.exitArchivePlan(c, 5);
    },
    method: 'POST',
    target: '/VisitPlans/ExitArchiveDoctorVisitPlan?PlanId=5',
    body: '{}',
    authorised: true,
  },
  {
    operation: 'addPlan',
    call: (r, c) => {
      r.addPlan(c, plan);
    },
    method: 'POST',
    target: '/VisitPlans/CreateVisitPlan',
    body: planText,
    authorised: true,
  },
  {
    operation: 'editPlan',
    call: (r, c) => {
      r.editPlan(c, plan);
    },
    method: 'PUT',
    target: '/VisitPlans/EditVisitPlan',
    body: planText,
    authorised: true,
  },
  {
    operation: 'getVisitTimes',
    call: (r, c) => {
      r.getVisitTimes(c, 5);
    },
    method: 'GET',
    target: '/VisitPlans/GetPlanTimes?planId=5',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'addVisitTime',
    call: (r, c) => {
      // Two rows show that the body is a bare JSON array in the order given, with no wrapping
      // object.
      r.addVisitTime(c, [row(1, 6), row(2, 0)]);
    },
    method: 'POST',
    target: '/VisitPlans/VisitTime',
    body: `[${rowText(1, 6)},${rowText(2, 0)}]`,
    authorised: true,
  },
  {
    operation: 'editVisitTime',
    call: (r, c) => {
      // The plan id argument ends up in the path, while every row in the array also carries its
      // own planId.
      r.editVisitTime(c, [row(1, 6)], 5);
    },
    method: 'PUT',
    target: '/VisitPlans/EditVisitTime/5',
    body: `[${rowText(1, 6)}]`,
    authorised: true,
  },
  // Appointments, invoices and points
  {
    operation: 'getDoctorAppointmentListAll',
    call: (r, c) => {
      // The argument is an offset and not a page number: 40 is sent unchanged as start.
      r.getDoctorAppointmentListAll(c, 40);
    },
    method: 'GET',
    target: '/DoctorAppointments/GetDoctorAppointmentData?start=40&length=100',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'getDoctorAppointmentList',
    call: (r, c) => {
      // The two flags have opposite values so that swapping them would fail; the patient's
      // counterpart below uses the reverse pair.
      r.getDoctorAppointmentList(c, false, true);
    },
    method: 'GET',
    target: '/DoctorAppointments/v2/GetDoctorAppointmentData?isInpersonPlan=false&Archive=true',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'approveVisit',
    call: (r, c) => {
      // Only the appointment id is passed; activate=true is fixed by the method.
      r.approveVisit(c, 11);
    },
    method: 'PUT',
    target: '/DoctorAppointments/ChangeDoctorAppointmentState?activate=true&doctorAppointmentId=11',
    body: '{}',
    authorised: true,
  },
  {
    operation: 'getUserAppointmentListAll',
    call: (r, c) => {
      r.getUserAppointmentAll(c);
    },
    method: 'GET',
    target: '/DoctorAppointments/GetUserAppointmentData',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'getUserAppointmentList',
    call: (r, c) => {
      r.getUserAppointment(c, true, false);
    },
    method: 'GET',
    target: '/DoctorAppointments/v2/GetUserAppointmentData?isInpersonPlan=true&Archive=false',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'createFactor',
    call: (r, c) => {
      r.createAppointmentFactor(c, 9);
    },
    method: 'POST',
    target: '/DoctorAppointments?appointmentId=9',
    body: '{}',
    authorised: true,
  },
  {
    operation: 'getFactors',
    call: (r, c) => {
      r.getFactorList(c, 20);
    },
    method: 'GET',
    target: '/v1/Factors?start=20&length=100',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'getDoctorPointList',
    call: (r, c) => {
      r.getDoctorPointList(c);
    },
    method: 'GET',
    target: '/v1/Points',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'createPointFactor',
    call: (r, c) => {
      r.createPointFactor(c, 3);
    },
    method: 'POST',
    target: '/v1/Points?ScorePlanId=3',
    body: '{}',
    authorised: true,
  },
  // Chat, locations and settings
  {
    operation: 'getChatList',
    call: (r, c) => {
      r.getChatList(c, 77);
    },
    method: 'GET',
    target: '/Chat/Index/77',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'getCitiesById',
    call: (r, c) => {
      r.getCitiesById(c, 8);
    },
    method: 'GET',
    target: '/Locations/FindCityByUnitedId?unitedId=8',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'checkUpdate',
    call: (r, c) => {
      // The version in the query is not an argument of the call, so it has to come from the
      // repository or its test setup.
      r.checkUpdate(c);
    },
    method: 'GET',
    target: '/ApiSettings/UpdateCheck?version=1.2',
    body: undefined,
    authorised: true,
  },
  {
    operation: 'addDownloadCount',
    call: (r, c) => {
      r.addDownloadCount(c, new DownloadCountSendModel({ appId: 'velmora', model: 'Pixel 7', os: '14' }));
    },
    method: 'POST',
    target: '/ApiSettings/DownloadApp',
    body: '{"AppId":"velmora","Model":"Pixel 7","Os":"14"}',
    authorised: false,
  },
];

describe('what each operation puts on the wire', () => {
  it('covers all 42 operations, 29 of them authorised', () => {
    // A set is used so that a repeated operation name shrinks the count and fails the test. Adding
    // an operation means raising this number, and the one below too if it is authorised.
    expect(new Set(contracts.map((contract) => contract.operation)).size).toBe(42);
    expect(contracts.filter((contract) => contract.authorised)).toHaveLength(29);
  });

  it.each(contracts)('$operation', async ({ call, method, target, body, authorised }) => {
    // Each case gets its own services, so the exchange count at the end covers this call alone.
    const { services, ripo } = await setUpRipo('token-1');
    call(ripo, recorder().c);
    // Waits for the request to reach the transport, since the call itself returns nothing to
    // await.
    const { request } = await services.http.next();

    expect(request.method).toBe(method);
    expect(request.url).toBe(testApiRoot + target);
    // An undefined body and '{}' are different outcomes here: the GET rows expect the first, while
    // deletePlan and similar calls expect the second.
    expect(request.body).toBe(body);
    const expectedHeaders: Record<string, string> = {};
    if (authorised) expectedHeaders.Authorization = 'bearer token-1';
    if (body !== undefined) expectedHeaders['Content-Type'] = 'application/json; charset=utf-8';
    // The whole header set is compared, so an extra header fails as surely as a missing one. For
    // login that means Content-Type alone; for getPlans, Authorization alone.
    expect(request.headers).toEqual(expectedHeaders);
    // Catches a call that sends a second request, such as a repeat, after the expected one.
    expect(services.http.exchanges).toHaveLength(1);
  });
});
