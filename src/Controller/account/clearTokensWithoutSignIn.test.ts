import { expect, it } from 'vitest';
import { installMemoryPlatform } from '../../Platform/platformMemory';
import { clearTokensWithoutSignIn } from './clearTokensWithoutSignIn';

it.each([
  { preferences: { logged: 'b:true' }, tokens: { accessToken: 't:a' }, left: { accessToken: 't:a' } },
  { preferences: {}, tokens: { accessToken: 't:a', refreshToken: 't:r' }, left: {} },
  { preferences: { name: 't:سارا' }, tokens: { refreshToken: 't:r' }, left: {} },
])(
  'at start, stored $preferences with the tokens $tokens leaves $left',
  async ({ preferences, tokens, left }) => {
    const platform = installMemoryPlatform();
    for (const [key, raw] of Object.entries(preferences)) platform.preferencesBackend.entries.set(key, raw);
    for (const [key, raw] of Object.entries(tokens)) platform.secureBackend.entries.set(key, raw);
    await clearTokensWithoutSignIn();
    expect(Object.fromEntries(platform.secureBackend.entries)).toEqual(left);
    expect(platform.secureStorage.getText('accessToken')).toBe('accessToken' in left ? 'a' : undefined);
  },
);
