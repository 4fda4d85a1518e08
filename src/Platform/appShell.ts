import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type OsName = 'android' | 'ios' | 'web';

/** The host around the app: its system back key and leaving the app. */
export interface AppShell {
  readonly os: OsName;
  /** Routes the system back key (and the browser's back) to the handler; returns the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app where the platform allows it (Android); elsewhere does nothing. */
  exitApp(): void;
}

export function currentOs(): OsName {
  const os = Capacitor.getPlatform();
  return os === 'android' || os === 'ios' ? os : 'web';
}

export class CapacitorAppShell implements AppShell {
  readonly os = currentOs();

  onBackButton(handler: () => void): () => void {
    const listener = App.addListener('backButton', handler);
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }

  exitApp(): void {
    if (this.os === 'android') void App.exitApp();
  }
}

/**
 * In a browser the history's back stands for the system back key: one guard entry is kept on top of
 * the history, and each back through it is handed to the app and the guard put back.
 */
export class WebAppShell implements AppShell {
  readonly os = 'web' as const;

  onBackButton(handler: () => void): () => void {
    const guard = { velmoraBackGuard: true };
    window.history.pushState(guard, '');
    const onPopState = (): void => {
      window.history.pushState(guard, '');
      handler();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
    };
  }

  exitApp(): void {
    // A browser tab cannot be closed by the page it shows.
  }
}

export class MemoryAppShell implements AppShell {
  exits = 0;
  private readonly handlers = new Set<() => void>();

  constructor(readonly os: OsName = 'android') {}

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    if (this.os === 'android') this.exits++;
  }

  pressBack(): void {
    for (const handler of this.handlers) handler();
  }
}
