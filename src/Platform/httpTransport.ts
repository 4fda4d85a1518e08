import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import {
  FileTransfer,
  type ProgressStatus,
  type UploadFileOptions,
  type UploadFileResult,
} from '@capacitor/file-transfer';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as it goes on the wire: the URL already holds its query, the body is final text. */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent UTF-8 encoded; absent for a request without body. */
  readonly body?: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/**
 * The body of an answer: its text, or, where a native bridge parsed a JSON body before handing it
 * over, the parsed value (its numbers have lost their written form).
 */
export type HttpReplyBody =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'parsed'; readonly value: unknown };

/** An answer that came, whatever its status. */
export interface HttpReply {
  readonly status: number;
  readonly statusMessage: string | undefined;
  readonly body: HttpReplyBody;
}

/** The answer to an upload, whatever its status. */
export interface UploadReply {
  readonly status: number;
  readonly bodyText: string;
}

/** A multipart upload of one file part. */
export interface UploadRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly fieldName: string;
  /** A device file path, or in a browser a URL the page can fetch (the image picker's). */
  readonly filePath: string;
  readonly fileName: string;
  readonly contentType: string;
  /** Bytes sent so far and the total, undefined when the platform does not know it. */
  readonly onProgress: (sent: number, total: number | undefined) => void;
  /** Aborting gives up the upload; an answer that comes later is dropped. */
  readonly signal: AbortSignal;
}

export type NoAnswerReason =
  'connect-timeout' | 'receive-timeout' | 'network' | 'aborted' | 'file-unreadable';

/** No answer came. Its message never holds a request header. */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';

  constructor(readonly reason: NoAnswerReason) {
    super(`No answer: ${reason}`);
  }
}

/** Carries requests to the back end: XMLHttpRequest in a browser, the native bridge on a device. */
export interface HttpTransport {
  /** Resolves with any answer that came; rejects with `HttpTransportError` when none came. */
  send(request: HttpRequest): Promise<HttpReply>;
  /** Resolves with any answer that came; rejects with `HttpTransportError`. */
  upload(request: UploadRequest): Promise<UploadReply>;
}

const textBody = (text: string): HttpReplyBody => ({ kind: 'text', text });

// ---------------------------------------------------------------------------------------------------
// Browser

/** The part of XMLHttpRequest the web transport uses. */
export interface XhrLike {
  responseType: XMLHttpRequestResponseType;
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
  readonly response: unknown;
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null };
  onreadystatechange: ((event: Event) => void) | null;
  onprogress: ((event: ProgressEvent) => void) | null;
  onload: ((event: ProgressEvent) => void) | null;
  onerror: ((event: ProgressEvent) => void) | null;
  onabort: ((event: ProgressEvent) => void) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: XMLHttpRequestBodyInit | null): void;
  abort(): void;
}

const headersReceived = 2;

const decodeUtf8 = (response: unknown): string =>
  response instanceof ArrayBuffer ? new TextDecoder('utf-8').decode(response) : '';

const readFileByUrl = async (url: string): Promise<Blob> => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The file could not be read: ${response.status}`);
  return response.blob();
};

/**
 * Settles with what `read` makes of the answer, or with the failure: a network error, or an abort,
 * whose reason `abortReason` gives.
 */
function answerOf<T>(
  xhr: XhrLike,
  read: (xhr: XhrLike) => T,
  abortReason: () => NoAnswerReason,
  cleanUp: () => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const end = (outcome: () => void): void => {
      cleanUp();
      xhr.onload = xhr.onerror = xhr.onabort = null;
      outcome();
    };
    xhr.onload = () => {
      end(() => {
        resolve(read(xhr));
      });
    };
    xhr.onerror = () => {
      end(() => {
        reject(new HttpTransportError('network'));
      });
    };
    xhr.onabort = () => {
      end(() => {
        reject(new HttpTransportError(abortReason()));
      });
    };
  });
}

const replyOf = (xhr: XhrLike): HttpReply => ({
  status: xhr.status,
  statusMessage: xhr.statusText,
  body: textBody(decodeUtf8(xhr.response)),
});

const uploadReplyOf = (xhr: XhrLike): UploadReply => ({
  status: xhr.status,
  bodyText: decodeUtf8(xhr.response),
});

/**
 * XMLHttpRequest cannot tell when the connection is made, so the connect and receive time-outs are
 * kept as closely as it allows: the answer's headers must come within both together from sending, and
 * afterwards each piece of the body within the receive time-out of the one before.
 */
export class WebHttpTransport implements HttpTransport {
  private readonly createXhr: () => XhrLike;
  private readonly readFile: (url: string) => Promise<Blob>;

  constructor(options: { createXhr?: () => XhrLike; readFile?: (url: string) => Promise<Blob> } = {}) {
    this.createXhr = options.createXhr ?? (() => new XMLHttpRequest());
    this.readFile = options.readFile ?? readFileByUrl;
  }

  send(request: HttpRequest): Promise<HttpReply> {
    const xhr = this.createXhr();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut: NoAnswerReason | undefined;
    const giveUpAfter = (ms: number, reason: NoAnswerReason): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = reason;
        xhr.abort();
      }, ms);
    };
    const answer = answerOf(
      xhr,
      replyOf,
      () => timedOut ?? 'aborted',
      () => {
        clearTimeout(timer);
        xhr.onreadystatechange = xhr.onprogress = null;
      },
    );
    xhr.onreadystatechange = () => {
      if (xhr.readyState === headersReceived) giveUpAfter(request.receiveTimeoutMs, 'receive-timeout');
    };
    xhr.onprogress = () => {
      giveUpAfter(request.receiveTimeoutMs, 'receive-timeout');
    };
    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    giveUpAfter(request.connectTimeoutMs + request.receiveTimeoutMs, 'connect-timeout');
    xhr.send(request.body ?? null);
    return answer;
  }

  async upload(request: UploadRequest): Promise<UploadReply> {
    let file: Blob;
    try {
      file = await this.readFile(request.filePath);
    } catch {
      throw new HttpTransportError('file-unreadable');
    }
    if (request.signal.aborted) throw new HttpTransportError('aborted');
    const form = new FormData();
    form.append(request.fieldName, new Blob([file], { type: request.contentType }), request.fileName);
    const xhr = this.createXhr();
    const onAbort = (): void => {
      xhr.abort();
    };
    const answer = answerOf(
      xhr,
      uploadReplyOf,
      () => 'aborted',
      () => {
        request.signal.removeEventListener('abort', onAbort);
        xhr.upload.onprogress = null;
      },
    );
    xhr.upload.onprogress = (event) => {
      request.onProgress(event.loaded, event.lengthComputable ? event.total : undefined);
    };
    xhr.open('POST', request.url);
    xhr.responseType = 'arraybuffer';
    // The form data sets the multipart content type itself, with its boundary.
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    request.signal.addEventListener('abort', onAbort);
    xhr.send(form);
    return answer;
  }
}

// ---------------------------------------------------------------------------------------------------
// Device

/** The calls of the native HTTP bridge that the transport makes. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** The calls of the native file-transfer plugin that the transport makes. */
export interface NativeFileTransfer {
  uploadFile(options: UploadFileOptions): Promise<UploadFileResult>;
  addListener(
    eventName: 'progress',
    listener: (progress: ProgressStatus) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The answer a failed native upload carries: the plugin rejects on any status outside 200 to 299. */
const answerOfUploadError = (error: unknown): UploadReply | undefined => {
  const info = isRecord(error) && isRecord(error.data) ? error.data : error;
  if (!isRecord(info) || typeof info.httpStatus !== 'number') return undefined;
  return { status: info.httpStatus, bodyText: typeof info.body === 'string' ? info.body : '' };
};

/**
 * The native bridge parses a body declared as JSON whatever response type is asked, and hands every
 * other body over as text; a text is kept for the client to decode.
 */
const nativeBody = (data: unknown): HttpReplyBody =>
  typeof data === 'string' ? textBody(data) : { kind: 'parsed', value: data ?? null };

/** Requests through the native HTTP bridge (no CORS, no mixed-content block); uploads through file transfer. */
export class NativeHttpTransport implements HttpTransport {
  constructor(
    private readonly http: NativeHttp = CapacitorHttp,
    private readonly fileTransfer: NativeFileTransfer = FileTransfer,
  ) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    let response: HttpResponse;
    try {
      response = await this.http.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        responseType: 'text',
        ...(request.body === undefined ? {} : { data: request.body }),
      });
    } catch {
      throw new HttpTransportError('network');
    }
    return { status: response.status, statusMessage: undefined, body: nativeBody(response.data) };
  }

  async upload(request: UploadRequest): Promise<UploadReply> {
    const listener = await this.fileTransfer.addListener('progress', (progress) => {
      if (progress.type !== 'upload' || progress.url !== request.url) return;
      request.onProgress(progress.bytes, progress.lengthComputable ? progress.contentLength : undefined);
    });
    try {
      const result = await this.fileTransfer.uploadFile({
        url: request.url,
        path: request.filePath,
        fileKey: request.fieldName,
        mimeType: request.contentType,
        headers: { ...request.headers },
        method: 'POST',
        progress: true,
      });
      return { status: Number(result.responseCode), bodyText: result.response ?? '' };
    } catch (error) {
      const answer = answerOfUploadError(error);
      if (answer) return answer;
      throw new HttpTransportError('network');
    } finally {
      void listener.remove();
    }
  }
}

// ---------------------------------------------------------------------------------------------------
// Tests

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A request that the memory transport holds until the test answers it. */
export class MemoryExchange {
  private done = false;

  constructor(
    readonly request: HttpRequest,
    private readonly pending: Pending<HttpReply>,
  ) {}

  get answered(): boolean {
    return this.done;
  }

  /** Answers with a body text. */
  answer(status: number, text: string, statusMessage?: string): void {
    this.settle(() => {
      this.pending.resolve({ status, statusMessage, body: textBody(text) });
    });
  }

  /** Answers as the native bridge does with a JSON body it parsed itself. */
  answerParsed(status: number, value: unknown): void {
    this.settle(() => {
      this.pending.resolve({ status, statusMessage: undefined, body: { kind: 'parsed', value } });
    });
  }

  fail(reason: NoAnswerReason): void {
    this.settle(() => {
      this.pending.reject(new HttpTransportError(reason));
    });
  }

  private settle(outcome: () => void): void {
    if (this.done) throw new Error('The request was already answered');
    this.done = true;
    outcome();
  }
}

/** An upload that the memory transport holds until the test answers it. */
export class MemoryUpload {
  constructor(
    readonly request: UploadRequest,
    /** The bytes read from the file. */
    readonly fileBytes: Uint8Array,
    private readonly pending: Pending<UploadReply>,
  ) {}

  progress(sent: number, total: number | undefined): void {
    this.request.onProgress(sent, total);
  }

  answer(status: number, bodyText: string): void {
    this.pending.resolve({ status, bodyText });
  }

  fail(reason: NoAnswerReason): void {
    this.pending.reject(new HttpTransportError(reason));
  }
}

class Arrivals<T> {
  readonly all: T[] = [];
  private taken = 0;
  private waiting: ((item: T) => void)[] = [];

  add(item: T): void {
    this.all.push(item);
    const waiter = this.waiting.shift();
    if (waiter) {
      this.taken++;
      waiter(item);
    }
  }

  next(): Promise<T> {
    const item = this.all[this.taken];
    if (item !== undefined) {
      this.taken++;
      return Promise.resolve(item);
    }
    return new Promise((resolve) => {
      this.waiting.push(resolve);
    });
  }
}

/** Holds every request until the test answers it; uploads read their file from `files`. */
export class MemoryHttpTransport implements HttpTransport {
  readonly files = new Map<string, Uint8Array>();
  private readonly exchangeArrivals = new Arrivals<MemoryExchange>();
  private readonly uploadArrivals = new Arrivals<MemoryUpload>();

  /** Every request sent so far, in order. */
  get exchanges(): readonly MemoryExchange[] {
    return this.exchangeArrivals.all;
  }

  /** The next request not yet taken by `next`, as soon as it is sent. */
  next(): Promise<MemoryExchange> {
    return this.exchangeArrivals.next();
  }

  nextUpload(): Promise<MemoryUpload> {
    return this.uploadArrivals.next();
  }

  send(request: HttpRequest): Promise<HttpReply> {
    return new Promise((resolve, reject) => {
      this.exchangeArrivals.add(new MemoryExchange(request, { resolve, reject }));
    });
  }

  upload(request: UploadRequest): Promise<UploadReply> {
    const bytes = this.files.get(request.filePath);
    if (bytes === undefined) return Promise.reject(new HttpTransportError('file-unreadable'));
    return new Promise((resolve, reject) => {
      this.uploadArrivals.add(new MemoryUpload(request, bytes, { resolve, reject }));
    });
  }
}
