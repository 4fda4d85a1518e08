/**
 * Long lists in Chromium on a slow phone: the built app against the dev back end, the CPU slowed 4×,
 * a search's doctor list answered with 5,000 doctors (and, beside it, 50) and the patient's
 * appointments answered with 1,000 (and 2). Prints the longest main-thread task while the list opens
 * and while it is scrolled end to end, the p95 of the frame times of that scroll against the frame
 * budget, and, for comparison, the longest task of the browser receiving the same reply alone (an
 * XMLHttpRequest of it that nothing reads).
 */
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../e2e/chromium.ts';
import { signedInPatient } from '../e2e/steps.ts';
import { decodeJson } from '../src/Model/jsonCodec.ts';
import { SpecialDoctorApiModel } from '../src/Model/SpecialDoctorApiModel.ts';
import { appointmentListReply } from './appointment_list_text.ts';
import { frameTimes, longestTasksBetween, percentile, refreshMs } from './browser_timing.ts';
import { withBuiltApp } from './built_pages.ts';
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
const scrollToEnd = (list: string): string => `(async () => {
  const list = document.querySelector('${list}');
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

const warmUp = (list: string): string => `(async () => {
  const list = document.querySelector('${list}');
  for (let frame = 0; frame < 30; frame++) {
    list.scrollTop += ${String(pixelsPerFrame)};
    await new Promise((done) => requestAnimationFrame(done));
  }
  list.scrollTop = 0;
  await new Promise((done) => setTimeout(done, 500));
})()`;

/** A long list of the app, and how a user opens it. */
interface ListCase {
  /** What one row is, in the plural. */
  readonly rows: string;
  readonly sizes: readonly number[];
  /** The scrolling box of the list, on its page. */
  readonly list: string;
  /** The API path whose answer the list shows. */
  readonly replyPath: string;
  /** From a fresh start to just before the tap that opens the list. */
  prepare(page: Page, backendUrl: string): Promise<void>;
  open(page: Page): Promise<void>;
  /** The reply of `count` rows, made from what the back end answered. */
  reply(answered: string, count: number): string;
}

/** The pictures of the doctors of a back end's reply, so that the generated doctors show real ones. */
const imagesOf = (replyText: string): string[] => {
  const reply = SpecialDoctorApiModel.fromJson(decodeJson(replyText));
  return (reply.data ?? []).flatMap((doctor) => (doctor.image === undefined ? [] : [doctor.image]));
};

const searchField = (page: Page) => page.getByPlaceholder('نام دکتر یا خدمات پزشکی مثال دکتر کمر درد');

const doctorList: ListCase = {
  rows: 'doctors',
  sizes: [50, 5000],
  list: '[data-page="DoctorsListPage"] .doctors-list',
  replyPath: '/v1/Doctors/SearchDoctor',
  prepare: async (page) => {
    await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
    await searchField(page).fill('متخصص');
  },
  open: (page) => searchField(page).press('Enter'),
  reply: (answered, count) => doctorListReply(count, imagesOf(answered)),
};

const appointmentList: ListCase = {
  rows: 'appointments',
  sizes: [2, 1000],
  list: '[data-page="UserAppointmentListPage"] .card-list',
  replyPath: '/DoctorAppointments/v2/GetUserAppointmentData',
  prepare: signedInPatient,
  open: (page) => page.getByRole('button', { name: 'نوبت های اینترنتی' }).click(),
  reply: appointmentListReply,
};

interface Measured {
  readonly rows: number;
  readonly replyBytes: number;
  readonly receiptTaskMs: number;
  readonly openTaskMs: number;
  readonly scrollTaskMs: number;
  readonly frameP95Ms: number;
  readonly lateShare: number;
  readonly run: ScrollRun;
}

/** An XMLHttpRequest of the reply that nothing reads: what receiving it costs the browser alone. */
const receiveAlone = (url: string): string => `new Promise((done) => {
  const xhr = new XMLHttpRequest();
  xhr.open('GET', '${url}');
  xhr.responseType = 'arraybuffer';
  xhr.onloadend = () => setTimeout(done, 500);
  xhr.send();
})`;

async function measureList(
  browser: Browser,
  appUrl: string,
  backendUrl: string,
  list: ListCase,
  rows: number,
): Promise<Measured> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    let body = '';
    const isReply = (url: URL): boolean => url.pathname.endsWith(list.replyPath);
    await page.goto(appUrl);
    await list.prepare(page, backendUrl);
    await page.route(isReply, async (route) => {
      const response = await route.fetch();
      body = list.reply(await response.text(), rows);
      await route.fulfill({ response, body });
    });
    const devTools = await context.newCDPSession(page);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    await browser.startTracing(page, {
      categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
    });
    await page.evaluate("performance.mark('bench:open')");
    await list.open(page);
    await page.locator(list.list).getByRole('listitem').first().waitFor();
    // Requests the test answers pass through it and cost the page time; the scroll needs none.
    await page.unrouteAll({ behavior: 'wait' });
    // The first rows' pictures arrive meanwhile: their work belongs to the opening.
    await page.waitForTimeout(1000);
    // A first short scroll and back, so that the measured one does not count the engine warming up.
    await page.evaluate(warmUp(list.list));
    const run: unknown = await page.evaluate(scrollToEnd(list.list));
    await page.route(isReply, (route) =>
      route.fulfill({ status: 200, body, headers: { 'access-control-allow-origin': '*' } }),
    );
    await page.evaluate("performance.mark('bench:receive')");
    await page.evaluate(receiveAlone(`${backendUrl}/api${list.replyPath}`));
    await page.evaluate("performance.mark('bench:received')");
    const trace = await browser.stopTracing();
    if (!isScrollRun(run)) throw new Error('The scroll gave no frame times');

    const [openTaskMs = Number.NaN, scrollTaskMs = Number.NaN, , receiptTaskMs = Number.NaN] =
      longestTasksBetween(trace, [
        'bench:open',
        'bench:scroll',
        'bench:end',
        'bench:receive',
        'bench:received',
      ]);
    const frames = frameTimes(run.intervals);
    return {
      rows,
      replyBytes: Buffer.byteLength(body),
      receiptTaskMs,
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

const describe = (list: ListCase, m: Measured): string =>
  [
    `  ${String(m.rows)} ${list.rows} (${(m.replyBytes / 1e6).toFixed(2)} MB reply)`,
    `    opening the list: longest task ${ms(m.openTaskMs)}` +
      ` (the browser receiving the reply alone: longest task ${ms(m.receiptTaskMs)})`,
    m.run.intervals.length === 0
      ? '    too short to scroll'
      : `    scrolling ${String(Math.round(m.run.distance))} px to row ${String(m.run.lastRowDrawn)} in ${String(m.run.intervals.length)} frames:` +
        ` longest task ${ms(m.scrollTaskMs)}, frame time p95 ${ms(m.frameP95Ms)},` +
        ` ${(m.lateShare * 100).toFixed(1)} % of frames late, ${String(m.run.rowsDrawn)} rows drawn`,
  ].join('\n');

const verdict = (list: ListCase, m: Measured): string => {
  const over = [
    m.openTaskMs > longestTaskBudgetMs ? 'opening task' : '',
    m.scrollTaskMs > longestTaskBudgetMs ? 'scrolling task' : '',
    m.frameP95Ms > frameBudgetMs ? 'frame time' : '',
    m.run.lastRowDrawn === m.rows ? '' : 'did not reach the last row',
  ].filter((what) => what !== '');
  return `${String(m.rows)} ${list.rows} ${over.length === 0 ? 'pass' : `fail (${over.join(', ')})`}`;
};

export default function run(): Promise<void> {
  return withBuiltApp(async ({ backendUrl, appUrl, browser }) => {
    const lines = [
      `long lists in Chromium, 390 × 844, CPU ${String(cpuSlowdown)}× slower, scrolled ${String(pixelsPerFrame)} px a frame`,
    ];
    const verdicts: string[] = [];
    for (const list of [doctorList, appointmentList]) {
      for (const rows of list.sizes) {
        const measured = await measureList(browser, appUrl, backendUrl, list, rows);
        lines.push(describe(list, measured));
        verdicts.push(verdict(list, measured));
      }
    }
    lines.push(
      `  budget (longest task ≤ ${String(longestTaskBudgetMs)} ms, frame time p95 ≤ ${String(frameBudgetMs)} ms): ` +
        verdicts.join('; '),
    );
    console.log(lines.join('\n'));
  });
}
