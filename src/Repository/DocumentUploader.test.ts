import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatUploadApiModel } from '../Model/ChatUploadApiModel';
import type { Ripo } from './ripo';
import { flushPromises, recorder, setUpRipo, testApiRoot } from '../testing/repositoryTestKit';

const fallback = 'خطای در ارتباط با سرور';
const photoPath = '/data/user/0/cache/photos/a.png';

async function uploading(operation: 'uploadChatFile' | 'uploadProfileImage', token?: string) {
  const setUp = await setUpRipo(token);
  setUp.services.http.files.set(photoPath, new Uint8Array(10240));
  const { c, calls } = recorder();
  const start = (ripo: Ripo = setUp.ripo) => {
    ripo[operation](c, photoPath);
  };
  return { ...setUp, calls, start };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the upload request', () => {
  it.each([
    ['uploadChatFile', 'DocumentFile', `${testApiRoot}/Document/ChatDocumentUpload`],
    ['uploadProfileImage', 'document', `${testApiRoot}/Document/Upload`],
  ] as const)('%s sends the file as the field %s to %s', async (operation, fieldName, url) => {
    const { services, start } = await uploading(operation, 'token-1');
    start();
    const { request, fileBytes } = await services.http.nextUpload();
    expect(request).toMatchObject({ url, fieldName, fileName: 'a.png', contentType: 'image/jpeg' });
    expect(request.headers).toEqual({ Authorization: 'bearer token-1' });
    expect(fileBytes).toHaveLength(10240);
  });

  it('names a file whose path holds no "/" by the whole path, and sends "bearer null" without a token', async () => {
    const { services, ripo } = await setUpRipo();
    services.http.files.set('photo.jpg', new Uint8Array(1));
    ripo.uploadChatFile(recorder().c, 'photo.jpg');
    const { request } = await services.http.nextUpload();
    expect(request.fileName).toBe('photo.jpg');
    expect(request.headers.Authorization).toBe('bearer null');
  });

  it('writes a progress line only when the total is known and above 0', async () => {
    const { services, start } = await uploading('uploadProfileImage');
    start();
    const upload = await services.http.nextUpload();
    upload.progress(5120, 10240);
    upload.progress(5120, undefined);
    upload.progress(0, 0);
    upload.progress(10240, 10240);
    expect(services.logger.textOf('debug')).toEqual([
      '5120 Bytes of 10240 Bytes - 50.00 % uploaded',
      '10240 Bytes of 10240 Bytes - 100.00 % uploaded',
    ]);
  });
});

describe('the outcome of an upload', () => {
  it('hands the chat reply of a 200 answer to uploadChatFileSuccess and prints the body', async () => {
    const { services, calls, start } = await uploading('uploadChatFile');
    start();
    (await services.http.nextUpload()).answer(200, '{"message":"ok","data":"123"}');
    await flushPromises();
    expect(calls.map((call) => call.method)).toEqual(['uploadChatFileSuccess']);
    const reply = calls[0]?.args[0];
    expect(reply).toBeInstanceOf(ChatUploadApiModel);
    expect((reply as ChatUploadApiModel).data).toBe('123');
    expect(services.logger.textOf('print')).toEqual(['{"message":"ok","data":"123"}']);
  });

  it.each([
    ['uploadProfileImage', 200, 'doc-123.jpg', ['uploadProfileImageSuccess', 'doc-123.jpg']],
    ['uploadProfileImage', 200, '"doc-123.jpg"', ['uploadProfileImageSuccess', 'doc-123.jpg']],
    ['uploadProfileImage', 200, '  \n', ['uploadProfileImageFailed', fallback]],
    ['uploadProfileImage', 200, '', ['uploadProfileImageFailed', fallback]],
    ['uploadChatFile', 200, 'not json', ['uploadChatFileFailed', fallback]],
    ['uploadChatFile', 200, '[]', ['uploadChatFileFailed', fallback]],
    ['uploadChatFile', 200, '{"data":5}', ['uploadChatFileFailed', fallback]],
    ['uploadChatFile', 401, '{"Msg":"x"}', ['uploadChatFileFailed', fallback]],
    ['uploadProfileImage', 500, 'boom', ['uploadProfileImageFailed', fallback]],
  ] as const)('%s answered %i %j', async (operation, status, body, [method, argument]) => {
    const { services, calls, start } = await uploading(operation, 'token-1');
    start();
    (await services.http.nextUpload()).answer(status, body);
    await flushPromises();
    expect(calls).toEqual([{ method, args: [argument] }]);
    expect(services.secureStorage.getText('accessToken')).toBe('token-1');
  });

  it.each([
    ['ساخته شد', 'ساخته شد'],
    ['"ساخته شد"', 'ساخته شد'],
    ['{ "Msg": "ساخته شد" }', '{"Msg":"ساخته شد"}'],
  ])(
    'gives the body %j of a 201 answer to the Failed method as %j, then prints the notice',
    async (body, text) => {
      const { services, calls, start } = await uploading('uploadChatFile');
      start();
      (await services.http.nextUpload()).answer(201, body);
      await flushPromises();
      expect(calls).toEqual([{ method: 'uploadChatFileFailed', args: [text] }]);
      expect(services.logger.textOf('print')).toEqual(['Error during connection to server.']);
    },
  );

  it('fails with the general message when the network is missing', async () => {
    const { services, calls, start } = await uploading('uploadProfileImage');
    start();
    (await services.http.nextUpload()).fail('network');
    await flushPromises();
    expect(calls).toEqual([{ method: 'uploadProfileImageFailed', args: [fallback] }]);
  });

  it('fails with the general message when the file no longer exists', async () => {
    const { services, calls, start } = await uploading('uploadProfileImage');
    services.http.files.clear();
    start();
    await flushPromises();
    expect(calls).toEqual([{ method: 'uploadProfileImageFailed', args: [fallback] }]);
  });

  it('follows a Success method that threw with one Failed call', async () => {
    const setUp = await setUpRipo();
    setUp.services.http.files.set(photoPath, new Uint8Array(1));
    const { c, calls } = recorder(['uploadProfileImageSuccess']);
    setUp.ripo.uploadProfileImage(c, photoPath);
    (await setUp.services.http.nextUpload()).answer(200, 'doc-1');
    await flushPromises();
    expect(calls).toEqual([
      { method: 'uploadProfileImageSuccess', args: ['doc-1'] },
      { method: 'uploadProfileImageFailed', args: [fallback] },
    ]);
  });
});

describe('an upload that stalls', () => {
  it('fails after 60 s without progress or answer, gives the upload up and ignores a later answer', async () => {
    vi.useFakeTimers();
    const { services, calls, start } = await uploading('uploadChatFile');
    start();
    const upload = await services.http.nextUpload();
    vi.advanceTimersByTime(59_999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([{ method: 'uploadChatFileFailed', args: [fallback] }]);
    expect(upload.request.signal.aborted).toBe(true);

    upload.answer(200, '{"data":"1"}');
    await flushPromises();
    expect(calls).toHaveLength(1);
  });

  it('counts the 60 s again from each progress report', async () => {
    vi.useFakeTimers();
    const { services, calls, start } = await uploading('uploadChatFile');
    start();
    const upload = await services.http.nextUpload();
    vi.advanceTimersByTime(50_000);
    upload.progress(100, 10240);
    vi.advanceTimersByTime(59_999);
    expect(calls).toEqual([]);
    upload.answer(200, '{"data":"1"}');
    await flushPromises();
    vi.advanceTimersByTime(60_000);
    expect(calls.map((call) => call.method)).toEqual(['uploadChatFileSuccess']);
  });
});
