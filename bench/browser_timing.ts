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
