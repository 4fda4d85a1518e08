/**
 * A key-value store read from an in-memory mirror and persisted through one serialized queue.
 *
 * The mirror is loaded once by `open`; reads are synchronous from it, writes change it at once and
 * persist in the order they were made, so a clear that nobody awaits already reads as empty and a
 * later write cannot be overtaken by it.
 *
 * `clearDeviceFirst` is the other way round: the backend is cleared first and the mirror only once
 * that succeeded, so that what a failed clear left stored is still what reads.
 *
 * Values are persisted as tagged texts so that their kind survives a backend that stores texts only;
 * a stored value of another kind than the one asked for reads as absent.
 */
export interface KeyValueStore {
  /** Loads the mirror; later calls return the first load. Rejects when the store cannot be opened. */
  open(): Promise<void>;
  readonly isOpen: boolean;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getText(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setText(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Clears the backend, then the mirror once that succeeded; a failed clear leaves the mirror as it
   * was. A value written while the clear runs is written after it and kept.
   */
  clearDeviceFirst(): Promise<void>;
  /** Calls `listener` after each clear, as soon as the mirror is empty; returns the unsubscribe. */
  onCleared(listener: () => void): () => void;
}

/** What a platform offers to persist texts under keys. */
export interface StoreBackend {
  loadAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

type Stored =
  { kind: 'bool'; value: boolean } | { kind: 'int'; value: number } | { kind: 'text'; value: string };

const tagOf: Record<Stored['kind'], string> = { bool: 'b:', int: 'i:', text: 't:' };

function encode(stored: Stored): string {
  return tagOf[stored.kind] + String(stored.value);
}

function decode(raw: string): Stored | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === tagOf.text) return { kind: 'text', value: body };
  if (tag === tagOf.bool && (body === 'true' || body === 'false'))
    return { kind: 'bool', value: body === 'true' };
  if (tag === tagOf.int && /^-?\d+$/.test(body)) {
    const value = Number(body);
    if (Number.isSafeInteger(value)) return { kind: 'int', value };
  }
  return undefined;
}

export class StoreNotOpenError extends Error {
  constructor() {
    super('The store was used before it was opened');
    this.name = 'StoreNotOpenError';
  }
}

export class MirroredStore implements KeyValueStore {
  private readonly mirror = new Map<string, Stored>();
  private opening: Promise<void> | undefined;
  private opened = false;
  private queue: Promise<void> = Promise.resolve();
  private readonly clearListeners = new Set<() => void>();

  constructor(private readonly backend: StoreBackend) {}

  get isOpen(): boolean {
    return this.opened;
  }

  open(): Promise<void> {
    this.opening ??= this.backend.loadAll().then(
      (all) => {
        for (const [key, raw] of all) {
          const stored = decode(raw);
          if (stored) this.mirror.set(key, stored);
        }
        this.opened = true;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  getBool(key: string): boolean | undefined {
    const stored = this.read(key);
    return stored?.kind === 'bool' ? stored.value : undefined;
  }

  getInt(key: string): number | undefined {
    const stored = this.read(key);
    return stored?.kind === 'int' ? stored.value : undefined;
  }

  getText(key: string): string | undefined {
    const stored = this.read(key);
    return stored?.kind === 'text' ? stored.value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, { kind: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not a whole number: ${value}`));
    return this.set(key, { kind: 'int', value });
  }

  setText(key: string, value: string): Promise<void> {
    return this.set(key, { kind: 'text', value });
  }

  remove(key: string): Promise<void> {
    this.ensureOpen();
    this.mirror.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    this.ensureOpen();
    this.mirror.clear();
    const cleared = this.enqueue(() => this.backend.clear());
    this.notifyCleared();
    return cleared;
  }

  async clearDeviceFirst(): Promise<void> {
    this.ensureOpen();
    const cleared = new Map(this.mirror);
    await this.enqueue(() => this.backend.clear());
    // Each write makes a new entry, so an entry still the same was stored before the clear.
    for (const [key, stored] of cleared) if (this.mirror.get(key) === stored) this.mirror.delete(key);
    this.notifyCleared();
  }

  onCleared(listener: () => void): () => void {
    this.clearListeners.add(listener);
    return () => {
      this.clearListeners.delete(listener);
    };
  }

  private notifyCleared(): void {
    for (const listener of [...this.clearListeners]) listener();
  }

  private read(key: string): Stored | undefined {
    this.ensureOpen();
    return this.mirror.get(key);
  }

  private set(key: string, stored: Stored): Promise<void> {
    this.ensureOpen();
    this.mirror.set(key, stored);
    return this.enqueue(() => this.backend.write(key, encode(stored)));
  }

  private ensureOpen(): void {
    if (!this.opened) throw new StoreNotOpenError();
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write);
    // A failed write must not stop the ones queued after it; its caller still sees the failure.
    this.queue = next.catch(() => undefined);
    return next;
  }
}
