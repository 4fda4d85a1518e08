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
 * The body of an answer: its text; or its bytes as they came, which the reader decodes from UTF-8 (a
 * long body a piece at a time); or, where a native bridge parsed a JSON body before handing it over,
 * the parsed value (its numbers have lost their written form).
 */
export type HttpReplyBody =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array }
  | { readonly kind: 'parsed'; readonly value: unknown };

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

/** A body handed over as text. */
export const textBody = (text: string): HttpReplyBody => ({ kind: 'text', text });
