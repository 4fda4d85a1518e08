/**
 * The app's start-up beside a bare React page (one heading, the same React and Vite), both built for
 * production, served from memory on loopback and loaded in turn in Chromium on a slow phone, each
 * load in a browser context of its own. Prints the first contentful paint of each and their ratio,
 * when the scripts have run, when the first special doctor's card is painted, the start-up JS and
 * the JS heap after load.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startDevBackend } from '../dev-backend/server.ts';
import { phoneContext } from '../e2e/chromium.ts';
import { startupFiles } from '../scripts/startup_files.mjs';
import { buildApp, buildFixture, launchChromium, type BuiltPage } from './built_pages.ts';
import { median } from './harness.ts';

const cpuSlowdown = 4;
const warmupPairs = 1;
const pairs = 9;
const fcpRatioGoal = 1.3;
/** The start-up budget of `npm run size`, whose KB is 1,000 bytes. */
const startupKbGoal = 120;
const waitMs = 30_000;

/**
 * The time of the first entry of a performance timeline that `pick` accepts among those of a batch,
 * or null if none comes within the wait. A script text, so that nothing the runner adds to compiled
 * functions reaches the page.
 */
const firstEntryTime = (type: string, pick: string): string => `new Promise((done) => {
  const observer = new PerformanceObserver((list) => {
    const times = list.getEntries().filter((entry) => ${pick}).map((entry) => entry.renderTime || entry.startTime);
    if (times.length === 0) return;
    observer.disconnect();
    done(Math.min(...times));
  });
  observer.observe({ type: '${type}', buffered: true });
  setTimeout(() => done(null), ${String(waitMs)});
})`;

const firstContentfulPaint = firstEntryTime('paint', "entry.name === 'first-contentful-paint'");
const firstCardPaint = firstEntryTime('element', "entry.identifier === 'special-doctor-card'");
const scriptsRun = `performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd`;

async function timeOf(page: Page, script: string, what: string): Promise<number> {
  const time: unknown = await page.evaluate(script);
  if (typeof time !== 'number') throw new Error(`${page.url()} showed no ${what}`);
  return time;
}

interface Load {
  readonly fcpMs: number;
  readonly scriptsRunMs: number;
  readonly cardMs: number | undefined;
  readonly heapBytes: number;
}

async function load(browser: Browser, url: string, hasCards: boolean): Promise<Load> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const devTools = await context.newCDPSession(page);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const response = await page.goto(url);
    if (!response?.ok()) throw new Error(`${url} answered ${String(response?.status())}`);
    const fcpMs = await timeOf(page, firstContentfulPaint, 'first contentful paint');
    const cardMs = hasCards ? await timeOf(page, firstCardPaint, "special doctor's card") : undefined;
    const scriptsRunMs = await timeOf(page, scriptsRun, 'end of its scripts');
    await page.waitForLoadState('networkidle');
    await devTools.send('HeapProfiler.collectGarbage');
    const { usedSize } = await devTools.send('Runtime.getHeapUsage');
    return { fcpMs, scriptsRunMs, cardMs, heapBytes: usedSize };
  } finally {
    await context.close();
  }
}

/** The gzipped size of what the build's index.html starts, counted as the size budget counts it. */
const startupGzipBytes = (dir: string): number =>
  startupFiles(dir).reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dir, file)), { level: 9 }).length,
    0,
  );

interface Figures {
  readonly app: readonly Load[];
  readonly bare: readonly Load[];
  readonly fcpRatios: readonly number[];
}

async function measure(browser: Browser, app: BuiltPage, bare: BuiltPage): Promise<Figures> {
  const appLoads: Load[] = [];
  const bareLoads: Load[] = [];
  const ratios: number[] = [];
  for (let pair = 0; pair < warmupPairs + pairs; pair++) {
    // Who goes first alternates, so that neither always meets what the other left behind.
    const appFirst = pair % 2 === 0;
    const first = appFirst ? await load(browser, app.url, true) : await load(browser, bare.url, false);
    const second = appFirst ? await load(browser, bare.url, false) : await load(browser, app.url, true);
    if (pair < warmupPairs) continue;
    const [appLoad, bareLoad] = appFirst ? [first, second] : [second, first];
    appLoads.push(appLoad);
    bareLoads.push(bareLoad);
    ratios.push(appLoad.fcpMs / bareLoad.fcpMs);
  }
  return { app: appLoads, bare: bareLoads, fcpRatios: ratios };
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;
const medianOf = (loads: readonly Load[], figure: (load: Load) => number | undefined): number =>
  median(loads.flatMap((load) => figure(load) ?? []));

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

function report(figures: Figures, appJs: number, bareJs: number): string {
  const { app, bare, fcpRatios } = figures;
  const fcpRatio = median(fcpRatios);
  const fcp = medianOf(app, (l) => l.fcpMs);
  const card = medianOf(app, (l) => l.cardMs);
  const appHeap = medianOf(app, (l) => l.heapBytes);
  return [
    `start-up in Chromium, 390 × 844, touch, CPU ${String(cpuSlowdown)}× slower: ${String(pairs)} pairs of loads` +
      ` after ${String(warmupPairs)} warm-up pair, medians from navigation start`,
    table([
      ['', 'app', 'bare React page', 'app / bare'],
      ['first contentful paint', ms(fcp), ms(medianOf(bare, (l) => l.fcpMs)), `${fcpRatio.toFixed(2)}×`],
      [
        'scripts run (DOMContentLoaded)',
        ms(medianOf(app, (l) => l.scriptsRunMs)),
        ms(medianOf(bare, (l) => l.scriptsRunMs)),
        '',
      ],
      ["first special doctor's card painted", ms(card), '', ''],
      ['start-up JS (gzip)', kb(appJs), kb(bareJs), `${(appJs / bareJs).toFixed(2)}×`],
      ['JS heap after load (after a GC)', mb(appHeap), mb(medianOf(bare, (l) => l.heapBytes)), ''],
    ]),
    `  (app / bare of the first paint: the median of the ${String(pairs)} pairs' ratios, which ranged` +
      ` ${Math.min(...fcpRatios).toFixed(2)}–${Math.max(...fcpRatios).toFixed(2)})`,
    `start-up: FCP ${fcpRatio.toFixed(2)}× the bare React page's (goal ≤ ${String(fcpRatioGoal)}×),` +
      ` first card at ${ms(card)}, start-up JS ${kb(appJs)} (goal ≤ ${String(startupKbGoal)} KB),` +
      ` heap after load ${mb(appHeap)}`,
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
    const browser = await launchChromium();
    try {
      const figures = await measure(browser, app, bare);
      console.log(report(figures, startupGzipBytes(app.dir), startupGzipBytes(bare.dir)));
    } finally {
      await browser.close();
    }
  } finally {
    for (const page of built) await page.close();
    await backend.close();
  }
}
