import { storedKeys } from '../Tools/storedKeys';
import { texts } from '../Tools/texts';
import type { UploadReply } from '../Platform/http/HttpTransport';
import { errorText } from './debugOutput';
import { uploadAnswerText } from './documentId';
import type { RipoServices } from './OperationRunner';

/** An upload that neither reports progress nor is answered for this long has failed. */
const uploadStallLimitMs = 60_000;

export interface DocumentUpload<R> {
  readonly url: string;
  readonly fieldName: string;
  readonly filePath: string;
  /** What the Success method receives, from the body of a 200 answer; throws when it has none. */
  read(bodyText: string): R;
  success(result: R): void;
  failed(message: string): void;
}

/** The text after the path's last "/", or the whole path. */
const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** "5120 Bytes of 10240 Bytes - 50.00 % uploaded" */
const progressLine = (sent: number, total: number): string =>
  `${sent} Bytes of ${total} Bytes - ${((sent / total) * 100).toFixed(2)} % uploaded`;

const callQuietly = (call: () => void): void => {
  try {
    call();
  } catch {
    // What a Failed method throws has nowhere to go.
  }
};

/**
 * Sends one image as multipart form data and calls back exactly once; only a Success method that
 * throws is followed by a Failed call. An answer never signs the user out.
 */
export class DocumentUploader {
  constructor(private readonly services: RipoServices) {}

  run<R>(upload: DocumentUpload<R>): void {
    void this.execute(upload);
  }

  private async execute<R>(upload: DocumentUpload<R>): Promise<void> {
    const { preferences, secureStorage, logger, http } = this.services;
    const fail = (): void => {
      callQuietly(() => {
        upload.failed(texts.connectionError);
      });
    };
    try {
      await Promise.all([preferences.open(), secureStorage.open()]);
    } catch (error) {
      logger.print(errorText(error));
      fail();
      return;
    }
    const abort = new AbortController();
    let settled = false;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const settle = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(stallTimer);
      outcome();
    };
    const restartStallTimer = (): void => {
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => {
        settle(fail);
        abort.abort();
      }, uploadStallLimitMs);
    };
    restartStallTimer();
    let reply: UploadReply;
    try {
      reply = await http.upload({
        url: upload.url,
        headers: { Authorization: `bearer ${secureStorage.getText(storedKeys.accessToken) ?? 'null'}` },
        fieldName: upload.fieldName,
        filePath: upload.filePath,
        fileName: fileNameOf(upload.filePath),
        contentType: 'image/jpeg',
        signal: abort.signal,
        onProgress: (sent, total) => {
          if (settled) return;
          restartStallTimer();
          if (total !== undefined && total > 0) logger.debug(progressLine(sent, total));
        },
      });
    } catch (error) {
      settle(() => {
        logger.print(errorText(error));
        fail();
      });
      return;
    }
    settle(() => {
      this.answer(upload, reply, fail);
    });
  }

  private answer<R>(upload: DocumentUpload<R>, reply: UploadReply, fail: () => void): void {
    const { logger } = this.services;
    if (reply.status === 200) {
      logger.print(reply.bodyText);
      try {
        upload.success(upload.read(reply.bodyText));
      } catch (error) {
        logger.print(errorText(error));
        fail();
      }
    } else if (reply.status > 200 && reply.status <= 299) {
      callQuietly(() => {
        upload.failed(uploadAnswerText(reply.bodyText));
      });
      logger.print('Error during connection to server.');
    } else {
      fail();
    }
  }
}
