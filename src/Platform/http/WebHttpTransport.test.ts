import { afterEach, describe, expect, it, vi } from 'vitest';
import { reasonOf, request, uploadRequest } from '../../testing/transportRequests';
import { WebHttpTransport, type XhrLike } from './WebHttpTransport';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/** Stands in for XMLHttpRequest; the test plays the server's part. */
class FakeXhr implements XhrLike {
  responseType: XMLHttpRequestResponseType = '';
  readyState = 0;
  status = 0;
  statusText = '';
  response: unknown = null;
  readonly upload: XhrLike['upload'] = { onprogress: null };
  onreadystatechange: XhrLike['onreadystatechange'] = null;
  onprogress: XhrLike['onprogress'] = null;
  onload: XhrLike['onload'] = null;
  onerror: XhrLike['onerror'] = null;
  onabort: XhrLike['onabort'] = null;
  opened: [string, string] | undefined;
  readonly headers: Record<string, string> = {};
  sent: unknown;
  aborted = false;

  open(method: string, url: string): void {
    this.opened = [method, url];
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: XMLHttpRequestBodyInit | null): void {
    this.sent = body;
  }

  abort(): void {
    this.aborted = true;
    this.onabort?.(new ProgressEvent('abort'));
  }

  receiveHeaders(status: number, statusText: string): void {
    this.readyState = 2;
    this.status = status;
    this.statusText = statusText;
    this.onreadystatechange?.(new Event('readystatechange'));
  }

  receivePiece(): void {
    this.readyState = 3;
    this.onprogress?.(new ProgressEvent('progress'));
  }

  finish(body: Uint8Array): void {
    this.readyState = 4;
    // Copied, so that the buffer belongs to this window as an answer's does.
    this.response = new Uint8Array(body).buffer;
    this.onload?.(new ProgressEvent('load'));
  }
}

function webTransport(readFile?: (url: string) => Promise<Blob>) {
  const xhrs: FakeXhr[] = [];
  const transport = new WebHttpTransport({
    createXhr: () => {
      const xhr = new FakeXhr();
      xhrs.push(xhr);
      return xhr;
    },
    readFile: readFile ?? (() => Promise.resolve(new Blob([new Uint8Array(2048)], { type: 'image/png' }))),
  });
  const current = (): FakeXhr => {
    const xhr = xhrs.at(-1);
    if (!xhr) throw new Error('Nothing was sent');
    return xhr;
  };
  return { transport, current };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the browser transport', () => {
  it('sends the request as given and asks for the body as bytes', () => {
    const { transport, current } = webTransport();
    void transport.send(request);
    const xhr = current();
    expect(xhr.opened).toEqual(['POST', request.url]);
    expect(xhr.headers).toEqual(request.headers);
    expect(xhr.sent).toBe('{}');
    expect(xhr.responseType).toBe('arraybuffer');
  });

  it('hands the body over as the bytes that came, and keeps the status message', async () => {
    const { transport, current } = webTransport();
    const pending = transport.send(request);
    current().receiveHeaders(500, 'Internal Server Error');
    const bytes = new Uint8Array([...utf8('{"Msg":"خطا'), 0xff, ...utf8('"}')]);
    current().finish(bytes);
    expect(await pending).toEqual({
      status: 500,
      statusMessage: 'Internal Server Error',
      body: { kind: 'bytes', bytes },
    });
  });

  it('fails when the network does', async () => {
    const { transport, current } = webTransport();
    const pending = transport.send(request);
    current().onerror?.(new ProgressEvent('error'));
    expect(await reasonOf(pending)).toBe('network');
  });

  it('gives up when no answer begins within the connect and receive time-outs together', async () => {
    vi.useFakeTimers();
    const { transport, current } = webTransport();
    const pending = reasonOf(transport.send(request));
    vi.advanceTimersByTime(19_999);
    expect(current().aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(current().aborted).toBe(true);
    expect(await pending).toBe('connect-timeout');
  });

  it('gives up when the body stops coming for the receive time-out', async () => {
    vi.useFakeTimers();
    const { transport, current } = webTransport();
    const pending = reasonOf(transport.send(request));
    vi.advanceTimersByTime(15_000);
    current().receiveHeaders(200, 'OK');
    vi.advanceTimersByTime(8_000);
    current().receivePiece();
    vi.advanceTimersByTime(8_999);
    expect(current().aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await pending).toBe('receive-timeout');
  });

  it('leaves no timer behind an answer', async () => {
    vi.useFakeTimers();
    const { transport, current } = webTransport();
    const pending = transport.send(request);
    current().receiveHeaders(200, 'OK');
    current().finish(utf8('{}'));
    await pending;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('uploads the file as the one part of a form, with its name and content type, reporting progress', async () => {
    const { transport, current } = webTransport();
    const progress: [number, number | undefined][] = [];
    const pending = transport.upload(
      uploadRequest({
        onProgress: (sent, total) => {
          progress.push([sent, total]);
        },
      }),
    );
    await vi.waitFor(() => {
      expect(current().sent).toBeInstanceOf(FormData);
    });
    const xhr = current();
    const part = (xhr.sent as FormData).get('document');
    expect(part).toBeInstanceOf(File);
    expect([(part as File).name, (part as File).type, (part as File).size]).toEqual([
      'photo',
      'image/jpeg',
      2048,
    ]);
    expect(xhr.headers).toEqual({ Authorization: 'bearer t' });

    xhr.upload.onprogress?.(
      new ProgressEvent('progress', { loaded: 1024, total: 2300, lengthComputable: true }),
    );
    xhr.upload.onprogress?.(new ProgressEvent('progress', { loaded: 2048, lengthComputable: false }));
    xhr.status = 200;
    xhr.finish(utf8('doc-1'));
    expect(await pending).toEqual({ status: 200, bodyText: 'doc-1' });
    expect(progress).toEqual([
      [1024, 2300],
      [2048, undefined],
    ]);
  });

  it('gives an upload up when its signal aborts', async () => {
    const { transport, current } = webTransport();
    const abort = new AbortController();
    const pending = reasonOf(transport.upload(uploadRequest({ signal: abort.signal })));
    await vi.waitFor(() => {
      expect(current().sent).toBeDefined();
    });
    abort.abort();
    expect(await pending).toBe('aborted');
    expect(current().aborted).toBe(true);
  });

  it('fails an upload whose file cannot be read, sending nothing', async () => {
    const { transport } = webTransport(() => Promise.reject(new Error('gone')));
    expect(await reasonOf(transport.upload(uploadRequest()))).toBe('file-unreadable');
  });
});
