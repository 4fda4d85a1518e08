/*
 * Sends hand-written request bodies and query strings to a running backend over HTTP and checks
 * the status and, for refusals, the error text. The sign-ins in `beforeAll` fill `tokens`, which
 * `send` consults when a case names a caller. Bodies are kept as raw text or bytes instead of
 * objects, because the cases turn on details that a serializer would smooth over, such as key
 * order, 0.0 against 0, or broken JSON. Every row of a table becomes a test of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, kindBreaches, request, backendPerTestFile, textAt } from './testing.ts';
import { decodeJson } from '../src/Model/jsonCodec.ts';

/**
 * State is not reset between tests, in step with the tokens below, which are fetched once for the
 * whole run. The chat tests do reset, and so they sign in again before each test.
 */
const backend = backendPerTestFile({ resetEach: false });
/**
 * Filled after the case table has been built. That is why a row names its caller instead of
 * holding a token, and the lookup waits until the test runs.
 */
const tokens = { patient: '', doctor: '' };

beforeAll(async () => {
  tokens.patient = await backend.signIn('09120000001');
  tokens.doctor = await backend.signIn('09120000002');
});

/**
 * Builds the JSON text of a plan. Values are JSON source text, so a string carries its own quotes,
 * and `VisitFee: '1500000.0'` goes out as 1500000.0; passed through JSON.stringify as a number it
 * would become 1500000. An override of an existing key keeps that key's place in the order, while
 * a new key would land at the end.
 */
const plan = (overrides: Readonly<Record<string, string>> = {}): string => {
  const values: Record<string, string> = {
    Id: 'null',
    VisitDays: '""',
    FromDate_persian: '"1403/8/1"',
    ToDate_persian: '"1403/9/1"',
    VisitFee: '1500000.0',
    ChatFee: '0.0',
    VideoFee: '0.0',
    PrePaymentFee: '300000.0',
    Shift: '0',
    MaxAppointmentCount: '10',
    AutoAppointmentAcceptFlag: 'false',
    IsInpersonPlan: 'false',
    SecondaryMobile: '"09121234567"',
    ...overrides,
  };
  // Nothing is escaped or checked here. A mistyped override gives broken JSON, and the case could
  // then answer 400 for another reason than the one it names.
  return `{${Object.entries(values)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
};

/**
 * One visit-time row of plan 471. The cases built on it change a single point: the spelling of a
 * key, or the plan number in the path.
 */
const row =
  '{"rowNum":0,"fromHour":9,"fromMinute":0,"toHour":12,"toMinute":0,"estimateVisitTime":20,"description":"",' +
  '"video":false,"chat":false,"presence":true,"timeDay":0,"planId":471,"dayTitle":"شنبه"}';

interface BodyCase {
  readonly what: string;
  readonly method: string;
  readonly path: string;
  /**
   * 'nobody' sends no Authorization header. The other values are keys of `tokens`, so a new caller
   * needs an entry there and a sign-in.
   */
  readonly caller: 'patient' | 'doctor' | 'nobody';
  /**
   * Text is sent as UTF-8 by fetch, so a body that breaks UTF-8 has to be given as bytes: the row
   * with 0x7b 0xff 0x7d is a pair of braces around a byte that UTF-8 does not use.
   */
  readonly body: string | Uint8Array<ArrayBuffer>;
  readonly contentType?: string;
  /**
   * A case with 200 ends after the status check, so `msg` has an effect only on refusals.
   */
  readonly status: number;
  /** A part of the Persian "Msg" that names the problem. */
  readonly msg?: string;
}

const login = '/v1/Account/Login';
const createPlan = '/VisitPlans/CreateVisitPlan';

/**
 * The first row is the accepted login body, and the login rows after it depart from it. Rows
 * without `msg` check just the status and the shape of the error.
 */
const cases: readonly BodyCase[] = [
  {
    what: 'a null "Key", as sent off Android',
    method: 'POST',
    path: login,
    caller: 'nobody',
    body: '{"Username":"09120000001","Key":null}',
    status: 200,
  },
  {
    what: 'a missing key',
    method: 'POST',
    path: login,
    caller: 'nobody',
    body: '{"Username":"09120000001"}',
    status: 400,
    msg: 'Username، Key',
  },
  {
    what: 'keys out of order',
    method: 'POST',
    path: login,
    caller: 'nobody',
    body: '{"Key":null,"Username":"09120000001"}',
    status: 400,
    msg: 'به همین ترتیب',
  },
  {
    what: 'a key the app never sends',
    method: 'POST',
    path: login,
    caller: 'nobody',
    body: '{"Username":"09120000001","Key":null,"Password":"x"}',
    status: 400,
  },
  {
    what: 'a number where a text belongs',
    method: 'POST',
    path: login,
    caller: 'nobody',
    body: '{"Username":9120000001,"Key":null}',
    status: 400,
    msg: '«Username»',
  },
  {
    what: 'Persian digits in the mobile number',
    method: 'POST',
    path: login,
    caller: 'nobody',
    body: '{"Username":"۰۹۱۲۰۰۰۰۰۰۱","Key":null}',
    status: 400,
    msg: 'شماره موبایل',
  },
  {
    what: 'an array instead of an object',
    method: 'POST',
    path: login,
    caller: 'nobody',
    body: '["09120000001"]',
    status: 400,
  },
  {
    what: 'text that is not JSON',
    method: 'POST',
    path: login,
    caller: 'nobody',
    body: '{"Username":',
    status: 400,
    msg: 'JSON',
  },
  {
    what: 'bytes that are not UTF-8',
    method: 'POST',
    path: login,
    caller: 'nobody',
    body: new Uint8Array([0x7b, 0xff, 0x7d]),
    status: 400,
    msg: 'JSON',
  },
  {
    what: 'a content type other than JSON',
    method: 'POST',
    path: login,
    caller: 'nobody',
    body: '{"Username":"09120000001","Key":null}',
    contentType: 'text/plain',
    status: 415,
  },
  {
    what: 'a role written as text',
    method: 'POST',
    path: '/v1/Account/Register',
    caller: 'nobody',
    body: '{"Username":"09127778899","FirstName":"الف","LastName":"ب","RegisterType":"0","Key":null}',
    status: 400,
    msg: '«RegisterType»',
  },
  {
    what: 'no role chosen',
    method: 'POST',
    path: '/v1/Account/Register',
    caller: 'nobody',
    body: '{"Username":"09127778899","FirstName":"الف","LastName":"ب","RegisterType":null,"Key":null}',
    status: 400,
  },
  {
    what: 'a fee written as an integer',
    method: 'POST',
    path: createPlan,
    caller: 'doctor',
    body: plan({ VisitFee: '1500000' }),
    status: 400,
    msg: '«VisitFee»',
  },
  {
    what: 'a count written as a real',
    method: 'POST',
    path: createPlan,
    caller: 'doctor',
    body: plan({ Shift: '0.0' }),
    status: 400,
    msg: '«Shift»',
  },
  {
    what: 'a bool written as text',
    method: 'POST',
    path: createPlan,
    caller: 'doctor',
    body: plan({ IsInpersonPlan: '"false"' }),
    status: 400,
    msg: '«IsInpersonPlan»',
  },
  {
    what: 'unset scalars as null',
    method: 'POST',
    path: createPlan,
    caller: 'doctor',
    body: plan({ VisitDays: 'null', VisitFee: 'null', Shift: 'null', SecondaryMobile: 'null' }),
    status: 200,
  },
  {
    what: 'an id on a new plan',
    method: 'POST',
    path: createPlan,
    caller: 'doctor',
    body: plan({ Id: '5' }),
    status: 400,
  },
  {
    what: 'a day that the Jalali calendar lacks',
    method: 'POST',
    path: createPlan,
    caller: 'doctor',
    body: plan({ FromDate_persian: '"1403/12/31"' }),
    status: 400,
  },
  {
    what: 'an end before the start',
    method: 'POST',
    path: createPlan,
    caller: 'doctor',
    body: plan({ ToDate_persian: '"1403/7/1"' }),
    status: 400,
  },
  {
    what: 'an unknown visit type',
    method: 'POST',
    path: '/VisitPlans/AddDoctorAppointment/1',
    caller: 'patient',
    body: '{"VisitTime":"09:00","DoctorVisitTimeId":1,"VisitDate":"2024-5-7","VisitType":3}',
    status: 400,
  },
  {
    what: 'a command with a body other than {}',
    method: 'POST',
    path: '/VisitPlans/ArchiveDoctorVisitPlan?PlanId=471',
    caller: 'doctor',
    body: '{"PlanId":471}',
    status: 400,
    msg: '{}',
  },
  {
    what: 'no visit-time rows',
    method: 'POST',
    path: '/VisitPlans/VisitTime',
    caller: 'doctor',
    body: '[]',
    status: 400,
  },
  {
    what: 'a row with "Video" in place of "video"',
    method: 'POST',
    path: '/VisitPlans/VisitTime',
    caller: 'doctor',
    body: `[${row.replace('"video"', '"Video"')}]`,
    status: 400,
  },
  {
    what: 'rows of another plan than the path',
    method: 'PUT',
    path: '/VisitPlans/EditVisitTime/470',
    caller: 'doctor',
    body: `[${row}]`,
    status: 400,
  },
];

/**
 * Calls fetch directly so that the case controls the content type and the exact bytes. When the
 * case gives no content type, JSON with a UTF-8 charset is declared.
 */
const send = (c: BodyCase) =>
  fetch(`${backend.api}${c.path}`, {
    method: c.method,
    headers: {
      'Content-Type': c.contentType ?? 'application/json; charset=utf-8',
      ...(c.caller === 'nobody' ? {} : { Authorization: bearer(tokens[c.caller]) }),
    },
    body: c.body,
  });

describe('request bodies are read strictly', () => {
  it.each(cases)('$what: $status', async (c) => {
    const response = await send(c);
    // Read before the status is compared, so that a failing case can show the server's answer as
    // its message.
    const text = await response.text();
    expect(response.status, text).toBe(c.status);
    if (c.status === 200) return;
    const error = decodeJson(text);
    // An empty list means that the error has an integer "State" and a text "Msg".
    expect(kindBreaches(error, 'State:int Msg:text')).toEqual([]);
    if (c.msg !== undefined) expect(textAt(error, 'Msg')).toContain(c.msg);
  });

  // The username alone is 2 * 1024 * 1024 = 2097152 digits, so the whole body is slightly above 2
  // MiB. The test shows that the limit is not higher than that, not where exactly it lies.
  it('refuses a body above the limit with 413', async () => {
    const response = await fetch(`${backend.api}${login}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: `{"Username":"${'9'.repeat(2 * 1024 * 1024)}","Key":null}`,
    });
    expect(response.status).toBe(413);
  });
});

describe('query strings are read strictly', () => {
  // The accepted form is doctorId, current, length, in that order, as the catalogue test sends it.
  // Each row breaks it in one way.
  it.each([
    ['keys out of order', 'current=1&doctorId=2&length=20'],
    ['a missing key', 'doctorId=2&current=1'],
    ['an extra key', 'doctorId=2&current=1&length=20&sort=date'],
    ['a number that is not a whole number', 'doctorId=2&current=1.5&length=20'],
    ['a page before the first', 'doctorId=2&current=0&length=20'],
  ])('%s answers 400', async (_what, query) => {
    const answer = await request(`${backend.api}/v1/Doctors/SearchDoctorComment?${query}`);
    expect(answer.status).toBe(400);
    expect(textAt(answer.json, 'Msg')).not.toBe('');
  });

  // An unaccepted spelling must be refused; quietly reading `True` or `1` as false would give a
  // wrong list with status 200.
  it.each([
    ['true', 200],
    ['True', 400],
    ['1', 400],
  ])('reads the boolean %s as the app writes booleans or not at all', async (flag, status) => {
    const path = `/v1/Doctors/OnlineAndPresentVisitDoctors?IsOnline=${flag}&current=1&length=10`;
    expect((await request(`${backend.api}${path}`)).status).toBe(status);
  });

  it('reads a search text sent as percent-escaped UTF-8 with "+" for a space, and the key alone as empty', async () => {
    // `replace` with a text pattern changes the first match only, which is enough for the single
    // space in this phrase.
    const escaped = encodeURIComponent('متخصص قلب').replace('%20', '+');
    const bySpeciality = await request(
      `${backend.api}/v1/Doctors/SearchDoctor?current=1&length=100&SearchText=${escaped}`,
    );
    // The key stands here without an equals sign, and the answer must still be 200.
    const all = await request(`${backend.api}/v1/Doctors/SearchDoctor?current=1&length=100&SearchText`);
    expect(bySpeciality.status).toBe(200);
    expect(all.status).toBe(200);
    // The title found is longer than the phrase searched for, so the search has to match a part of
    // a title.
    expect(textAt(bySpeciality.json, 'data.0.skillTitle')).toBe('متخصص قلب و عروق');
  });
});
