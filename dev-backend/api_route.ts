import { ApiError, forbidden, unauthorized } from './api_error.ts';
import type { Doctor, User } from './model.ts';
import type { Store } from './store.ts';
import type { JsonValue } from '../src/Model/jsonCodec.ts';

/** What an operation of the REST API sees of its request. */
export interface ApiContext {
  readonly store: Store;
  readonly query: URLSearchParams;
  /** The decimal id that ends the path, for the operations whose path has one. */
  readonly id: number;
  readonly authorization: string | undefined;
  /** The user of the bearer token, for the operations that need one. */
  readonly user: User | null;
  /** The decoded JSON body; null for a request that carries none. */
  readonly body: JsonValue;
  readonly contentType: string;
  readonly rawBody: Buffer;
  readonly jwtSecret: string;
  /** Delivers a code by the development SMS. */
  readonly sendSms: (mobile: string, code: string) => void;
}

/** A reply that is a plain text body rather than JSON. */
export class TextReply {
  constructor(readonly text: string) {}
}

type ApiReply = JsonValue | TextReply;

/** "user": a bearer token the service issued; "open": none is read; "optional": none or one issued. */
type Access = 'open' | 'user' | 'optional';

/** "none": nothing, or "{}" for the commands; "json": a JSON body; "multipart": an upload. */
type BodyForm = 'none' | 'json' | 'multipart';

export interface ApiRoute {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Under the API root; "{id}" stands for a decimal id. */
  readonly path: string;
  readonly access: Access;
  readonly body: BodyForm;
  readonly handle: (ctx: ApiContext) => ApiReply;
}

export const signedIn = (ctx: ApiContext): User => {
  if (!ctx.user) throw unauthorized();
  return ctx.user;
};

/** The signed-in user's own doctor record; the doctor panel answers nobody else. */
export const signedInDoctor = (ctx: ApiContext): Doctor => {
  const user = signedIn(ctx);
  const doctor = user.doctorId === null ? undefined : ctx.store.doctors.get(user.doctorId);
  if (!doctor) throw forbidden('این بخش فقط برای پزشکان است');
  return doctor;
};

export const notOwned = (what: string): ApiError => new ApiError(404, `${what} یافت نشد`);
