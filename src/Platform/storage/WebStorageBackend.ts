import type { StoreBackend } from './MirroredStore';

/**
 * A backend over a browser `Storage` whose keys carry a prefix, so that clearing leaves other
 * data of the origin alone.
 */
export class WebStorageBackend implements StoreBackend {
  constructor(
    private readonly storage: () => Storage,
    private readonly prefix: string,
  ) {}

  loadAll(): Promise<ReadonlyMap<string, string>> {
    try {
      const storage = this.storage();
      const all = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(this.prefix)) {
          const value = storage.getItem(key);
          if (value !== null) all.set(key.slice(this.prefix.length), value);
        }
      }
      return Promise.resolve(all);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  write(key: string, value: string): Promise<void> {
    return this.run((storage) => {
      storage.setItem(this.prefix + key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.run((storage) => {
      storage.removeItem(this.prefix + key);
    });
  }

  clear(): Promise<void> {
    return this.run((storage) => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(this.prefix)) keys.push(key);
      }
      for (const key of keys) storage.removeItem(key);
    });
  }

  private run(change: (storage: Storage) => void): Promise<void> {
    try {
      change(this.storage());
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
