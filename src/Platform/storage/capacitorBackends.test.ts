import { describe, expect, it, vi } from 'vitest';
import { CapacitorPreferencesBackend, CapacitorSecureBackend } from './capacitorBackends';
import type { StoreBackend } from './MirroredStore';

/** What each plugin keeps; a null value is a key the store lists but cannot read. */
const stores = vi.hoisted(() => ({
  preferences: new Map<string, string | null>(),
  secure: new Map<string, string | null>(),
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: () => Promise.resolve({ keys: [...stores.preferences.keys()] }),
    get: ({ key }: { key: string }) => Promise.resolve({ value: stores.preferences.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      stores.preferences.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }: { key: string }) => {
      stores.preferences.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      stores.preferences.clear();
      return Promise.resolve();
    },
  },
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    keys: () => Promise.resolve([...stores.secure.keys()]),
    getItem: (key: string) => Promise.resolve(stores.secure.get(key) ?? null),
    setItem: (key: string, value: string) => {
      stores.secure.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key: string) => {
      stores.secure.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      stores.secure.clear();
      return Promise.resolve();
    },
  },
}));

describe.each([
  ['preferences', stores.preferences, (): StoreBackend => new CapacitorPreferencesBackend()],
  ['system key store', stores.secure, (): StoreBackend => new CapacitorSecureBackend()],
])('the %s backend', (_name, store, backend) => {
  it('loads every readable entry and writes, removes and clears through the plugin', async () => {
    store.clear();
    store.set('token', 'eyJ.a.b').set('logged', 'b:true').set('unreadable', null);
    const keys = backend();
    expect(await keys.loadAll()).toEqual(
      new Map([
        ['token', 'eyJ.a.b'],
        ['logged', 'b:true'],
      ]),
    );
    await keys.write('refresh', 'r1');
    await keys.remove('token');
    expect([...store]).toEqual([
      ['logged', 'b:true'],
      ['unreadable', null],
      ['refresh', 'r1'],
    ]);
    await keys.clear();
    expect(store.size).toBe(0);
  });
});
