/*
 * Checks uploads, document images, the doctor page and the map pictures of the dev back end over
 * real HTTP. One back end serves the whole file; it is reset before each test and the doctor then
 * signs in again, because a reset forgets the issued tokens. What an upload stored is judged by
 * reading it back through another route: a chat picture through the document address, a profile
 * picture through the doctor's public data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { solidPng } from './png.ts';
import { bearer, member, request, backendPerTestFile, textAt, withoutKeys } from './testing.ts';
import { decodeJson, encodeJson, jsonObject } from '../src/Model/jsonCodec.ts';

/**
 * This call must stay above the sign-in hook: it registers the reset hook, and a reset that ran
 * after the sign-in would drop the token just issued.
 */
const backend = backendPerTestFile({ resetEach: true });
/**
 * Holds an access token, not a record. The default argument of `upload` reads it at each call, so
 * it picks up the token of the current test.
 */
let doctor = '';

// The tests save a profile with this token and read the result at `Doctors/1`, so the number must
// belong to the doctor with id 1.
beforeEach(async () => {
  doctor = await backend.signIn('09120000002');
});

const picture = new Uint8Array(solidPng(4, 4, [200, 30, 30]));

/** The upload as the app sends it: one part, named after the path's last segment, typed image/jpeg. */
const upload = (
  path: string,
  field: string,
  bytes: Uint8Array<ArrayBuffer>,
  authorization = bearer(doctor),
) => {
  // No content type is set by hand: fetch writes the multipart type with the boundary it
  // generated, without which the body could not be split into parts.
  const form = new FormData();
  // The part claims JPEG while `picture` holds PNG bytes, so the `image/png` expected on reading
  // back cannot be an echo of the claim.
  form.append(field, new Blob([bytes], { type: 'image/jpeg' }), 'a.png');
  return fetch(`${backend.api}${path}`, {
    method: 'POST',
    headers: { Authorization: authorization },
    body: form,
  });
};

/**
 * Plain fetch instead of `request`, which reads every body as text and would damage the bytes of a
 * picture.
 */
const documentAt = (id: string) => fetch(`${backend.url}/api/Document?DocumentId=${encodeURIComponent(id)}`);

describe('document uploads', () => {
  it('stores a chat picture and answers the envelope whose "data" is its id', async () => {
    const response = await upload('/Document/ChatDocumentUpload', 'DocumentFile', picture);
    const reply = decodeJson(await response.text());
    expect(response.status).toBe(200);
    const image = await documentAt(textAt(reply, 'data'));
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(picture);
  });

  it('answers a profile upload with the bare id, which a saved profile then shows', async () => {
    const response = await upload('/Document/Upload', 'document', picture);
    const id = await response.text();
    expect(id).toMatch(/^[0-9]+$/);
    const profile = await request(`${backend.api}/v1/Account/GetDoctorInfo`, {
      authorization: bearer(doctor),
    });
    // `withoutKeys` throws when the reply has no "data" object, so a failed profile read stops the
    // test here instead of sending an empty profile.
    const data = withoutKeys(member(profile.json, 'data'), ['educationDegree', 'skill', 'united']);
    const body = encodeJson(jsonObject([...data].map(([key, value]) => [key, key === 'image' ? id : value])));
    const saved = await request(`${backend.api}/v1/Account`, {
      method: 'PUT',
      authorization: bearer(doctor),
      body,
    });
    // The second argument is the failure message: a refused save prints the reply's own text.
    expect(saved.status, saved.text).toBe(200);
    expect(textAt((await request(`${backend.api}/v1/Doctors/1`)).json, 'data.image')).toBe(id);
  });

  it.each([
    ['a part under another name', '/Document/Upload', 'file', picture, 400],
    ['bytes that are no image', '/Document/Upload', 'document', new TextEncoder().encode('<html>'), 400],
    ['an empty file', '/Document/ChatDocumentUpload', 'DocumentFile', new Uint8Array(0), 400],
  ])('refuses %s', async (_what, path, field, bytes, status) => {
    expect((await upload(path, field, bytes)).status).toBe(status);
  });

  it('refuses an upload without a token the service issued', async () => {
    expect((await upload('/Document/Upload', 'document', picture, 'bearer null')).status).toBe(401);
  });
});

describe('web pages and images', () => {
  it('serves seeded document images and answers 404 for unknown ones', async () => {
    const card = await request(`${backend.api}/v1/Doctors/1`);
    const image = await documentAt(textAt(card.json, 'data.image'));
    expect(image.headers.get('content-type')).toBe('image/png');
    expect((await documentAt('no-such-id')).status).toBe(404);
  });

  it('shows the doctor page at the shared link, its texts escaped', async () => {
    const profile = await request(`${backend.api}/v1/Account/GetDoctorInfo`, {
      authorization: bearer(doctor),
    });
    const renamed = jsonObject(
      [...withoutKeys(member(profile.json, 'data'), ['educationDegree', 'skill', 'united'])].map(
        ([key, value]) => [key, key === 'fullName' ? '<script>alert(1)</script>' : value],
      ),
    );
    await request(`${backend.api}/v1/Account`, {
      method: 'PUT',
      authorization: bearer(doctor),
      body: encodeJson(renamed),
    });
    for (const path of ['/Doctors/1', '/doctors/1']) {
      const page = await request(`${backend.url}${path}`);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(page.text).not.toContain('<script>');
      // 60 and 62 are the character codes of "<" and ">", the form in which `escapeHtml` writes
      // them.
      expect(page.text).toContain('&#60;script&#62;');
    }
  });

  // The second path has no slash after "staticmap" and must still be answered, so the route has to
  // match on the bare prefix.
  it.each([
    '/__dev/staticmap/streets-v11/static/pin-m-l+f00(51.39,35.69)/51.39,35.69,14.25,0,60/600x600?access_token=t',
    '/__dev/staticmapstreets-v11/static/x',
    '/__dev/tiles/3/5/2.png',
  ])('answers a PNG at %s', async (path) => {
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with a non-text byte followed by the letters "PNG"; `subarray(1, 4)` takes
    // bytes 1 to 3.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
  });
});
