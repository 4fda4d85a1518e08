import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppShell } from './appShell';

const app = vi.hoisted(() => ({
  exitApp: vi.fn(() => Promise.resolve()),
  backHandlers: new Set<() => void>(),
  removed: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: app.exitApp,
    addListener: (_event: 'backButton', handler: () => void) => {
      app.backHandlers.add(handler);
      return Promise.resolve({
        remove: () => {
          app.backHandlers.delete(handler);
          app.removed++;
          return Promise.resolve();
        },
      });
    },
  },
}));

describe('the device shell', () => {
  it.each([
    ['android', 'android', 1],
    ['ios', 'ios', 0],
    ['web', 'web', 0],
    ['electron', 'web', 0],
  ])('on %s is %s and leaves the app %i times when asked', (platform, os, exits) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    app.exitApp.mockClear();
    const shell = new CapacitorAppShell();
    shell.exitApp();
    expect(shell.os).toBe(os);
    expect(app.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('hands the back key to the handler until unsubscribed', async () => {
    const handler = vi.fn();
    const unsubscribe = new CapacitorAppShell().onBackButton(handler);
    for (const pressed of app.backHandlers) pressed();
    unsubscribe();
    await vi.waitFor(() => {
      expect(app.removed).toBe(1);
    });
    expect(app.backHandlers.size).toBe(0);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
