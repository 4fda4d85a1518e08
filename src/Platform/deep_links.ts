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

export class CapacitorDeepLinks implements DeepLinks {
  private launchLink: { url: string; at: number } | undefined;

  async initialLink(): Promise<string | undefined> {
    const url = (await App.getLaunchUrl())?.url;
    if (url) this.launchLink = { url, at: Date.now() };
    return url || undefined;
  }

  subscribe(listener: DeepLinkListener): () => void {
    const handle = App.addListener('appUrlOpen', ({ url }) => {
      const launch = this.launchLink;
      if (launch?.url === url && Date.now() - launch.at < duplicateLaunchWindowMs) {
        this.launchLink = undefined;
        return;
      }
      listener.link(url);
    });
    handle.catch((error: unknown) => {
      listener.error(error);
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/** The window event by which a browser page hands the app a link while it runs. */
export const webDeepLinkEvent = 'velmora:deeplink';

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
