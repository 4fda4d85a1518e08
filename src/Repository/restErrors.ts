import type { JsonArray, JsonObject } from '../Model/jsonCodec';
import type { NoAnswerReason } from '../Platform/http/HttpTransport';

export type NoResponseReason = NoAnswerReason | 'empty-body' | 'not-json' | 'wrong-json-kind';

/**
 * No usable response: no answer came, or its body was empty, not JSON or of the wrong JSON kind, so its
 * status counts for nothing.
 */
export class NoResponseError extends Error {
  override readonly name = 'NoResponseError';

  constructor(
    readonly reason: NoResponseReason,
    readonly status?: number,
  ) {
    super(status === undefined ? reason : `${reason} (status ${status})`);
  }
}

/** An answer with a status outside 200 to 299 whose body decoded to the expected JSON kind or null. */
export class ResponseError extends Error {
  override readonly name = 'ResponseError';

  constructor(
    readonly status: number,
    readonly statusMessage: string | undefined,
    readonly body: JsonObject | JsonArray | null,
  ) {
    super(`status ${status} ${statusMessage ?? ''}`.trimEnd());
  }
}

/**
 * Any other failure of a call: the request could not be composed, or a successful answer was null or
 * did not read as its reply model.
 */
export class OtherRequestError extends Error {
  override readonly name = 'OtherRequestError';
}
