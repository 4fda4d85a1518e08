/*
 * Answers a request under the API root by matching it to a route, checking access, reading the
 * body in the form the route declares and passing a context to the route's handler. The checks run
 * in a fixed order: path, method, sign-in, then body. Failures are thrown as API errors for the
 * caller to turn into a reply, so a response is written here only on success.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError, badRequest, unauthorized } from './api_error.ts';
import { TextReply, type ApiContext, type ApiRoute } from './api_route.ts';
import { readBody, sendBytes, sendJson } from './http_io.ts';
import { routeTable } from './route_table.ts';
import type { World } from './seed.ts';
import { readEmptyObject } from './shapes.ts';
import { userOfAuthorization } from './tokens.ts';
import { decodeJson, JsonSyntaxError, type JsonValue } from '../src/Model/jsonCodec.ts';

/**
 * Byte limits for the body: 1 MiB for JSON and 12 MiB for multipart uploads.
 */
const jsonLimit = 1024 * 1024;
const uploadLimit = 12 * 1024 * 1024;

interface CompiledRoute {
  readonly route: ApiRoute;
  readonly pattern: RegExp;
}

/**
 * Escapes the regex characters of the path but leaves the braces alone, so that "{id}" is still
 * there to be replaced. A path "/a.b/{id}" becomes ^/a\.b/([0-9]{1,9})$, which takes "/a.b/42"
 * with 42 captured but not a ten-digit id.
 */
const compile = (route: ApiRoute): CompiledRoute => ({
  route,
  pattern: new RegExp(`^${route.path.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace('{id}', '([0-9]{1,9})')}$`),
});

const compiled = routeTable.map(compile);

/** The operation for a method and a path under the API root, with the id that ends the path. */
const findApiRoute = (
  method: string,
  path: string,
): { route: ApiRoute; id: number } | 'wrong method' | undefined => {
  let pathKnown = false;
  for (const { route, pattern } of compiled) {
    const match = pattern.exec(path);
    if (!match) continue;
    // A route without an id has no capture group, so its id is 0.
    if (route.method === method) return { route, id: Number(match[1] ?? '0') };
    // The search goes on, as a later route may have the same path with the right method; only if
    // none does is the result a 405 rather than a 404.
    pathKnown = true;
  }
  return pathKnown ? 'wrong method' : undefined;
};

/**
 * With fatal set, malformed UTF-8 throws a TypeError instead of turning into replacement
 * characters; decodeBody answers that with a 400.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

const decodeBody = (bytes: Buffer, contentType: string): JsonValue => {
  // The type must end there or be followed by a semicolon: "application/json; charset=utf-8"
  // passes, "application/json-patch+json" does not.
  if (!/^application\/json\s*(;|$)/i.test(contentType)) {
    throw new ApiError(415, 'نوع محتوای درخواست باید application/json باشد');
  }
  try {
    return decodeJson(utf8.decode(bytes));
  } catch (error) {
    if (error instanceof JsonSyntaxError || error instanceof TypeError) {
      throw badRequest('بدنه درخواست JSON معتبر نیست');
    }
    throw error;
  }
};

export interface ApiServices {
  readonly jwtSecret: string;
  readonly sendSms: (mobile: string, code: string) => void;
}

const readRequestBody = async (req: IncomingMessage, route: ApiRoute, contentType: string) => {
  if (route.method === 'GET') return { raw: Buffer.alloc(0), body: null };
  const raw = await readBody(req, route.body === 'multipart' ? uploadLimit : jsonLimit);
  // Uploads stay undecoded; the handler gets the raw bytes and the content type, which names the
  // multipart boundary.
  if (route.body === 'multipart') return { raw, body: null };
  const body = decodeBody(raw, contentType);
  if (route.body === 'none') readEmptyObject(body, 'بدنه این درخواست');
  return { raw, body };
};

/** Answers one request under the API root. */
export const answerApi = async (
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  world: World,
  services: ApiServices,
): Promise<void> => {
  const method = req.method ?? 'GET';
  const found = findApiRoute(method, path);
  if (found === undefined) throw new ApiError(404, 'آدرس درخواست شده وجود ندارد');
  if (found === 'wrong method') throw new ApiError(405, 'این آدرس با این روش درخواست پشتیبانی نمی شود');
  const { route, id } = found;
  const authorization = req.headers.authorization;
  const user = route.access === 'open' ? undefined : userOfAuthorization(world.store, authorization);
  // Comes before the body is read, so a request without a valid sign-in is refused without taking
  // in an upload.
  if (route.access === 'user' && !user) throw unauthorized();
  const contentType = req.headers['content-type'] ?? '';
  const { raw, body } = await readRequestBody(req, route, contentType);
  const ctx: ApiContext = {
    store: world.store,
    query,
    id,
    authorization,
    user: user ?? null,
    body,
    contentType,
    rawBody: raw,
    jwtSecret: services.jwtSecret,
    sendSms: services.sendSms,
  };
  // Handlers are synchronous, so nothing is awaited between here and the reply.
  const reply = route.handle(ctx);
  if (reply instanceof TextReply) sendBytes(res, 200, 'text/plain; charset=utf-8', reply.text);
  else sendJson(res, 200, reply);
};
