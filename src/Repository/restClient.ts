import {
  JsonObject,
  JsonSyntaxError,
  decodingWork,
  encodeJson,
  isJsonArray,
  isJsonObject,
  nativeConversionWork,
  type JsonArray,
  type JsonValue,
} from '../Model/jsonCodec';
import { modelListWork, modelWork, type Model, type ModelType } from '../Model/model';
import { runInSlices, type Pauses, type Work } from '../Model/slicedWork';
import {
  HttpTransportError,
  type HttpReply,
  type HttpReplyBody,
  type HttpRequest,
  type HttpTransport,
} from '../Platform/http/HttpTransport';
import { settings } from '../Tools/settings';
import {
  endpoints,
  type ArgsOf,
  type BodyForm,
  type Endpoint,
  type Endpoints,
  type ListOf,
  type QueryKey,
  type ReplyOf,
} from './endpoints';
import { joinUrl, queryString, type QueryValue } from './queryEncoding';
import { NoResponseError, OtherRequestError, ResponseError } from './restErrors';
import { browserPauses } from './browserPauses';
import { utf8TextWork } from './utf8TextWork';

/** The transport with the time-outs every request of the client gets. */
export interface HttpClient {
  readonly transport: HttpTransport;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/**
 * The typed REST API: one operation per endpoint. Each returns at once; its promise settles once, with
 * the reply or with a `NoResponseError`, a `ResponseError` or an `OtherRequestError`. Nothing is
 * logged, cached or retried.
 */
export type RestClient = {
  readonly [K in keyof Endpoints]: (...args: ArgsOf<Endpoints[K]>) => Promise<ReplyOf<Endpoints[K]>>;
};

const jsonContentType = 'application/json; charset=utf-8';

/**
 * The `typeof` test has to come first: `in` throws on a string, and the form can be the text
 * 'map'.
 */
const isListOf = (form: BodyForm | Endpoint['reply']): form is ListOf<Model> =>
  typeof form === 'object' && 'listOf' in form;

/**
 * Reading past the end gives `undefined`, which the checks in `compose` refuse, so a missing
 * argument fails before sending instead of going out as a blank.
 */
class ArgumentCursor {
  private position = 0;

  constructor(private readonly args: readonly unknown[]) {}

  take(): unknown {
    return this.args[this.position++];
  }
}

/**
 * The return type `never` lets callers use this as one branch of an expression that yields a
 * value.
 */
const wrongArgument = (what: string, value: unknown): never => {
  throw new TypeError(`${what} cannot be ${String(value)}`);
};

/**
 * Refuses NaN, fractions such as 1.5 and anything beyond 2^53 - 1, where a number could no longer
 * be written out exactly.
 */
const integerArgument = (what: string, value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : wrongArgument(what, value);

/**
 * The integer case stands before the null test, so null is accepted for text, for example, but
 * refused for an integer key.
 */
const queryArgument = ([name, kind]: QueryKey, value: unknown): QueryValue => {
  if (kind === 'integer') return integerArgument(name, value);
  if (value === null) return null;
  if (kind === 'text' && typeof value === 'string') return value;
  if (kind === 'bool' && typeof value === 'boolean') return value;
  return wrongArgument(name, value);
};

/**
 * `instanceof` refuses a plain object with the same fields, which would have no `toJson` to encode
 * it.
 */
const modelBody = (type: ModelType, value: unknown): Model =>
  value instanceof type ? value : wrongArgument(`A ${type.modelName} body`, value);

const bodyText = (form: BodyForm | undefined, value: unknown): string => {
  // Reached by non-GET endpoints that declare no body; they still send an empty JSON object under
  // the JSON content type.
  if (form === undefined) return '{}';
  if (form === 'map')
    return value instanceof JsonObject ? encodeJson(value) : wrongArgument('A map body', value);
  if (isListOf(form)) {
    if (!Array.isArray(value)) return wrongArgument('A list body', value);
    const rows: readonly unknown[] = value;
    // One row of the wrong class throws and stops the whole list; an empty list passes.
    return encodeJson(rows.map((row) => modelBody(form.listOf, row).toJson()));
  }
  return encodeJson(modelBody(form, value).toJson());
};

function compose(
  client: HttpClient,
  baseUrl: string,
  endpoint: Endpoint,
  args: readonly unknown[],
): HttpRequest {
  // Takes must stay in this order: authorization, query values in table order, path id, body.
  // Swapping two would hand one argument to the other's check, or silently mix them up when both
  // are integers.
  const cursor = new ArgumentCursor(args);
  const headers: Record<string, string> = {};
  if (endpoint.auth) {
    const authorization = cursor.take();
    // Null means no header at all; anything else that is not text is refused.
    if (typeof authorization === 'string') headers.Authorization = authorization;
    else if (authorization !== null) wrongArgument('The authorization', authorization);
  }
  const query = (endpoint.query ?? []).map((key) => [key[0], queryArgument(key, cursor.take())] as const);
  // The id is appended with nothing in between, so `endpoint.path` has to end exactly where the
  // number belongs.
  const path = endpoint.pathId
    ? endpoint.path + String(integerArgument('The id', cursor.take()))
    : endpoint.path;
  const search = query.length > 0 ? `?${queryString(query)}` : '';
  const request = {
    method: endpoint.method,
    url: joinUrl(baseUrl, path) + search,
    headers,
    connectTimeoutMs: client.connectTimeoutMs,
    receiveTimeoutMs: client.receiveTimeoutMs,
  };
  if (endpoint.method === 'GET') return request;
  // `request` already holds this same `headers` object, so the late addition reaches the request,
  // while a GET has returned without it.
  headers['Content-Type'] = jsonContentType;
  return {
    ...request,
    body: bodyText(endpoint.body, endpoint.body === undefined ? undefined : cursor.take()),
  };
}

/** Beyond this many bytes or characters, a body is read from a task of its own. */
const longBodyLength = 262_144;

const bodyLength = (body: HttpReplyBody): number => {
  if (body.kind === 'bytes') return body.bytes.length;
  return body.kind === 'text' ? body.text.length : 0;
};

/** The body's JSON value; throws `JsonSyntaxError` on a body that is not JSON. */
function* valueOfBody(body: HttpReplyBody, status: number): Work<JsonValue> {
  if (body.kind === 'parsed') return yield* nativeConversionWork(body.value);
  const text = body.kind === 'text' ? body.text : yield* utf8TextWork(body.bytes);
  if (text === '') throw new NoResponseError('empty-body', status);
  return yield* decodingWork(text);
}

function* decodeBody(body: HttpReplyBody, status: number): Work<JsonValue> {
  try {
    return yield* valueOfBody(body, status);
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw new NoResponseError('not-json', status);
    throw error;
  }
}

/** The decoded value when it is of the kind the operation expects (or null); else no usable response. */
const ofExpectedKind = (
  endpoint: Endpoint,
  value: JsonValue,
  status: number,
): JsonObject | JsonArray | null => {
  // Null is let through for `classify` to judge by status: with 500 it becomes a `ResponseError`
  // with a null body, with 200 an `OtherRequestError`.
  if (value === null) return null;
  if (isListOf(endpoint.reply)) {
    if (isJsonArray(value)) return value;
  } else if (isJsonObject(value)) return value;
  throw new NoResponseError('wrong-json-kind', status);
};

/** Body kind first, then status, then null: the order decides which failure an answer is. */
function* classify(endpoint: Endpoint, reply: HttpReply): Work<unknown> {
  const value = ofExpectedKind(endpoint, yield* decodeBody(reply.body, reply.status), reply.status);
  if (reply.status < 200 || reply.status > 299)
    throw new ResponseError(reply.status, reply.statusMessage, value);
  if (value === null) throw new OtherRequestError('The reply was null');
  try {
    return yield* isListOf(endpoint.reply)
      ? modelListWork(endpoint.reply.listOf, value)
      : modelWork(endpoint.reply, value);
  } catch (error) {
    throw new OtherRequestError('The reply did not read as its model', { cause: error });
  }
}

async function call(
  client: HttpClient,
  baseUrl: string,
  pauses: Pauses,
  endpoint: Endpoint,
  args: readonly unknown[],
): Promise<unknown> {
  let request: HttpRequest;
  try {
    request = compose(client, baseUrl, endpoint, args);
  } catch (error) {
    throw new OtherRequestError('The request could not be composed', { cause: error });
  }
  let reply: HttpReply;
  try {
    reply = await client.transport.send(request);
  } catch (error) {
    throw new NoResponseError(error instanceof HttpTransportError ? error.reason : 'network');
  }
  // A long reply is read in slices, so that the page stays responsive while it is read; it starts
  // after a pause, since the browser's own work on receiving a long body already fills that task.
  if (bodyLength(reply.body) > longBodyLength) await pauses.pause();
  return runInSlices(classify(endpoint, reply), pauses);
}

/**
 * The client of the API under `baseUrl`, the API root unless another is given; replies are read in
 * slices timed and separated by `pauses`.
 */
export function createRestClient(
  client: HttpClient,
  baseUrl: string = settings.apiRoot,
  pauses: Pauses = browserPauses,
): RestClient {
  const operations: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, endpoint] of Object.entries(endpoints)) {
    operations[name] = (...args) => call(client, baseUrl, pauses, endpoint, args);
  }
  return operations as unknown as RestClient;
}
