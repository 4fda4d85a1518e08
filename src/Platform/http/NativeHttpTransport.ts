import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import {
  FileTransfer,
  type ProgressStatus,
  type UploadFileOptions,
  type UploadFileResult,
} from '@capacitor/file-transfer';
import {
  HttpTransportError,
  textBody,
  type HttpReply,
  type HttpReplyBody,
  type HttpRequest,
  type HttpTransport,
  type UploadReply,
  type UploadRequest,
} from './HttpTransport';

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
