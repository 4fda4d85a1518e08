import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { ProgressStatus, UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import { describe, expect, it, vi } from 'vitest';
import { reasonOf, request, uploadRequest } from '../../testing/transportRequests';
import { HttpTransportError } from './HttpTransport';
import { NativeHttpTransport, type NativeFileTransfer } from './NativeHttpTransport';

/** Stands in for the native HTTP bridge. */
function nativeHttp(answer: () => Promise<HttpResponse>) {
  const calls: HttpOptions[] = [];
  return {
    calls,
    http: {
      request: (options: HttpOptions) => {
        calls.push(options);
        return answer();
      },
    },
  };
}

const answered = (data: unknown, status = 200): (() => Promise<HttpResponse>) => {
  return () => Promise.resolve({ data, status, headers: {}, url: '' });
};

/** Stands in for the native file-transfer plugin. */
function nativeFileTransfer(answer: (emit: (progress: ProgressStatus) => void) => Promise<UploadFileResult>) {
  const calls: UploadFileOptions[] = [];
  const listeners = new Set<(progress: ProgressStatus) => void>();
  const plugin: NativeFileTransfer = {
    uploadFile: (options) => {
      calls.push(options);
      return answer((progress) => {
        for (const listener of listeners) listener(progress);
      });
    },
    addListener: (_event, listener) => {
      listeners.add(listener);
      return Promise.resolve({
        remove: () => {
          listeners.delete(listener);
          return Promise.resolve();
        },
      });
    },
  };
  return { plugin, calls, listeners };
}

describe('the device transport', () => {
  it('hands the request to the native bridge with its exact time-outs and the body as text', async () => {
    const { http, calls } = nativeHttp(answered('{}'));
    await new NativeHttpTransport(http).send(request);
    expect(calls).toEqual([
      {
        url: request.url,
        method: 'POST',
        headers: request.headers,
        data: '{}',
        connectTimeout: 11_000,
        readTimeout: 9_000,
        responseType: 'text',
      },
    ]);
  });

  it('sends no data with a request without body', async () => {
    const { http, calls } = nativeHttp(answered('{}'));
    await new NativeHttpTransport(http).send({
      method: 'GET',
      url: request.url,
      headers: {},
      connectTimeoutMs: 11_000,
      receiveTimeoutMs: 9_000,
    });
    expect(calls[0]).not.toHaveProperty('data');
  });

  it.each([
    ['a text', '{"total":1}', { kind: 'text', text: '{"total":1}' }],
    ['an object the bridge parsed', { total: 1 }, { kind: 'parsed', value: { total: 1 } }],
    ['null the bridge parsed', null, { kind: 'parsed', value: null }],
  ])('keeps %s as the body', async (_case, data, body) => {
    const { http } = nativeHttp(answered(data, 500));
    expect(await new NativeHttpTransport(http).send(request)).toEqual({
      status: 500,
      statusMessage: undefined,
      body,
    });
  });

  it('fails without an answer when the bridge rejects (a time-out, no network)', async () => {
    const { http } = nativeHttp(() => Promise.reject(new Error('timeout')));
    expect(await reasonOf(new NativeHttpTransport(http).send(request))).toBe('network');
  });

  it('uploads through file transfer, forwarding the progress of this upload only', async () => {
    const progress: [number, number | undefined][] = [];
    const { plugin, calls, listeners } = nativeFileTransfer((emit) => {
      emit({ type: 'upload', url: 'http://other/', bytes: 1, contentLength: 9, lengthComputable: true });
      emit({ type: 'upload', url: uploadRequest().url, bytes: 5, contentLength: 10, lengthComputable: true });
      emit({ type: 'upload', url: uploadRequest().url, bytes: 7, contentLength: 0, lengthComputable: false });
      return Promise.resolve({ bytesSent: 10, responseCode: '200', response: 'doc-1' });
    });
    const transport = new NativeHttpTransport(nativeHttp(answered('')).http, plugin);
    const reply = await transport.upload(
      uploadRequest({
        filePath: '/data/photo.png',
        onProgress: (sent, total) => {
          progress.push([sent, total]);
        },
      }),
    );

    expect(reply).toEqual({ status: 200, bodyText: 'doc-1' });
    expect(calls).toEqual([
      {
        url: uploadRequest().url,
        path: '/data/photo.png',
        fileKey: 'document',
        mimeType: 'image/jpeg',
        headers: { Authorization: 'bearer t' },
        method: 'POST',
        progress: true,
      },
    ]);
    expect(progress).toEqual([
      [5, 10],
      [7, undefined],
    ]);
    await vi.waitFor(() => {
      expect(listeners.size).toBe(0);
    });
  });

  it.each([
    [
      'an error answer the plugin rejected',
      { data: { httpStatus: 500, body: 'boom' } },
      { status: 500, bodyText: 'boom' },
    ],
    ['a failure without answer', { data: { code: 'OS-PLUG-FLTR-0008' } }, 'network'],
  ])('reports %s', async (_case, rejection, expected) => {
    // The bridge rejects with an error whose `data` holds what the plugin reported.
    const { plugin } = nativeFileTransfer(() =>
      Promise.reject(Object.assign(new Error('upload failed'), rejection)),
    );
    const transport = new NativeHttpTransport(nativeHttp(answered('')).http, plugin);
    const outcome = await transport.upload(uploadRequest()).then(
      (reply) => reply,
      (error: unknown) => (error instanceof HttpTransportError ? error.reason : error),
    );
    expect(outcome).toEqual(expected);
  });
});
