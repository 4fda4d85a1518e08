import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/** Opens a link in the platform's handler (browser, dialler, another app). */
export interface UrlLauncher {
  /** Resolves to whether a handler took the link. */
  open(url: string): Promise<boolean>;
}

function isWebLink(url: string): boolean {
  return /^https?:/i.test(url);
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (isWebLink(url)) {
      await Browser.open({ url });
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  open(url: string): Promise<boolean> {
    if (isWebLink(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
    return Promise.resolve(true);
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
