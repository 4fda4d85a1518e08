import { afterEach, beforeEach, expect, it, vi } from 'vitest';

type UrlListener = (event: { url: string }) => void;
const app = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  listeners: [] as ((event: { url: string }) => void)[],
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => Promise.resolve(app.launchUrl === undefined ? undefined : { url: app.launchUrl }),
    addListener: (_event: string, listener: UrlListener) => {
      app.listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { CapacitorDeepLinks } = await import('./deepLinks');

function open(url: string): void {
  for (const listener of app.listeners) listener({ url });
}

beforeEach(() => {
  vi.useFakeTimers();
  app.listeners.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

it.each([
  ['after', true],
  ['before', false],
])(
  'takes a cold-start link also sent as an event %s the launch link was asked for as one link',
  async (_order, askFirst) => {
    app.launchUrl = 'https://velmora.ir/Doctors/42';
    const links = new CapacitorDeepLinks();
    const seen: string[] = [];
    links.subscribe({ link: (url) => seen.push(url), error: () => undefined });
    if (askFirst) expect(await links.initialLink()).toBe('https://velmora.ir/Doctors/42');
    open('https://velmora.ir/Doctors/42');
    open('https://velmora.ir/Doctors/7');
    if (!askFirst) expect(await links.initialLink()).toBe('https://velmora.ir/Doctors/42');
    await vi.advanceTimersByTimeAsync(10_000);
    open('https://velmora.ir/Doctors/42');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['https://velmora.ir/Doctors/7', 'https://velmora.ir/Doctors/42']);
  },
);

it('passes every link on when the app started without one', async () => {
  app.launchUrl = undefined;
  const links = new CapacitorDeepLinks();
  const seen: string[] = [];
  links.subscribe({ link: (url) => seen.push(url), error: () => undefined });
  expect(await links.initialLink()).toBeUndefined();
  open('https://velmora.ir/Chat/index/3');
  await vi.advanceTimersByTimeAsync(0);
  expect(seen).toEqual(['https://velmora.ir/Chat/index/3']);
});
