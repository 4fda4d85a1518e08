import { sliceMs, type Pauses } from '../Model/slicedWork';

/**
 * Pauses on a clock that stands still, so that every reply is read in one slice, and that go by at
 * once: the tests' settling sees a reply read as it answers it.
 */
export const noPauses: Pauses = {
  now: () => 0,
  pause: () => Promise.resolve(),
};

/**
 * A scheduler for tests: its clock moves on a whole slice at every reading, so that work pauses at
 * every point where it may, and each pause waits until the test lets it go on (`resume`), or goes on
 * by itself when made `running`.
 */
export class FakeScheduler implements Pauses {
  /** The pauses asked for so far. */
  pauses = 0;
  private time = 0;
  private waiting: (() => void)[] = [];

  constructor(private readonly running = false) {}

  now(): number {
    this.time += sliceMs;
    return this.time;
  }

  pause(): Promise<void> {
    this.pauses++;
    if (this.running) return Promise.resolve();
    return new Promise((resume) => {
      this.waiting.push(resume);
    });
  }

  /** Whether a pause waits to be let go on. */
  get paused(): boolean {
    return this.waiting.length > 0;
  }

  /** Lets the waiting pauses go on. */
  resume(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resume of waiting) resume();
  }
}
