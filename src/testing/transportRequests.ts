import { HttpTransportError, type HttpRequest, type UploadRequest } from '../Platform/http/HttpTransport';

/** A request of the REST client as the transports get it. */
export const request: HttpRequest = {
  method: 'POST',
  url: 'http://h/api/v1/Points?ScorePlanId=3',
  headers: { Authorization: 'bearer t', 'Content-Type': 'application/json; charset=utf-8' },
  body: '{}',
  connectTimeoutMs: 11_000,
  receiveTimeoutMs: 9_000,
};

/** An upload of one image, with whatever the test changes. */
export const uploadRequest = (overrides: Partial<UploadRequest> = {}): UploadRequest => ({
  url: 'http://h/api/Document/Upload',
  headers: { Authorization: 'bearer t' },
  fieldName: 'document',
  filePath: 'blob:http://app/photo',
  fileName: 'photo',
  contentType: 'image/jpeg',
  onProgress: () => undefined,
  signal: new AbortController().signal,
  ...overrides,
});

/** Why a transport call gave no answer, or 'answered'. */
export const reasonOf = (pending: Promise<unknown>): Promise<unknown> =>
  pending.then(
    () => 'answered',
    (error: unknown) => (error instanceof HttpTransportError ? error.reason : error),
  );
