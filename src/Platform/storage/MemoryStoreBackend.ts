import type { StoreBackend } from './MirroredStore';

/** A backend held in memory, for tests; it can be told to fail opening or writing. */
export class MemoryStoreBackend implements StoreBackend {
  readonly entries = new Map<string, string>();
  failOpen = false;
  failWrites = false;
  /** Every persisted operation in the order it reached the backend. */
  readonly log: string[] = [];

  loadAll(): Promise<ReadonlyMap<string, string>> {
    if (this.failOpen) return Promise.reject(new Error('store unavailable'));
    return Promise.resolve(new Map(this.entries));
  }

  write(key: string, value: string): Promise<void> {
    return this.apply(`write ${key}=${value}`, () => this.entries.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.apply(`remove ${key}`, () => this.entries.delete(key));
  }

  clear(): Promise<void> {
    return this.apply('clear', () => {
      this.entries.clear();
    });
  }

  private apply(entry: string, change: () => void): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.log.push(entry);
    change();
    return Promise.resolve();
  }
}
