/*
 * Drives sign-in and registration over HTTP against a running dev back end, and judges them by
 * status codes, messages and the claims in the issued token. A sign-in takes two requests: one
 * makes the back end store a code, which the test fetches from the SMS look-up, and one confirms
 * it and brings the token. The order matters, since a confirmation without a stored code is
 * refused. The cases reuse the same few mobile numbers, so they count on the back end being reset
 * between tests.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bearer, numberAt, request, backendPerTestFile, textAt } from './testing.ts';
import { decodeJson, isJsonObject, type JsonValue } from '../src/Model/jsonCodec.ts';

const nameClaim = 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/name';
const roleClaim = 'http://schemas.microsoft.com/ws/2008/06/identity/claims/role';

const backend = backendPerTestFile({ resetEach: true });

const post = (path: string, body: string) => request(`${backend.api}${path}`, { method: 'POST', body });

/** The token's claims, decoded without checking it, as the app reads them. */
const claimsOf = (token: string): ReadonlyMap<string, JsonValue> => {
  // The payload is the second of the token's three dot-separated parts, in base64url.
  const claims = decodeJson(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
  // A payload that is not an object gives an empty map, so each claim reads as undefined and the
  // expectations fail on it.
  return new Map(isJsonObject(claims) ? [...claims] : []);
};

/**
 * The role goes in unquoted, as a JSON number: 1 makes a doctor, and the tests expect 0 and 2 to
 * end as patients.
 */
const register = (mobile: string, role: number) =>
  post(
    '/v1/Account/Register',
    `{"Username":"${mobile}","FirstName":"نیما","LastName":"سعیدی","RegisterType":${role},"Key":null}`,
  );

const confirm = (mobile: string, code: string) =>
  post('/v1/Account/Confirm', `{"Username":"${mobile}","ConfirmCode":"${code}","redirectToPanel":true}`);

describe('sign-in by SMS code', () => {
  it.each([
    ['09120000001', 'مریم رضایی', 'Patient'],
    ['09120000002', 'دکتر علی محمدی', 'Doctor'],
  ])(
    'signs %s in with a token carrying the name, display name and role',
    async (mobile, displayName, role) => {
      const token = await backend.signIn(mobile);
      const claims = claimsOf(token);
      expect(claims.get(nameClaim)).toBe(mobile);
      expect(claims.get('DisplayName')).toBe(displayName);
      expect(claims.get(roleClaim)).toBe(role);
      const [header = '', payload = '', signature = ''] = token.split('.');
      // Recomputes the HMAC over the header and payload exactly as they stand in the token. The
      // key has to equal the one the back end under test signs with.
      const expected = createHmac('sha256', 'velmora-dev-backend-signing-key')
        .update(`${header}.${payload}`)
        .digest('base64url');
      expect(signature).toBe(expected);
    },
  );

  it('sends a five-digit code and answers it at the SMS look-up, once', async () => {
    await post('/v1/Account/Login', '{"Username":"09120000001","Key":null}');
    const code = await backend.smsCode('09120000001');
    expect(code).toMatch(/^[0-9]{5}$/);
    expect((await confirm('09120000001', code)).status).toBe(200);
    // The first confirmation deleted the stored code, so the same digits now fail as if none had
    // been requested.
    expect((await confirm('09120000001', code)).status).toBe(400);
    expect((await request(`${backend.url}/__dev/sms/09120000001`)).status).toBe(404);
  });

  it('refuses a wrong code and keeps the right one', async () => {
    await post('/v1/Account/Login', '{"Username":"09120000001","Key":null}');
    const code = await backend.smsCode('09120000001');
    // The code is random, so the guess has to be chosen against it: for 11111 it is 22222, for
    // anything else 11111.
    const wrong = code === '11111' ? '22222' : '11111';
    const refused = await confirm('09120000001', wrong);
    expect(refused.status).toBe(400);
    expect(textAt(refused.json, 'Msg')).toContain('کد تایید');
    // A refused attempt leaves the stored code in place, so the right one still works afterwards.
    expect((await confirm('09120000001', code)).status).toBe(200);
  });

  it('replaces the code on a resend', async () => {
    await post('/v1/Account/Login', '{"Username":"09120000001","Key":null}');
    const first = await backend.smsCode('09120000001');
    let second = first;
    // Two draws in a row can give the same five digits. The loop resends until they differ,
    // because an equal code would be accepted where the test expects a refusal.
    while (second === first) {
      await post('/v1/Account/SendConfirmCode', '{"Username":"09120000001"}');
      second = await backend.smsCode('09120000001');
    }
    // The old code is tried first, while the new one is still stored. After a successful
    // confirmation it would be refused merely because no code was left.
    expect((await confirm('09120000001', first)).status).toBe(400);
    expect((await confirm('09120000001', second)).status).toBe(200);
  });

  it('answers 404 with a message for a number that never registered', async () => {
    const answer = await post('/v1/Account/Login', '{"Username":"09129999999","Key":null}');
    expect(answer.status).toBe(404);
    expect(textAt(answer.json, 'Msg')).toContain('ثبت نام');
  });
});

describe('registration', () => {
  it('registers a doctor whose profile exists at once and who is listed nowhere yet', async () => {
    expect((await register('09125550001', 1)).status).toBe(200);
    // Registration itself has to send a code, as no login request comes before this look-up.
    const confirmed = await confirm('09125550001', await backend.smsCode('09125550001'));
    const token = textAt(confirmed.json, 'data.access_token');
    expect(claimsOf(token).get(roleClaim)).toBe('Doctor');
    const profile = await request(`${backend.api}/v1/Account/GetDoctorInfo`, {
      authorization: bearer(token),
    });
    expect(textAt(profile.json, 'data.fullName')).toBe('دکتر نیما سعیدی');
    expect(textAt(profile.json, 'data.latitude')).toBe('');
    // The name holds Persian letters and a space, so it is percent-encoded for the query.
    const search = await request(
      `${backend.api}/v1/Doctors/SearchDoctor?current=1&length=100&SearchText=${encodeURIComponent('نیما سعیدی')}`,
    );
    expect(numberAt(search.json, 'total')).toBe(0);
  });

  it.each([
    [0, 'Patient'],
    [2, 'Patient'],
  ])('registers role %i with the role claim %s', async (role, claim) => {
    await register('09125550002', role);
    const confirmed = await confirm('09125550002', await backend.smsCode('09125550002'));
    expect(claimsOf(textAt(confirmed.json, 'data.access_token')).get(roleClaim)).toBe(claim);
  });

  it('refuses a number that is already registered', async () => {
    // This number belongs to an already confirmed user. One registered but never confirmed would
    // be updated instead of refused.
    const answer = await register('09120000001', 0);
    expect(answer.status).toBe(400);
    expect(textAt(answer.json, 'Msg')).toContain('قبلا ثبت نام');
  });
});
