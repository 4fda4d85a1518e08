import {
  HttpTransportError,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  type NoAnswerReason,
  type UploadReply,
  type UploadRequest,
} from './HttpTransport';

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
  body: {
    kind: 'bytes',
    bytes: xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array(),
  },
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
