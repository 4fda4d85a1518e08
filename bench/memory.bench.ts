/**
 * Whether a removed page gives its memory back: the built app against the dev back end in Chromium,
 * a user opening a special doctor from the home page and going back with the back arrow, then
 * searching for doctors and going back from their list, 50 times over. Prints the JS heap after a
 * forced garbage collection after the first round and after the last, and their ratio, and from a
 * heap snapshot at each of those two what grew: the engine's compiled code, which grows as more
 * functions get hot, or the objects, which a page kept alive would add to.
 */
import type { CDPSession, Page } from 'playwright-core';
import { startDevBackend } from '../dev-backend/server.ts';
import { phoneContext } from '../e2e/chromium.ts';
import { buildApp, launchChromium } from './built_pages.ts';
import { heapKinds, takeHeapSnapshot, type HeapKinds } from './heap_snapshot.ts';

const rounds = 50;
const readAfter = new Set([1, 10, 20, 30, 40, rounds]);
const growthGoal = 0.1;
const loading = 'درحال دریافت اطلاعات';

const detailPage = '[data-page="DoctorDetailPage"]';
const listPage = '[data-page="DoctorsListPage"]';

/** Opens the first special doctor and goes back to the home page with the page's back arrow. */
async function doctorRoundTrip(page: Page): Promise<void> {
  await page.getByTestId('special-doctor-card').first().click();
  await page.locator(`${detailPage} .doctor-profile-name`).waitFor();
  await page.locator(`${detailPage} .doctor-detail-back`).click();
  await page.locator(detailPage).waitFor({ state: 'detached' });
}

/** Searches for doctors from the home page and goes back from their list with the app bar's arrow. */
async function listRoundTrip(page: Page): Promise<void> {
  const field = page.getByPlaceholder('نام دکتر یا خدمات پزشکی مثال دکتر کمر درد');
  await field.fill('متخصص');
  await field.press('Enter');
  await page.locator(listPage).getByTestId('doctor-card').first().waitFor();
  await page.locator(`${listPage} .my-app-bar-back`).click();
  await page.locator(listPage).waitFor({ state: 'detached' });
}

interface Reading {
  readonly round: number;
  readonly heapBytes: number;
  readonly nodes: number;
  readonly listeners: number;
}

async function read(devTools: CDPSession, round: number): Promise<Reading> {
  // Two collections: the first may only queue finalisers that free more on the second.
  await devTools.send('HeapProfiler.collectGarbage');
  await devTools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devTools.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await devTools.send('Memory.getDOMCounters');
  return { round, heapBytes: usedSize, nodes, listeners: jsEventListeners };
}

interface Measured {
  readonly readings: readonly Reading[];
  readonly firstKinds: HeapKinds;
  readonly lastKinds: HeapKinds;
}

async function measure(appUrl: string): Promise<Measured> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    const devTools = await context.newCDPSession(page);
    const response = await page.goto(appUrl);
    if (!response?.ok()) throw new Error(`${appUrl} answered ${String(response?.status())}`);
    await page.getByTestId('special-doctor-card').first().waitFor();
    await page.getByText(loading).waitFor({ state: 'hidden' });
    const readings: Reading[] = [];
    const kinds: HeapKinds[] = [];
    for (let round = 1; round <= rounds; round++) {
      await doctorRoundTrip(page);
      await listRoundTrip(page);
      if (!readAfter.has(round)) continue;
      // What the home page asks for again as it shows (the user's data) settles first.
      await page.waitForLoadState('networkidle');
      readings.push(await read(devTools, round));
      if (round === 1 || round === rounds) kinds.push(heapKinds(await takeHeapSnapshot(devTools)));
    }
    const [firstKinds, lastKinds] = kinds;
    if (!firstKinds || !lastKinds) throw new Error('No heap snapshot was taken');
    return { readings, firstKinds, lastKinds };
  } finally {
    await browser.close();
  }
}

const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;

function report({ readings, firstKinds, lastKinds }: Measured): string {
  const first = readings[0];
  const last = readings.at(-1);
  if (!first || !last) throw new Error('No heap was read');
  const ratio = last.heapBytes / first.heapBytes;
  const perRound = (last.heapBytes - first.heapBytes) / (last.round - first.round);
  const objectsRatio = lastKinds.objectBytes / firstKinds.objectBytes;
  const codeGrowth = lastKinds.codeBytes - firstKinds.codeBytes;
  return [
    `push and pop in Chromium, 390 × 844: a special doctor's page and a search's doctor list,` +
      ` ${String(rounds)} rounds, the JS heap read after a forced garbage collection`,
    ...readings.map(
      (r) =>
        `  after round ${String(r.round).padStart(2)}: JS heap ${mb(r.heapBytes)},` +
        ` ${String(r.nodes)} DOM nodes, ${String(r.listeners)} event listeners`,
    ),
    `  heap snapshots after rounds ${String(first.round)} and ${String(last.round)}:` +
      ` objects ${mb(firstKinds.objectBytes)} → ${mb(lastKinds.objectBytes)},` +
      ` compiled code ${mb(firstKinds.codeBytes)} → ${mb(lastKinds.codeBytes)}`,
    `memory: JS heap after round ${String(last.round)} ${ratio.toFixed(3)}× round ${String(first.round)}'s` +
      ` (${(perRound / 1000).toFixed(1)} KB a round; goal within ${String(growthGoal * 100)} %);` +
      ` objects ${objectsRatio.toFixed(3)}×, compiled code ${codeGrowth >= 0 ? '+' : ''}${mb(codeGrowth)}`,
  ].join('\n');
}

export default async function run(): Promise<void> {
  const backend = await startDevBackend({ port: 0, quiet: true });
  try {
    const app = await buildApp(backend.url);
    try {
      console.log(report(await measure(app.url)));
    } finally {
      await app.close();
    }
  } finally {
    await backend.close();
  }
}
