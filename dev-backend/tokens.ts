import { createHmac, randomBytes } from 'node:crypto';
import type { User } from './model.ts';
import type { Store } from './store.ts';
import { displayNameOf } from './write_bookings.ts';
import { encodeJson, jsonInt, jsonObject, type JsonObject } from '../src/Model/jsonCodec.ts';

const nameClaim = 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/name';
const roleClaim = 'http://schemas.microsoft.com/ws/2008/06/identity/claims/role';

const base64url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

/** An HS256 JSON Web Token over the claims. */
const signJwt = (claims: JsonObject, secret: string): string => {
  const header = base64url(
    encodeJson(
      jsonObject([
        ['alg', 'HS256'],
        ['typ', 'JWT'],
      ]),
    ),
  );
  const payload = base64url(encodeJson(claims));
  const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
};

const tokenLifetimeSeconds = 30 * 24 * 3600;

/** Signs a token pair for the user; only the access token is remembered, until the next reset. */
export const issueTokens = (
  store: Store,
  user: User,
  secret: string,
): { accessToken: string; refreshToken: string } => {
  const issuedAt = Math.floor(store.now().getTime() / 1000);
  const displayName =
    user.doctorId === null
      ? displayNameOf(user)
      : (store.doctors.get(user.doctorId)?.fullName ?? displayNameOf(user));
  const accessToken = signJwt(
    jsonObject([
      ['nameid', jsonInt(user.id)],
      [nameClaim, user.userName],
      ['DisplayName', displayName],
      [roleClaim, user.role === 1 ? 'Doctor' : 'Patient'],
      ['jti', randomBytes(12).toString('hex')],
      ['iat', jsonInt(issuedAt)],
      ['nbf', jsonInt(issuedAt)],
      ['exp', jsonInt(issuedAt + tokenLifetimeSeconds)],
      ['iss', 'velmora-dev-backend'],
    ]),
    secret,
  );
  store.tokens.set(accessToken, user.id);
  return { accessToken, refreshToken: randomBytes(32).toString('base64url') };
};

/** The user of an issued token, or none. */
export const userOfToken = (store: Store, token: string): User | undefined => {
  const userId = store.tokens.get(token);
  return userId === undefined ? undefined : store.users.get(userId);
};

const bearerPrefix = 'bearer ';

/** The user that an "Authorization" value exactly as the app sends it names, or none. */
export const userOfAuthorization = (store: Store, authorization: string | undefined): User | undefined =>
  authorization?.startsWith(bearerPrefix)
    ? userOfToken(store, authorization.slice(bearerPrefix.length))
    : undefined;
