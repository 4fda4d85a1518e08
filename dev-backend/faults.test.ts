/*
 * Drives the development controls over HTTP against a running back end and checks their effect on
 * the ordinary API. Most tests first plant a state through a "/__dev/" path, then call a normal
 * operation and look at its status and body. Faults, announcements and download reports live in
 * the back end and would leak from one test into the next, so it is set up with a reset for each
 * test.
 */
import { describe, expect, it } from 'vitest';
import { lengthAt, member, numberAt, request, backendPerTestFile, textAt } from './testing.ts';

const backend = backendPerTestFile({ resetEach: true });

const special = '/api/v1/Home/SpecialDoctors';

/**
 * Takes the fault as raw JSON text, so a test can also send fields of the wrong type.
 */
const addFault = (fault: string) => request(`${backend.url}/__dev/faults`, { method: 'POST', body: fault });
const get = (path: string) => request(`${backend.url}${path}`);

describe('fault controls', () => {
  it('answers the next N requests of an operation with the given status and body, then as usual', async () => {
    // Stringifying a string gives a quoted and escaped JSON literal, which can stand unquoted in
    // the template below as the value of "body".
    const body = JSON.stringify('{"State":1,"Msg":"سرور در دسترس نیست"}');
    await addFault(`{"method":"GET","path":"${special}","count":2,"status":503,"body":${body}}`);
    for (let i = 0; i < 2; i++) {
      const answer = await get(special);
      expect(answer.status).toBe(503);
      expect(textAt(answer.json, 'Msg')).toBe('سرور در دسترس نیست');
    }
    // The two counted answers are used up, so the third request reaches the real operation.
    expect((await get(special)).status).toBe(200);
  });

  // Each row gives the extra fields of the fault as JSON text, then the status and the body
  // expected from them.
  it.each([
    ['a status alone gets an error body with a Persian message', '"status":500', 500, /"Msg":"خطای/],
    ['a status below 400 alone gets an empty body', '"status":200', 200, /^$/],
    ['a body alone comes with status 200', '"body":"null"', 200, /^null$/],
  ])('%s', async (_what, fields, status, text) => {
    await addFault(`{"method":"GET","path":"${special}",${fields}}`);
    const answer = await get(special);
    expect(answer.status).toBe(status);
    expect(answer.text).toMatch(text);
  });

  it('delays the real answer', async () => {
    await addFault(`{"method":"GET","path":"${special}","delayMs":300}`);
    const started = Date.now();
    const answer = await get(special);
    // The bound lies 10 ms under the delay, which leaves room for timers and clock readings that
    // round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(lengthAt(answer.json, 'data')).toBeGreaterThan(0);
  });

  it('cuts a request off without an answer', async () => {
    await addFault(`{"method":"GET","path":"${special}","cut":true}`);
    // A cut request yields no status at all, so the call itself has to fail.
    await expect(get(special)).rejects.toThrow();
    // The fault named no count and so served once; the next request is answered normally.
    expect((await get(special)).status).toBe(200);
  });

  it('matches a path prefix ending in "*" and only the given method', async () => {
    await addFault('{"method":"GET","path":"/api/v1/Doctors/*","count":5,"status":404}');
    // The login differs from the fault in both method and path. Its 400 is the operation's own
    // reply to an empty object, where the fault would have given 404.
    expect(
      (await request(`${backend.url}/api/v1/Account/Login`, { method: 'POST', body: '{}' })).status,
    ).toBe(400);
    expect((await get('/api/v1/Doctors/7')).status).toBe(404);
    // The "*" stands for whatever follows the prefix, so a longer path with a query is caught like
    // the short one before it.
    expect((await get('/api/v1/Doctors/SearchDoctorComment?doctorId=2&current=1&length=20')).status).toBe(
      404,
    );
  });

  it('forgets pending faults when cleared and at a reset', async () => {
    // A count of 9 outlasts the requests made here, so only the clearing can explain the 200 that
    // follows.
    await addFault(`{"method":"GET","path":"${special}","count":9,"status":500}`);
    const listed = await get('/__dev/faults');
    expect(member(listed.json, 'faults.0.remaining')).toBeDefined();
    await request(`${backend.url}/__dev/faults`, { method: 'DELETE' });
    expect((await get(special)).status).toBe(200);
    // The second fault shows that a reset drops pending faults too, without a DELETE.
    await addFault(`{"method":"GET","path":"${special}","status":500}`);
    await backend.reset();
    expect((await get(special)).status).toBe(200);
  });

  it('refuses a fault without method and path', async () => {
    // Three refusals: required fields missing, a count given as text instead of an integer, and
    // "toString", which is no field of a fault but a name that ordinary objects inherit.
    expect((await addFault('{"status":500}')).status).toBe(400);
    expect((await addFault('{"method":"GET","path":"/x","count":"2"}')).status).toBe(400);
    expect((await addFault('{"method":"GET","path":"/x","toString":1.5}')).status).toBe(400);
  });
});

describe('update announcement', () => {
  const check = '/api/ApiSettings/UpdateCheck?version=1.2';

  it('announces an update until it is withdrawn or the back end is reset', async () => {
    await request(`${backend.url}/__dev/update`, {
      method: 'POST',
      body: '{"url":"https://example.com/app.apk"}',
    });
    // The first check carries the header "bearer null" and has to be answered all the same; the
    // later ones pass no authorization.
    const announced = await request(`${backend.url}${check}`, { authorization: 'bearer null' });
    expect(member(announced.json, 'needToUpdate')).toBe(true);
    expect(member(announced.json, 'url')).toBe('https://example.com/app.apk');
    await request(`${backend.url}/__dev/update`, { method: 'DELETE' });
    expect(member((await get(check)).json, 'needToUpdate')).toBe(false);
    // Announced again because the DELETE has withdrawn the first notice, so the reset has
    // something to remove.
    await request(`${backend.url}/__dev/update`, {
      method: 'POST',
      body: '{"url":"https://example.com/app.apk"}',
    });
    await backend.reset();
    expect(member((await get(check)).json, 'needToUpdate')).toBe(false);
  });
});

describe('development look-ups', () => {
  it('answers an unknown SMS look-up with 404 and a JSON body', async () => {
    const answer = await get('/__dev/sms/09121234567');
    expect(answer.status).toBe(404);
    expect(textAt(answer.json, 'Msg')).not.toBe('');
  });

  it('lists the download reports received', async () => {
    await request(`${backend.api}/ApiSettings/DownloadApp`, {
      method: 'POST',
      body: '{"AppId":"id-1","Model":"SM-A525F","Os":"33"}',
    });
    // Index 0 is the report just sent only because the list starts empty after the reset.
    expect(member((await get('/__dev/downloads')).json, '0.Model')).toBe('SM-A525F');
  });

  it('seeds what paging journeys need: a common search word, a doctor with many comments', async () => {
    const seed = await backend.seed();
    // The figures are lower bounds, so the seed may grow without breaking this test, but it must
    // not shrink below them.
    expect(numberAt(seed, 'searchMatches')).toBeGreaterThan(100);
    expect(numberAt(seed, 'commentCount')).toBeGreaterThanOrEqual(45);
    expect(lengthAt(seed, 'reservableInPerson')).toBeGreaterThan(10);
    expect(lengthAt(seed, 'reservableOnline')).toBeGreaterThan(10);
  });
});
