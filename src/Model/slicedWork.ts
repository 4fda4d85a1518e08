/**
 * Work that may stop between its steps: a generator that yields where it can be paused and returns
 * its result. The JSON reader and the model reader are written so, and run either to their end at
 * once (`finish`) or in slices that give the browser its turn between them (`runInSlices`).
 */
export type Work<T> = Generator<undefined, T, undefined>;

/** Runs the work to its end at once. */
export function finish<T>(work: Work<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done === true) return step.value;
  }
}

/** Where slices are timed and how the browser gets its turn between them. */
export interface Pauses {
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  /** Settles in a later task, once the browser has had its turn. */
  pause(): Promise<void>;
}

/** How long a slice runs before the browser gets its turn: well within a frame on a slow phone. */
export const sliceMs = 8;

/** Runs one slice of the work: its steps until it ends or the slice's time is up. */
function runSlice<T>(work: Work<T>, pauses: Pauses): IteratorResult<undefined, T> {
  const sliceEnd = pauses.now() + sliceMs;
  for (;;) {
    const step = work.next();
    if (step.done === true || pauses.now() >= sliceEnd) return step;
  }
}

async function runRemainingSlices<T>(work: Work<T>, pauses: Pauses): Promise<T> {
  for (;;) {
    await pauses.pause();
    const step = runSlice(work, pauses);
    if (step.done !== true) continue;
    // What is done with the result (a page drawn from it) starts in a task of its own.
    await pauses.pause();
    return step.value;
  }
}

/**
 * Runs the work in slices of about `sliceMs` each, pausing between them. Work that ends within its
 * first slice gives its result (or throws) at once, as `finish` would; longer work gives a promise,
 * which settles once, after one more pause, with the result or with what the work threw.
 */
export function runInSlices<T>(work: Work<T>, pauses: Pauses): T | Promise<T> {
  const first = runSlice(work, pauses);
  return first.done === true ? first.value : runRemainingSlices(work, pauses);
}
