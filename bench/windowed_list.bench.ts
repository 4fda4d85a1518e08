/**
 * The doctor list of a text search in Chromium on a slow phone: the built app against the dev back
 * end, the search answered with 5,000 doctors (and, beside it, 50), the CPU slowed 4×. Prints the
 * longest main-thread task while the list opens and while it is scrolled end to end, and the p95 of
 * the frame times of that scroll, against the frame budget.
 */
import type { Browser } from 'playwright-core';
import { startDevBackend } from '../dev-backend/server.ts';
import { phoneContext } from '../e2e/chromium.ts';
import { decodeJson } from '../src/Model/jsonCodec.ts';
import { SpecialDoctorApiModel } from '../src/Model/SpecialDoctorApiModel.ts';
import { frameTimes, longestTasksBetween, percentile, refreshMs } from './browser_timing.ts';
import { buildApp, launchChromium } from './built_pages.ts';
import { doctorListReply } from './doctor_list_text.ts';

const cpuSlowdown = 4;
const longestTaskBudgetMs = 50;
const frameBudgetMs = 16.7;
/** How far each frame scrolls: 6,000 px/s, a quick fling on a phone. */
const pixelsPerFrame = 100;

interface ScrollRun {
  readonly intervals: number[];
  readonly distance: number;
  readonly lastRowDrawn: number;
  readonly rowsDrawn: number;
}

const isScrollRun = (value: unknown): value is ScrollRun =>
  typeof value === 'object' && value !== null && 'intervals' in value && Array.isArray(value.intervals);

/**
 * Scrolls the list a step each frame until it is at its end (or stops moving), noting the time
 * between frames. A script text, so that nothing the runner adds to compiled functions reaches the page.
 */
const scrollToEnd = `(async () => {
  const list = document.querySelector('[data-page="DoctorsListPage"] .doctors-list');
  performance.mark('bench:scroll');
  const intervals = [];
  let last;
  let stuck = 0;
  await new Promise((done) => {
    const frame = (time) => {
      if (last !== undefined) intervals.push(time - last);
      last = time;
      const before = list.scrollTop;
      if (before + list.clientHeight >= list.scrollHeight - 1 || stuck > 30) {
        done();
        return;
      }
      list.scrollTop = before + ${String(pixelsPerFrame)};
      stuck = list.scrollTop === before ? stuck + 1 : 0;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await new Promise((done) => setTimeout(done, 500));
  performance.mark('bench:end');
  const rows = [...list.querySelectorAll('[role="listitem"]')].map((row) => Number(row.getAttribute('aria-posinset')));
  return { intervals, distance: list.scrollTop, lastRowDrawn: Math.max(...rows), rowsDrawn: rows.length };
})()`;

const warmUp = `(async () => {
  const list = document.querySelector('[data-page="DoctorsListPage"] .doctors-list');
  for (let frame = 0; frame < 30; frame++) {
    list.scrollTop += ${String(pixelsPerFrame)};
    await new Promise((done) => requestAnimationFrame(done));
  }
  list.scrollTop = 0;
  await new Promise((done) => setTimeout(done, 500));
})()`;

interface Measured {
  readonly doctors: number;
  readonly replyBytes: number;
  readonly openTaskMs: number;
  readonly scrollTaskMs: number;
  readonly frameP95Ms: number;
  readonly lateShare: number;
  readonly run: ScrollRun;
}

/** The pictures of the doctors of a back end's reply, so that the generated doctors show real ones. */
const imagesOf = (replyText: string): string[] => {
  const reply = SpecialDoctorApiModel.fromJson(decodeJson(replyText));
  return (reply.data ?? []).flatMap((doctor) => (doctor.image === undefined ? [] : [doctor.image]));
};

async function measureList(browser: Browser, appUrl: string, doctors: number): Promise<Measured> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    let replyBytes = 0;
    await page.route(
      (url) => url.pathname.endsWith('/v1/Doctors/SearchDoctor'),
      async (route) => {
        const response = await route.fetch();
        const body = doctorListReply(doctors, imagesOf(await response.text()));
        replyBytes = Buffer.byteLength(body);
        await route.fulfill({ response, body });
      },
    );
    const devTools = await context.newCDPSession(page);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(appUrl);
    await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
    const field = page.getByPlaceholder('نام دکتر یا خدمات پزشکی مثال دکتر کمر درد');
    await field.fill('متخصص');

    await browser.startTracing(page, {
      categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
    });
    await page.evaluate("performance.mark('bench:open')");
    await field.press('Enter');
    await page.locator('[data-page="DoctorsListPage"]').getByTestId('doctor-card').first().waitFor();
    // Requests the test answers pass through it and cost the page time; the scroll needs none.
    await page.unrouteAll({ behavior: 'wait' });
    // The first rows' pictures arrive meanwhile: their work belongs to the opening.
    await page.waitForTimeout(1000);
    // A first short scroll and back, so that the measured one does not count the engine warming up.
    await page.evaluate(warmUp);
    const run: unknown = await page.evaluate(scrollToEnd);
    const trace = await browser.stopTracing();
    if (!isScrollRun(run)) throw new Error('The scroll gave no frame times');

    const [openTaskMs = Number.NaN, scrollTaskMs = Number.NaN] = longestTasksBetween(trace, [
      'bench:open',
      'bench:scroll',
      'bench:end',
    ]);
    const frames = frameTimes(run.intervals);
    return {
      doctors,
      replyBytes,
      openTaskMs,
      scrollTaskMs,
      frameP95Ms: percentile(frames, 0.95),
      lateShare: frames.filter((frame) => frame > refreshMs * 1.5).length / frames.length,
      run,
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

const describe = (m: Measured): string =>
  [
    `  ${String(m.doctors)} doctors (${(m.replyBytes / 1e6).toFixed(2)} MB reply)`,
    `    opening the list: longest task ${ms(m.openTaskMs)}`,
    `    scrolling ${String(Math.round(m.run.distance))} px to row ${String(m.run.lastRowDrawn)} in ${String(m.run.intervals.length)} frames:` +
      ` longest task ${ms(m.scrollTaskMs)}, frame time p95 ${ms(m.frameP95Ms)},` +
      ` ${(m.lateShare * 100).toFixed(1)} % of frames late, ${String(m.run.rowsDrawn)} rows drawn`,
  ].join('\n');

const verdict = (m: Measured): string => {
  const over = [
    m.openTaskMs > longestTaskBudgetMs ? 'opening task' : '',
    m.scrollTaskMs > longestTaskBudgetMs ? 'scrolling task' : '',
    m.frameP95Ms > frameBudgetMs ? 'frame time' : '',
    m.run.lastRowDrawn === m.doctors ? '' : 'did not reach the last row',
  ].filter((what) => what !== '');
  return `${String(m.doctors)} ${over.length === 0 ? 'pass' : `fail (${over.join(', ')})`}`;
};

export default async function run(): Promise<void> {
  const backend = await startDevBackend({ port: 0, quiet: true });
  try {
    const app = await buildApp(backend.url);
    try {
      const browser = await launchChromium();
      try {
        const results: Measured[] = [];
        for (const doctors of [50, 5000]) results.push(await measureList(browser, app.url, doctors));
        console.log(
          [
            `doctor list of a text search in Chromium, 390 × 844, CPU ${String(cpuSlowdown)}× slower,` +
              ` scrolled ${String(pixelsPerFrame)} px a frame`,
            ...results.map(describe),
            `  budget (longest task ≤ ${String(longestTaskBudgetMs)} ms, frame time p95 ≤ ${String(frameBudgetMs)} ms): ` +
              results.map(verdict).join('; '),
          ].join('\n'),
        );
      } finally {
        await browser.close();
      }
    } finally {
      await app.close();
    }
  } finally {
    await backend.close();
  }
}
