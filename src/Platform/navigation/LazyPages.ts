import type { PageName, RouteArgs } from '../../Routes/RouteArgs';
import type { PageSource } from './Navigator';
import type { PageDefinition } from './page';

type PageOf<N extends PageName> = PageDefinition<RouteArgs[N], N>;

/** Every page by name: the ones in the start-up bundle as they are, the others by a loader. */
export type PageEntries = { [N in PageName]: PageOf<N> | (() => Promise<PageOf<N>>) };

/**
 * The pages by name. A page whose code is not loaded yet is fetched on its first open, or earlier by
 * `preloadAll`; a fetch that failed is tried again on the next open.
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
}
