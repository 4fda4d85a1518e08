import type { PageName, RouteArgs } from '../../Routes/RouteArgs';
import type { PageSource } from './Navigator';
import type { PageDefinition } from './page';

type PageOf<N extends PageName> = PageDefinition<RouteArgs[N], N>;

/** Every page by name: the ones in the start-up bundle as they are, the others by a loader. */
export type PageEntries = { [N in PageName]: PageOf<N> | (() => Promise<PageOf<N>>) };

/** The browser's idle time, as preloading asks for it. */
export interface IdleTime {
  /** Resolves in the browser's next idle period, with the milliseconds left in it. */
  next(): Promise<number>;
  /** Whether input waits to be handled; undefined where the browser cannot tell. */
  inputPending(): boolean | undefined;
}

/** The least idle time a page's code is started in: its evaluation should end within it. */
export const minIdleMs = 10;

/**
 * The pages by name. A page whose code is not loaded yet is fetched on its first open, or earlier by
 * `preloadInIdleTime` (`preloadAll` at once); a fetch that failed is tried again on the next open.
 */
export class LazyPages implements PageSource {
  private readonly ready = new Map<PageName, PageDefinition>();
  private readonly loading = new Map<PageName, Promise<PageDefinition>>();

  constructor(private readonly entries: PageEntries) {
    for (const name of Object.keys(entries) as PageName[]) {
      const entry: PageEntries[PageName] = entries[name];
      if (typeof entry !== 'function') this.ready.set(name, entry);
    }
  }

  loaded(name: PageName): PageDefinition | undefined {
    return this.ready.get(name);
  }

  load(name: PageName): Promise<PageDefinition> {
    const ready = this.ready.get(name);
    if (ready) return Promise.resolve(ready);
    const entry: PageEntries[PageName] = this.entries[name];
    if (typeof entry !== 'function') return Promise.resolve(entry);
    let loading = this.loading.get(name);
    if (!loading) {
      loading = entry().then(
        (page) => {
          this.ready.set(name, page);
          this.loading.delete(name);
          return page;
        },
        (error: unknown) => {
          this.loading.delete(name);
          throw error;
        },
      );
      this.loading.set(name, loading);
    }
    return loading;
  }

  /** Fetches every page not loaded yet; one that fails stays for its first open. */
  async preloadAll(): Promise<void> {
    const names = Object.keys(this.entries) as PageName[];
    await Promise.all(names.map((name) => this.load(name).catch(() => undefined)));
  }

  /** Fetches the pages not loaded yet one at a time, in the order of the table, in idle time. */
  preloadInIdleTime(idle: IdleTime): Promise<void> {
    const names = (Object.keys(this.entries) as PageName[]).filter((name) => !this.ready.has(name));
    return loadWhenIdle(names, (name) => this.load(name), idle);
  }
}

/**
 * Loads one name at a time, in order, each started in an idle period of at least `minIdleMs` in
 * which no input waits; one that fails is passed over. A chunk's code runs as soon as it has
 * arrived, which from the app's own files is at once: so the next one waits for the next period.
 */
export async function loadWhenIdle<N>(
  names: readonly N[],
  load: (name: N) => Promise<unknown>,
  idle: IdleTime,
): Promise<void> {
  for (const name of names) {
    await idlePeriodWithoutInput(idle);
    await load(name).catch(() => undefined);
  }
}

async function idlePeriodWithoutInput(idle: IdleTime): Promise<void> {
  for (;;) {
    const leftMs = await idle.next();
    if (leftMs >= minIdleMs && idle.inputPending() !== true) return;
  }
}

interface InputScheduling {
  isInputPending(): boolean;
}

const isInputScheduling = (value: unknown): value is InputScheduling =>
  typeof value === 'object' &&
  value !== null &&
  'isInputPending' in value &&
  typeof value.isInputPending === 'function';

/** A frame's time on a 60 Hz display. */
const frameMs = 1000 / 60;

/**
 * The browser's idle periods; where it has none to offer (no `requestIdleCallback`), what is left
 * of a frame once it has been drawn.
 */
export const browserIdleTime: IdleTime = {
  next: () =>
    new Promise((resolve) => {
      if ('requestIdleCallback' in window) {
        requestIdleCallback((deadline) => {
          resolve(deadline.timeRemaining());
        });
        return;
      }
      requestAnimationFrame((frameStart) => {
        setTimeout(() => {
          resolve(Math.max(0, frameStart + frameMs - performance.now()));
        }, 0);
      });
    }),
  inputPending: () => {
    const scheduling: unknown = 'scheduling' in navigator ? navigator.scheduling : undefined;
    return isInputScheduling(scheduling) ? scheduling.isInputPending() : undefined;
  },
};
