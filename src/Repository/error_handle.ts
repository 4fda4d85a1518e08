import { ErrorApiModel } from '../Model/ErrorApiModel';
import { encodeJson } from '../Model/jsonCodec';
import type { Logger } from '../Platform/logger';
import type { KeyValueStore } from '../Platform/storage/MirroredStore';
import { storedKeys } from '../Tools/storedKeys';
import { texts } from '../Tools/texts';
import { ResponseError } from './restErrors';

export interface ErrorHandlingInput {
  logger: Logger;
  /** What failed the request: a client failure, or anything thrown on the way. */
  object: unknown;
  preferences: KeyValueStore;
  secureStorage: KeyValueStore;
  /** The access token stored when the request started. */
  tokenAtStart: string | undefined;
  /** False where the answer must stay out of the logs whatever its status. */
  logsBody: boolean;
}

/** Turns one failed request into the message to show, signing the user out on a 401 answer. */
export class ErrorHandling {
  readonly logger: Logger;
  readonly object: unknown;
  readonly preferences: KeyValueStore;
  private readonly secureStorage: KeyValueStore;
  private readonly tokenAtStart: string | undefined;
  private readonly logsBody: boolean;

  constructor(input: ErrorHandlingInput) {
    this.logger = input.logger;
    this.object = input.object;
    this.preferences = input.preferences;
    this.secureStorage = input.secureStorage;
    this.tokenAtStart = input.tokenAtStart;
    this.logsBody = input.logsBody;
  }

  /**
   * The message, or undefined when the error body has none. Throws for a failure without the server's
   * response and for any failure that is not the HTTP client's.
   */
  handle(): string | undefined {
    const error = this.object;
    if (!(error instanceof ResponseError)) throw error;
    if (error.status === 401) {
      this.signOutUnlessStale();
      return texts.signInAgain;
    }
    if (this.logsBody) {
      const body = error.body === null ? 'null' : encodeJson(error.body);
      this.logger.error(`Got error : ${body} -> ${error.statusMessage ?? 'null'}`);
    }
    return ErrorApiModel.fromJson(error.body).msg;
  }

  /** A late answer to a request of an earlier session must not sign out the session now stored. */
  private signOutUnlessStale(): void {
    if (this.secureStorage.getText(storedKeys.accessToken) !== this.tokenAtStart) return;
    for (const store of [this.preferences, this.secureStorage]) {
      store.clear().catch(() => undefined);
    }
  }
}
