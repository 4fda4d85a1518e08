import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { platform } from './services';

export interface OpenOptions {
  /** The app's update link, which may also lead to an app store. */
  storeLink?: boolean;
}

/** Opens a link in the platform's handler (browser, dialler, another app). */
export interface UrlLauncher {
  /** Resolves to whether a handler took the link; a link of a kind the app never opens is refused. */
  open(url: string, options?: OpenOptions): Promise<boolean>;
}

/** A name as `encodeURIComponent` writes it. */
const encodedName = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})+$/;

function hasEncodedRest(url: string, prefix: string): boolean {
  return url.startsWith(prefix) && encodedName.test(url.slice(prefix.length));
}

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function isWebLink(url: string): boolean {
  const link = parsed(url);
  return (link?.protocol === 'http:' || link?.protocol === 'https:') && link.hostname !== '';
}

function isStoreLink(url: string): boolean {
  const scheme = parsed(url)?.protocol;
  return scheme === 'market:' || scheme === 'itms-apps:';
}

/**
 * The only links the app opens: web pages, the dialler with a plain number, an Instagram or Telegram
 * name, and, for the update link alone, an app store.
 */
export function isLaunchable(url: string, options: OpenOptions = {}): boolean {
  return (
    isWebLink(url) ||
    /^tel:[0-9+]*[0-9][0-9+]*$/.test(url) ||
    hasEncodedRest(url, 'instagram://user?username=') ||
    hasEncodedRest(url, 'tg://resolve?domain=') ||
    (options.storeLink === true && isStoreLink(url))
  );
}

abstract class CheckedUrlLauncher implements UrlLauncher {
  open(url: string, options: OpenOptions = {}): Promise<boolean> {
    if (isLaunchable(url, options)) return this.launch(url);
    platform().logger.print('link not opened: a kind of link the app does not open');
    return Promise.resolve(false);
  }

  protected abstract launch(url: string): Promise<boolean>;
}

export class CapacitorUrlLauncher extends CheckedUrlLauncher {
  protected async launch(url: string): Promise<boolean> {
    try {
      if (isWebLink(url)) {
        await Browser.open({ url });
        return true;
      }
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch (error) {
      // The in-app browser refuses a page it cannot show (no browser on the device), the launcher
      // a link no app takes.
      platform().logger.print('link not opened', String(error));
      return false;
    }
  }
}

export class WebUrlLauncher extends CheckedUrlLauncher {
  protected launch(url: string): Promise<boolean> {
    if (isWebLink(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
    return Promise.resolve(true);
  }
}

export class MemoryUrlLauncher extends CheckedUrlLauncher {
  readonly opened: string[] = [];

  protected launch(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
