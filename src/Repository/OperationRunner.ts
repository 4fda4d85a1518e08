import type { Logger } from '../Platform/logger';
import type { PlatformServices } from '../Platform/services';
import { storedKeys } from '../Tools/storedKeys';
import { texts } from '../Tools/texts';
import { errorText, type ReplyOutput } from './debugOutput';
import { ErrorHandling } from './error_handle';
import type { RestClient } from './restClient';

export type RipoServices = Pick<PlatformServices, 'preferences' | 'secureStorage' | 'logger' | 'http'>;

/** How a request is logged around its sending. */
export interface RequestOptions<R> {
  /** Lines written to the console before sending. */
  before?: (logger: Logger) => void;
  output?: ReplyOutput<R>;
  /** False where a failure prints nothing to the console. */
  printsError?: false;
  /** False where the answer must stay out of the logs whatever its status. */
  logsErrorBody?: false;
}

export interface Request<R> extends RequestOptions<R> {
  /** Starts the request; `authorization` is the header value built from the stored access token. */
  send(rest: RestClient, authorization: string): Promise<R>;
}

export interface Operation<R> extends Request<R> {
  success(reply: R): void;
  failed(message: string): void;
}

/**
 * The request pattern every operation follows: return at once, wait for the stores, send, and call
 * back exactly one of Success and Failed (Failed a second time only when the first call threw).
 */
export class OperationRunner {
  constructor(
    private readonly services: RipoServices,
    private readonly rest: RestClient,
  ) {}

  run<R>(operation: Operation<R>): void {
    void this.execute(operation);
  }

  private async execute<R>(operation: Operation<R>): Promise<void> {
    const { preferences, secureStorage, logger } = this.services;
    let tokenAtStart: string | undefined;
    try {
      await Promise.all([preferences.open(), secureStorage.open()]);
      tokenAtStart = secureStorage.getText(storedKeys.accessToken);
      // A reply's debug text can cost more than reading it: release builds, which log nothing, skip it.
      if (logger.enabled) operation.before?.(logger);
      const reply = await operation.send(this.rest, `bearer ${tokenAtStart ?? 'null'}`);
      if (logger.enabled) operation.output?.(reply, logger);
      operation.success(reply);
    } catch (error) {
      this.fail(operation, error, tokenAtStart);
    }
  }

  private fail<R>(operation: Operation<R>, error: unknown, tokenAtStart: string | undefined): void {
    const { preferences, secureStorage, logger } = this.services;
    if (operation.printsError !== false) logger.print(errorText(error));
    let message: string | undefined;
    try {
      message = new ErrorHandling({
        logger,
        object: error,
        preferences,
        secureStorage,
        tokenAtStart,
        logsBody: operation.logsErrorBody !== false,
      }).handle();
    } catch {
      message = undefined;
    }
    if (message !== undefined) {
      try {
        operation.failed(message);
        return;
      } catch {
        // The controller could not take this message; it gets the general one instead.
      }
    }
    try {
      operation.failed(texts.connectionError);
    } catch {
      // Nothing is left to report this to.
    }
  }
}
