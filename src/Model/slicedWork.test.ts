import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../testing/replyPauses';
import { flushPromises } from '../testing/repositoryTestKit';
import { finish, runInSlices, type Pauses, type Work } from './slicedWork';

/** Work of `steps` steps that notes each one and fails at `failAt`. */
function* counted(done: number[], steps: number, failAt?: number): Work<string> {
  for (let step = 1; step <= steps; step++) {
    if (step === failAt) throw new Error(`step ${String(step)} failed`);
    done.push(step);
    yield;
  }
  return 'result';
}

const stillClock: Pauses = { now: () => 0, pause: () => Promise.reject(new Error('no pause expected')) };

describe('running work in slices', () => {
  it('gives the result, or throws, at once when the work ends within its first slice', () => {
    expect(runInSlices(counted([], 3), stillClock)).toBe('result');
    expect(() => runInSlices(counted([], 3, 2), stillClock)).toThrow('step 2 failed');
    expect(finish(counted([], 3))).toBe('result');
  });

  it('lets the browser have its turn between slices, and once more before the result', async () => {
    const scheduler = new FakeScheduler();
    const done: number[] = [];
    let result: string | undefined;
    void Promise.resolve(runInSlices(counted(done, 3), scheduler)).then((value) => {
      result = value;
    });
    const seen: number[][] = [];
    await flushPromises();
    while (scheduler.paused) {
      seen.push([...done]);
      scheduler.resume();
      await flushPromises();
    }
    // Each slice on this clock runs one step; the work ends in the fourth, its result after a pause.
    expect(seen).toEqual([[1], [1, 2], [1, 2, 3], [1, 2, 3]]);
    expect(result).toBe('result');
  });

  it('reports a failure in a later slice once, running nothing after it', async () => {
    const scheduler = new FakeScheduler(true);
    const done: number[] = [];
    const failures: unknown[] = [];
    await Promise.resolve(runInSlices(counted(done, 5, 3), scheduler)).catch((error: unknown) => {
      failures.push(error);
    });
    await flushPromises();
    expect(failures.map(String)).toEqual(['Error: step 3 failed']);
    expect(done).toEqual([1, 2]);
    expect(scheduler.pauses).toBe(2);
  });
});
