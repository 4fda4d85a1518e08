import { App } from '@capacitor/app';

/** The platform handed over a link that is not a valid address. */
export class MalformedLinkError extends Error {
  constructor(message = 'malformed link') {
    super(message);
    this.name = 'MalformedLinkError';
  }
}

export interface DeepLinkListener {
  link(url: string): void;
  error(error: unknown): void;
}

/** Links that open the app: the one it started with and those that arrive while it runs. */
export interface DeepLinks {
  initialLink(): Promise<string | undefined>;
  /** Returns the cancel of the subscription. */
  subscribe(listener: DeepLinkListener): () => void;
}

/** A launch link that the platform also sends as an event shortly after start-up is one link. */
const duplicateLaunchWindowMs = 5000;

/** The platform's side failed to hand over a link. */
export class PlatformLinkError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'PlatformLinkError';
  }
}

export class CapacitorDeepLinks implements DeepLinks {
  private launch: Promise<string | undefined> | undefined;
  private launchDuplicateAwaited = true;
  private readonly startedAt = Date.now();

  initialLink(): Promise<string | undefined> {
    return this.launchUrl();
  }

  subscribe(listener: DeepLinkListener): () => void {
    const handle = App.addListener('appUrlOpen', ({ url }) => {
      // The event may come before the launch link is known (iOS holds it for the first listener),
      // so each one waits for that answer before it is told apart from the launch link.
      this.launchUrl().then(
        (launch) => {
          if (!this.isLaunchDuplicate(url, launch)) listener.link(url);
        },
        () => {
          listener.link(url);
        },
      );
    });
    handle.catch((error: unknown) => {
      listener.error(error);
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  private launchUrl(): Promise<string | undefined> {
    this.launch ??= App.getLaunchUrl().then(
      (launch) => launch?.url || undefined,
      (error: unknown) => {
        throw new PlatformLinkError(error);
      },
    );
    return this.launch;
  }

  private isLaunchDuplicate(url: string, launch: string | undefined): boolean {
    if (!this.launchDuplicateAwaited || url !== launch) return false;
    if (Date.now() - this.startedAt >= duplicateLaunchWindowMs) return false;
    this.launchDuplicateAwaited = false;
    return true;
  }
}

/** The window event by which a browser page hands the app a link while it runs. */
const webDeepLinkEvent = 'velmora:deeplink';

/** In a browser the start link is the page's address, when it names more than the app's root. */
export class WebDeepLinks implements DeepLinks {
  initialLink(): Promise<string | undefined> {
    const { pathname, search, hash, href } = window.location;
    return Promise.resolve(pathname === '/' && search === '' && hash === '' ? undefined : href);
  }

  subscribe(listener: DeepLinkListener): () => void {
    const onLink = (event: Event): void => {
      const url: unknown = event instanceof CustomEvent ? event.detail : undefined;
      if (typeof url === 'string') listener.link(url);
      else listener.error(new TypeError('A link event without a link'));
    };
    window.addEventListener(webDeepLinkEvent, onLink);
    return () => {
      window.removeEventListener(webDeepLinkEvent, onLink);
    };
  }
}

export class MemoryDeepLinks implements DeepLinks {
  startLink: string | undefined;
  failInitial: Error | undefined;
  initialAsked = 0;
  private readonly listeners = new Set<DeepLinkListener>();

  initialLink(): Promise<string | undefined> {
    this.initialAsked++;
    return this.failInitial ? Promise.reject(this.failInitial) : Promise.resolve(this.startLink);
  }

  subscribe(listener: DeepLinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  arrive(url: string): void {
    for (const listener of [...this.listeners]) listener.link(url);
  }
}
