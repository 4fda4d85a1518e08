/*
 * Checks how claims are read from tokens built here and how the role text becomes the stored 0 or
 * 1. The claims are only decoded, so a plain word serves as the signature part.
 */
import { describe, expect, it } from 'vitest';
import { displayNameClaim, nameClaim, readSignInClaims, registerTypeOf, roleClaim } from './jwtClaims';

/**
 * The text becomes UTF-8 bytes first because btoa throws on characters above U+00FF, such as
 * Persian letters; the replacements then give base64url without padding.
 */
function token(payload: unknown): string {
  const part = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}

describe('sign-in claims', () => {
  it('reads the name, the display name (UTF-8) and the role', () => {
    expect(
      readSignInClaims(
        token({ [nameClaim]: '09120000002', [displayNameClaim]: 'دکتر سارا محمدی', [roleClaim]: 'Doctor' }),
      ),
    ).toEqual({ userName: '09120000002', displayName: 'دکتر سارا محمدی', role: 'Doctor' });
  });

  // The match on "Doctor" is case-sensitive and looks anywhere in the text, so "[Patient, Doctor]"
  // stores 1 and "doctor" stores 0.
  it.each<[unknown, string | undefined, 0 | 1]>([
    ['Doctor', 'Doctor', 1],
    ['doctor', 'doctor', 0],
    ['Patient', 'Patient', 0],
    [['Patient', 'Doctor'], '[Patient, Doctor]', 1],
    [['ClinicOwner'], '[ClinicOwner]', 0],
    [undefined, undefined, 0],
  ])('takes the role claim %j as %j and stores %i', (role, text, registerType) => {
    const claims = readSignInClaims(token({ [nameClaim]: 'u', [roleClaim]: role }));
    expect(claims?.role).toBe(text);
    expect(registerTypeOf(claims?.role)).toBe(registerType);
  });

  // The null and [1, 2] payloads do decode, but they are not claim objects.
  it.each(['not a token', 'a.b.c', token(null), token([1, 2]), ''])('gives nothing for %j', (bad) => {
    expect(readSignInClaims(bad)).toBeUndefined();
  });
});
