/** What a Chromium trace and a run of animation frames say about the page's main thread. */

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

const isTraceEvent = (value: unknown): value is TraceEvent =>
  typeof value === 'object' &&
  value !== null &&
  'name' in value &&
  typeof value.name === 'string' &&
  'ts' in value &&
  typeof value.ts === 'number';

const traceEvents = (trace: Buffer): TraceEvent[] => {
  const parsed: unknown = JSON.parse(trace.toString('utf8'));
  const events: unknown =
    typeof parsed === 'object' && parsed !== null && 'traceEvents' in parsed ? parsed.traceEvents : parsed;
  return Array.isArray(events) ? events.filter(isTraceEvent) : [];
};

/**
 * The longest main-thread task, in milliseconds, of each span between consecutive `performance.mark`
 * names, a task counting in the span it started in. The marks name the page's main thread.
 */
export const longestTasksBetween = (trace: Buffer, marks: readonly string[]): number[] => {
  const events = traceEvents(trace);
  const markTimes = marks.map((name) => {
    const mark = events.find((event) => event.name === name);
    if (!mark) throw new Error(`The trace holds no mark ${name}`);
    return mark;
  });
  const [first] = markTimes;
  if (!first) return [];
  const tasks = events.filter(
    (event) =>
      event.name === 'RunTask' && event.ph === 'X' && event.pid === first.pid && event.tid === first.tid,
  );
  return markTimes.slice(1).map((end, index) => {
    const start = markTimes[index]?.ts ?? end.ts;
    const inSpan = tasks.filter((task) => task.ts >= start && task.ts < end.ts);
    return Math.max(0, ...inSpan.map((task) => (task.dur ?? 0) / 1000));
  });
};

/** The value below which `share` of the values lie (nearest rank). */
export const percentile = (values: readonly number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
};

/** The display's refresh interval in the headless browser. */
export const refreshMs = 1000 / 60;

/**
 * Frame times from the intervals between animation frames, each rounded to whole refresh intervals:
 * a frame is shown at a refresh or not at all, and the page's clocks are coarsened to 0.1 ms.
 */
export const frameTimes = (intervals: readonly number[]): number[] =>
  intervals.map((interval) => Math.max(1, Math.round(interval / refreshMs)) * refreshMs);

/** A main-thread task on the page's own clock: milliseconds since its time origin. */
export interface Task {
  readonly startMs: number;
  readonly durationMs: number;
}

/**
 * The page's main-thread tasks of a trace, put on the page's clock by a `performance.mark` whose
 * page time is known; the mark names the main thread too.
 */
export const mainThreadTasks = (trace: Buffer, mark: string, markMs: number): Task[] => {
  const events = traceEvents(trace);
  const clock = events.find((event) => event.name === mark);
  if (!clock) throw new Error(`The trace holds no mark ${mark}`);
  const originTs = clock.ts - markMs * 1000;
  return events
    .filter(
      (event) =>
        event.name === 'RunTask' && event.ph === 'X' && event.pid === clock.pid && event.tid === clock.tid,
    )
    .map((event) => ({ startMs: (event.ts - originTs) / 1000, durationMs: (event.dur ?? 0) / 1000 }));
};

/** A task longer than this blocks input. */
export const longTaskMs = 50;

const startedWithin = (tasks: readonly Task[], fromMs: number, toMs: number): Task[] =>
  tasks.filter((task) => task.startMs >= fromMs && task.startMs < toMs);

/**
 * The sum of what the tasks last beyond `longTaskMs` within the span, a task that crosses an end
 * of the span counted for its part inside it.
 */
export const totalBlockingMs = (tasks: readonly Task[], fromMs: number, toMs: number): number =>
  tasks.reduce((sum, task) => {
    const inside = Math.min(task.startMs + task.durationMs, toMs) - Math.max(task.startMs, fromMs);
    return sum + Math.max(0, inside - longTaskMs);
  }, 0);

/** The longest of the tasks started in the span, 0 when none did. */
export const longestTaskMs = (tasks: readonly Task[], fromMs: number, toMs: number): number =>
  Math.max(0, ...startedWithin(tasks, fromMs, toMs).map((task) => task.durationMs));

/** How many of the tasks started in the span last longer than `longTaskMs`. */
export const longTasks = (tasks: readonly Task[], fromMs: number, toMs: number): number =>
  startedWithin(tasks, fromMs, toMs).filter((task) => task.durationMs > longTaskMs).length;
