/**
 * The app's start-up beside two bare React pages of one heading (the same React and Vite): one that
 * renders the heading into an empty root, and one whose heading is written into index.html and taken
 * over in place, the same work as the app's written first frame. All three are built for production,
 * served from memory on loopback and loaded in turn in Chromium on a slow phone, each load in a
 * browser context of its own and traced. A fourth load of the app taps its search field every 40 ms
 * until the field keeps the focus. Prints the paints, React's take-over, the first tap that works,
 * the first special doctor's card, the blocking time until it, the preload's longest task, the
 * start-up JS and the JS heap after load, and a line against the goals.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startDevBackend } from '../dev-backend/server.ts';
import { phoneContext } from '../e2e/chromium.ts';
import { startupFiles } from '../scripts/startup_files.mjs';
import { longestTaskMs, longTaskMs, longTasks, mainThreadTasks, totalBlockingMs } from './browser_timing.ts';
import { buildApp, buildFixture, launchChromium, type BuiltPage } from './built_pages.ts';
import { median } from './harness.ts';

const cpuSlowdown = 4;
const warmupRounds = 1;
const rounds = 9;
const tapEveryMs = 40;
/** How long the search field must keep the focus, after React took over, for its tap to count. */
const keptFocusMs = 250;
const goals = {
  fcpOverBare: 1.3,
  tapOverBarePaint: 1.5,
  takeOverOverBareCommit: 1.5,
  preloadTaskMs: longTaskMs,
  /** The start-up budget of `npm run size`, whose KB is 1,000 bytes. */
  startupKb: 120,
  heapOverBare: 2,
};
const waitMs = 30_000;
/** Evaluating a page chunk follows its arrival within this. */
const evaluationMs = 100;
const searchField = '#root [data-page="MyHomePage"] .home-search input';
const clockMark = 'bench:clock';

/**
 * Installed before each page's own scripts: notes when React has taken #root over (#root no longer
 * inert and its content React's), every tap and every focus of the search field. A script text, so
 * that nothing the runner adds to compiled functions reaches the page.
 */
const pageProbe = `
window.benchProbe = { takeOverMs: null, taps: [], fieldFocusMs: [] };
new MutationObserver((_records, observer) => {
  const root = document.getElementById('root');
  const content = root && root.firstElementChild;
  if (!content || root.hasAttribute('inert')) return;
  if (!Object.keys(content).some((key) => key.startsWith('__reactFiber'))) return;
  window.benchProbe.takeOverMs = performance.now();
  observer.disconnect();
}).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
addEventListener('touchstart', (event) => window.benchProbe.taps.push(event.timeStamp), { capture: true, passive: true });
addEventListener('focusin', (event) => {
  if (event.target instanceof Element && event.target.matches('${searchField}'))
    window.benchProbe.fieldFocusMs.push(performance.now());
}, true);
`;

/**
 * The time of the first (or last) entry of a performance timeline that `pick` accepts, or null if
 * none comes within the wait.
 */
const entryTime = (type: string, pick: string, which: 'first' | 'last'): string => `new Promise((done) => {
  const times = [];
  const observer = new PerformanceObserver((list) => {
    times.push(...list.getEntries().filter((entry) => ${pick}).map((entry) => entry.renderTime || entry.startTime));
    if (times.length > 0 && '${which}' === 'first') finish();
  });
  const finish = () => {
    observer.disconnect();
    done(times.length === 0 ? null : '${which}' === 'first' ? Math.min(...times) : Math.max(...times));
  };
  observer.observe({ type: '${type}', buffered: true });
  // The buffered entries come in a task of their own; the last one is in by then.
  setTimeout(finish, '${which}' === 'first' ? ${String(waitMs)} : 200);
})`;

const firstContentfulPaint = entryTime('paint', "entry.name === 'first-contentful-paint'", 'first');
const largestContentfulPaint = entryTime('largest-contentful-paint', 'true', 'last');
const firstCardPaint = entryTime('element', "entry.identifier === 'special-doctor-card'", 'first');
const scriptsRun = `performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd`;
const takeOver = 'window.benchProbe.takeOverMs';
const clock = `performance.mark('${clockMark}').startTime`;
const fieldFocused = `document.activeElement !== null && document.activeElement === document.querySelector('${searchField}')`;
/** The last focus of the search field, and the last tap before it. */
const focusingTap = `(() => {
  const probe = window.benchProbe;
  const focusMs = probe.fieldFocusMs.at(-1);
  const before = probe.taps.filter((tap) => tap <= focusMs);
  return before.length === 0 ? null : { sentMs: Math.max(...before), focusMs };
})()`;

async function timeOf(page: Page, script: string, what: string): Promise<number> {
  const time: unknown = await page.evaluate(script);
  if (typeof time !== 'number') throw new Error(`${page.url()} showed no ${what}`);
  return time;
}

interface PageChunks {
  /** The file names of the chunks of the pages that start-up does not load. */
  readonly pages: readonly string[];
  /** Every JS file the start-up does not load. */
  readonly later: readonly string[];
}

function pageChunks(dir: string): PageChunks {
  const startup = new Set(startupFiles(dir).map((file) => file.replace(/^assets\//, '')));
  const later = readdirSync(join(dir, 'assets')).filter((file) => file.endsWith('.js') && !startup.has(file));
  return { pages: later.filter((file) => /Page-[\w-]+\.js$/.test(file)), later };
}

/** When the JS files of `files` were asked for and arrived, from the page's resource timing. */
const fetchesOf = (files: readonly string[]): string => `(() => {
  const files = new Set(${JSON.stringify(files)});
  return performance.getEntriesByType('resource')
    .filter((entry) => files.has(new URL(entry.name).pathname.split('/').pop()))
    .map((entry) => ({ file: new URL(entry.name).pathname.split('/').pop(), startMs: entry.startTime, endMs: entry.responseEnd }));
})()`;

interface Fetch {
  readonly file: string;
  readonly startMs: number;
  readonly endMs: number;
}

const isFetchList = (value: unknown): value is Fetch[] =>
  Array.isArray(value) &&
  value.every(
    (item: unknown) =>
      typeof item === 'object' &&
      item !== null &&
      'startMs' in item &&
      typeof item.startMs === 'number' &&
      'endMs' in item &&
      typeof item.endMs === 'number',
  );

interface Load {
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly scriptsRunMs: number;
  readonly takeOverMs: number;
  readonly heapBytes: number;
  /** The app's alone. */
  readonly card?: {
    readonly paintMs: number;
    readonly blockingMs: number;
    readonly preloadLongestMs: number;
    readonly preloadTasksOverLong: number;
  };
}

interface Traced {
  readonly page: Page;
  readonly devTools: CDPSession;
  /** Ends the trace (once) and gives it. */
  readonly trace: () => Promise<Buffer>;
  /** Ends the trace if it still runs, and the browser context. */
  readonly close: () => Promise<void>;
}

/** A page of a context of its own, on a slow phone, with the probe installed and a trace running. */
async function openTraced(browser: Browser): Promise<Traced> {
  const context = await browser.newContext(phoneContext);
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const devTools = await context.newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  let stopped: Promise<Buffer> | undefined;
  const trace = (): Promise<Buffer> => (stopped ??= browser.stopTracing());
  return {
    page,
    devTools,
    trace,
    close: async () => {
      await trace();
      await context.close();
    },
  };
}

async function load(browser: Browser, url: string, chunks: PageChunks | undefined): Promise<Load> {
  const { page, devTools, trace: endTrace, close } = await openTraced(browser);
  try {
    const response = await page.goto(url);
    if (!response?.ok()) throw new Error(`${url} answered ${String(response?.status())}`);
    const fcpMs = await timeOf(page, firstContentfulPaint, 'first contentful paint');
    const cardMs = chunks ? await timeOf(page, firstCardPaint, "special doctor's card") : undefined;
    const takeOverMs = await timeOf(page, takeOver, "React's take-over of #root");
    const scriptsRunMs = await timeOf(page, scriptsRun, 'end of its scripts');
    if (chunks) {
      await page.waitForFunction(
        `${fetchesOf(chunks.pages)}.filter((fetch) => fetch.endMs > 0).length >= ${String(chunks.pages.length)}`,
        undefined,
        { timeout: waitMs, polling: 100 },
      );
    }
    await page.waitForLoadState('networkidle');
    const lcpMs = await timeOf(page, largestContentfulPaint, 'largest contentful paint');
    const clockMs = await timeOf(page, clock, 'clock mark');
    const fetched: unknown = chunks ? await page.evaluate(fetchesOf(chunks.later)) : [];
    const trace = await endTrace();
    await devTools.send('HeapProfiler.collectGarbage');
    const { usedSize } = await devTools.send('Runtime.getHeapUsage');
    const tasks = mainThreadTasks(trace, clockMark, clockMs);
    if (!isFetchList(fetched)) throw new Error('The page gave no resource timing');
    let card: Load['card'];
    if (cardMs !== undefined && chunks) {
      // The preload: from the first page chunk asked for until the last JS chunk has arrived and run.
      const pageFetches = fetched.filter((fetch) => chunks.pages.includes(fetch.file));
      const fromMs = Math.min(...pageFetches.map((fetch) => fetch.startMs));
      const toMs = Math.max(...fetched.map((fetch) => fetch.endMs)) + evaluationMs;
      card = {
        paintMs: cardMs,
        blockingMs: totalBlockingMs(tasks, fcpMs, cardMs),
        preloadLongestMs: longestTaskMs(tasks, fromMs, toMs),
        preloadTasksOverLong: longTasks(tasks, fromMs, toMs),
      };
    }
    return { fcpMs, lcpMs, scriptsRunMs, takeOverMs, heapBytes: usedSize, ...(card ? { card } : {}) };
  } finally {
    await close();
  }
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The middle of the search field, where the written frame lays it out as the app does. */
async function searchFieldMiddle(browser: Browser, url: string): Promise<Point> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const box = await page.locator(searchField).boundingBox();
    if (!box) throw new Error('The search field has no box');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

interface WorkingTap {
  /** When the tap was sent. */
  readonly sentMs: number;
  /** When the search field took the focus that it kept. */
  readonly focusMs: number;
}

/**
 * Taps the search field every `tapEveryMs` (or as soon as the page has taken the last tap), from
 * the moment the page says it has painted (a tap sent earlier lands on what the unstyled page has
 * there, the user button), until the focus a tap gave lasts past React's take-over. While the home
 * page loads its special doctors, its loading overlay lies over the field and takes the taps.
 */
async function firstWorkingTap(browser: Browser, url: string, field: Point): Promise<WorkingTap> {
  const { page, close } = await openTraced(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await timeOf(page, firstContentfulPaint, 'first contentful paint');
    const until = Date.now() + waitMs;
    while (Date.now() < until) {
      await page.touchscreen.tap(field.x, field.y);
      if (await page.evaluate(fieldFocused)) {
        await page.waitForFunction(`${takeOver} !== null`, undefined, { timeout: waitMs, polling: 20 });
        await sleep(keptFocusMs);
        if (await page.evaluate(fieldFocused)) return await workingTap(page);
      }
      await sleep(tapEveryMs);
    }
    throw new Error('The search field never kept the focus');
  } finally {
    await close();
  }
}

const isWorkingTap = (value: unknown): value is WorkingTap =>
  typeof value === 'object' &&
  value !== null &&
  'sentMs' in value &&
  typeof value.sentMs === 'number' &&
  'focusMs' in value &&
  typeof value.focusMs === 'number';

async function workingTap(page: Page): Promise<WorkingTap> {
  const tap: unknown = await page.evaluate(focusingTap);
  if (!isWorkingTap(tap)) throw new Error('No tap before the focus of the search field');
  return tap;
}

/** The gzipped size of what the build's index.html starts, counted as the size budget counts it. */
const startupGzipBytes = (dir: string): number =>
  startupFiles(dir).reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dir, file)), { level: 9 }).length,
    0,
  );

interface Round {
  readonly app: Load;
  readonly tap: WorkingTap;
  readonly bare: Load;
  readonly written: Load;
}

interface Pages {
  readonly app: BuiltPage;
  readonly bare: BuiltPage;
  readonly written: BuiltPage;
}

async function measure(browser: Browser, pages: Pages): Promise<Round[]> {
  const chunks = pageChunks(pages.app.dir);
  const field = await searchFieldMiddle(browser, pages.app.url);
  const measured: Round[] = [];
  for (let round = 0; round < warmupRounds + rounds; round++) {
    const loads: (() => Promise<Partial<Round>>)[] = [
      async () => ({ app: await load(browser, pages.app.url, chunks) }),
      async () => ({ tap: await firstWorkingTap(browser, pages.app.url, field) }),
      async () => ({ bare: await load(browser, pages.bare.url, undefined) }),
      async () => ({ written: await load(browser, pages.written.url, undefined) }),
    ];
    // Who goes first turns each round, so that none always meets what another left behind.
    const turned = [...loads.slice(round % loads.length), ...loads.slice(0, round % loads.length)];
    let result: Partial<Round> = {};
    for (const next of turned) result = { ...result, ...(await next()) };
    const { app, tap, bare, written } = result;
    if (!app || !tap || !bare || !written) throw new Error('A load of the round is missing');
    if (round >= warmupRounds) measured.push({ app, tap, bare, written });
  }
  return measured;
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;
const times = (value: number): string => `${value.toFixed(2)}×`;
const met = (value: number, goal: number): string => (value <= goal ? 'met' : 'missed');

function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
  const line = (row: readonly string[]): string =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('   ');
  return rows.map((row) => `  ${line(row)}`).join('\n');
}

interface Sizes {
  readonly app: number;
  readonly bare: number;
  readonly written: number;
}

function report(measured: readonly Round[], js: Sizes): string {
  const of = (figure: (round: Round) => number): number => median(measured.map(figure));
  const appCard = (figure: (card: NonNullable<Load['card']>) => number) =>
    of((round) => (round.app.card ? figure(round.app.card) : Number.NaN));
  const row = (
    name: string,
    figure: (load: Load) => number,
    format: (value: number) => string = ms,
  ): string[] => [
    name,
    format(of((round) => figure(round.app))),
    format(of((round) => figure(round.bare))),
    format(of((round) => figure(round.written))),
    times(of((round) => figure(round.app) / figure(round.bare))),
    times(
      of((round) => (figure(round.written) === 0 ? Number.NaN : figure(round.app) / figure(round.written))),
    ),
  ];
  const fcpRatio = of((round) => round.app.fcpMs / round.bare.fcpMs);
  const tapOverBare = of((round) => round.tap.focusMs / round.bare.fcpMs);
  const takeOverRatio = of((round) => round.app.takeOverMs / round.bare.takeOverMs);
  const preloadLongest = appCard((card) => card.preloadLongestMs);
  const heapRatio = of((round) => round.app.heapBytes / round.bare.heapBytes);
  return [
    `start-up in Chromium, 390 × 844, touch, CPU ${String(cpuSlowdown)}× slower: ${String(rounds)} rounds of` +
      ` four loads after ${String(warmupRounds)} warm-up round, medians from navigation start` +
      " (ratios: the median of the rounds' ratios)",
    table([
      ['', 'app', 'bare React page', 'bare, written', 'app / bare', 'app / written'],
      row('first contentful paint', (l) => l.fcpMs),
      row('largest contentful paint', (l) => l.lcpMs),
      row('scripts run (DOMContentLoaded)', (l) => l.scriptsRunMs),
      row('React takes over #root (its first commit)', (l) => l.takeOverMs),
      [
        'first working tap: the field focused (against their first paint)',
        ms(of((round) => round.tap.focusMs)),
        '',
        '',
        times(tapOverBare),
        times(of((round) => round.tap.focusMs / round.written.fcpMs)),
      ],
      ['  the tap sent', ms(of((round) => round.tap.sentMs)), '', '', '', ''],
      ["first special doctor's card painted", ms(appCard((card) => card.paintMs)), '', '', '', ''],
      ['total blocking time, first paint to card', ms(appCard((card) => card.blockingMs)), '', '', '', ''],
      [
        `preload: longest task (tasks over ${String(longTaskMs)} ms)`,
        `${ms(preloadLongest)} (${appCard((card) => card.preloadTasksOverLong).toFixed(0)})`,
        '',
        '',
        '',
        '',
      ],
      [
        'start-up JS (gzip)',
        kb(js.app),
        kb(js.bare),
        kb(js.written),
        times(js.app / js.bare),
        times(js.app / js.written),
      ],
      row('JS heap after load (after a GC)', (l) => l.heapBytes, mb),
    ]),
    `start-up goals (printed, not asserted): first working tap ${times(tapOverBare)} the bare React page's` +
      ` first paint (≤ ${String(goals.tapOverBarePaint)}×, ${met(tapOverBare, goals.tapOverBarePaint)});` +
      ` React's take-over ${times(takeOverRatio)} its first commit (≤ ${String(goals.takeOverOverBareCommit)}×,` +
      ` ${met(takeOverRatio, goals.takeOverOverBareCommit)}); preload's longest task ${ms(preloadLongest)}` +
      ` (≤ ${String(goals.preloadTaskMs)} ms, ${met(preloadLongest, goals.preloadTaskMs)}); start-up JS` +
      ` ${kb(js.app)} (≤ ${String(goals.startupKb)} KB, ${met(js.app / 1000, goals.startupKb)}); heap after` +
      ` load ${times(heapRatio)} the bare page's (≤ ${String(goals.heapOverBare)}×,` +
      ` ${met(heapRatio, goals.heapOverBare)}); first paint ${times(fcpRatio)} (≤ ${String(goals.fcpOverBare)}×,` +
      ` ${met(fcpRatio, goals.fcpOverBare)})`,
  ].join('\n');
}

export default async function run(): Promise<void> {
  const backend = await startDevBackend({ port: 0, quiet: true });
  const built: BuiltPage[] = [];
  try {
    const app = await buildApp(backend.url);
    built.push(app);
    const bare = await buildFixture('bare_react');
    built.push(bare);
    const written = await buildFixture('bare_written');
    built.push(written);
    const browser = await launchChromium();
    try {
      const measured = await measure(browser, { app, bare, written });
      console.log(
        report(measured, {
          app: startupGzipBytes(app.dir),
          bare: startupGzipBytes(bare.dir),
          written: startupGzipBytes(written.dir),
        }),
      );
    } finally {
      await browser.close();
    }
  } finally {
    for (const page of built) await page.close();
    await backend.close();
  }
}
