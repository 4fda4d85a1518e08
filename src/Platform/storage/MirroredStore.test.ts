import { describe, expect, it } from 'vitest';
import { MirroredStore, StoreNotOpenError } from './MirroredStore';
import { MemoryStoreBackend } from './MemoryStoreBackend';

async function openStore(entries: Record<string, string> = {}) {
  const backend = new MemoryStoreBackend();
  for (const [key, value] of Object.entries(entries)) backend.entries.set(key, value);
  const store = new MirroredStore(backend);
  await store.open();
  return { backend, store };
}

describe('mirrored store', () => {
  it.each([
    { stored: 'b:true', bool: true, int: undefined, text: undefined },
    { stored: 'i:42', bool: undefined, int: 42, text: undefined },
    { stored: 'i:-7', bool: undefined, int: -7, text: undefined },
    { stored: 't:علی', bool: undefined, int: undefined, text: 'علی' },
    { stored: 't:', bool: undefined, int: undefined, text: '' },
    { stored: 'b:yes', bool: undefined, int: undefined, text: undefined },
    { stored: 'i:4.5', bool: undefined, int: undefined, text: undefined },
    { stored: 'i:99999999999999999999', bool: undefined, int: undefined, text: undefined },
    { stored: 'plain', bool: undefined, int: undefined, text: undefined },
  ])('reads $stored by kind, a value of another kind as absent', async ({ stored, bool, int, text }) => {
    const { store } = await openStore({ key: stored });
    expect([store.getBool('key'), store.getInt('key'), store.getText('key')]).toEqual([bool, int, text]);
  });

  it('round-trips each kind through the backend', async () => {
    const { backend, store } = await openStore();
    await Promise.all([
      store.setBool('logged', true),
      store.setInt('registerType', 1),
      store.setText('name', 'سارا'),
    ]);
    const reopened = new MirroredStore(backend);
    await reopened.open();
    expect([reopened.getBool('logged'), reopened.getInt('registerType'), reopened.getText('name')]).toEqual([
      true,
      1,
      'سارا',
    ]);
  });

  it('reads a clear nobody awaited as empty at once, and a later write is not overtaken by it', async () => {
    const { backend, store } = await openStore({ accessToken: 't:old' });
    void store.clear();
    expect(store.getText('accessToken')).toBeUndefined();
    await store.setText('accessToken', 'new');
    expect(backend.log).toEqual(['clear', 'write accessToken=t:new']);
    expect(backend.entries.get('accessToken')).toBe('t:new');
  });

  it('clears the device first: a failed clear leaves what is still stored readable', async () => {
    const { backend, store } = await openStore({ accessToken: 't:old', logged: 'b:true' });
    const cleared: boolean[] = [];
    store.onCleared(() => cleared.push(store.getBool('logged') === undefined));
    backend.failWrites = true;
    await expect(store.clearDeviceFirst()).rejects.toThrow('write failed');
    expect([store.getText('accessToken'), store.getBool('logged'), cleared]).toEqual(['old', true, []]);
    backend.failWrites = false;
    const clearing = store.clearDeviceFirst();
    expect(store.getText('accessToken')).toBe('old');
    const written = store.setText('accessToken', 'new');
    await Promise.all([clearing, written]);
    expect([store.getText('accessToken'), store.getBool('logged'), cleared]).toEqual([
      'new',
      undefined,
      [true],
    ]);
    expect(backend.log).toEqual(['clear', 'write accessToken=t:new']);
  });

  it('keeps writing after a failed write, which its caller sees', async () => {
    const { backend, store } = await openStore();
    backend.failWrites = true;
    await expect(store.setText('a', '1')).rejects.toThrow('write failed');
    backend.failWrites = false;
    await store.setText('b', '2');
    expect(backend.entries.get('b')).toBe('t:2');
    expect(store.getText('a')).toBe('1');
  });

  it('refuses a non-integer as an integer', async () => {
    const { store } = await openStore();
    await expect(store.setInt('n', 1.5)).rejects.toThrow(RangeError);
  });

  it('fails to open when the backend cannot load, and may open on a later try', async () => {
    const backend = new MemoryStoreBackend();
    backend.failOpen = true;
    const store = new MirroredStore(backend);
    await expect(store.open()).rejects.toThrow();
    expect(store.isOpen).toBe(false);
    expect(() => store.getBool('logged')).toThrow(StoreNotOpenError);
    backend.failOpen = false;
    await store.open();
    expect(store.getBool('logged')).toBeUndefined();
  });
});
