import { jwtDecode } from 'jwt-decode';

export const nameClaim = 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/name';
export const displayNameClaim = 'DisplayName';
export const roleClaim = 'http://schemas.microsoft.com/ws/2008/06/identity/claims/role';

export interface SignInClaims {
  userName: string | undefined;
  displayName: string | undefined;
  /** The role claim as text; a claim holding several roles is the text of the whole list. */
  role: string | undefined;
}

function claimText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map((item) => claimText(item) ?? '').join(', ')}]`;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Reads the sign-in claims of an access token without verifying it; undefined when it does not decode. */
export function readSignInClaims(accessToken: string): SignInClaims | undefined {
  let decoded: unknown;
  try {
    decoded = jwtDecode<unknown>(accessToken);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const payload = decoded as Record<string, unknown>;
  return {
    userName: claimText(payload[nameClaim]),
    displayName: claimText(payload[displayNameClaim]),
    role: claimText(payload[roleClaim]),
  };
}

/** The stored role of a confirmed sign-in: 1 (doctor) when the role text contains "Doctor", else 0. */
export function registerTypeOf(role: string | undefined): 0 | 1 {
  return role?.includes('Doctor') ? 1 : 0;
}
