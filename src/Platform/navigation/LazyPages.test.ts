import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../testing/repositoryTestKit';
import { loadWhenIdle, minIdleMs, type IdleTime } from './LazyPages';

/** Idle periods the test hands out one by one, with the input it says is waiting. */
class FakeIdleTime implements IdleTime {
  inputWaiting: boolean | undefined = false;
  private readonly asking: ((leftMs: number) => void)[] = [];

  next(): Promise<number> {
    return new Promise((resolve) => this.asking.push(resolve));
  }

  inputPending(): boolean | undefined {
    return this.inputWaiting;
  }

  get waiting(): boolean {
    return this.asking.length > 0;
  }

  async period(leftMs: number): Promise<void> {
    this.asking.shift()?.(leftMs);
    await flushPromises();
  }
}

/** Loads that end when the test says so, in the order they were started. */
class FakeLoads {
  readonly started: string[] = [];
  private readonly ends = new Map<string, { done: () => void; fail: () => void }>();

  load = (name: string): Promise<void> => {
    this.started.push(name);
    return new Promise((done, fail) => {
      this.ends.set(name, {
        done,
        fail: () => {
          fail(new Error(`${name} could not be fetched`));
        },
      });
    });
  };

  async end(name: string, how: 'done' | 'fail' = 'done'): Promise<void> {
    this.ends.get(name)?.[how]();
    await flushPromises();
  }
}

describe('loading in idle time', () => {
  it('loads one name at a time, in order, each in an idle period of its own', async () => {
    const idle = new FakeIdleTime();
    const loads = new FakeLoads();
    const finished = loadWhenIdle(['a', 'b', 'c'], loads.load, idle);
    await flushPromises();
    expect(loads.started).toEqual([]);

    await idle.period(30);
    expect(loads.started).toEqual(['a']);
    // The next one waits for this one and then for an idle period.
    expect(idle.waiting).toBe(false);
    await loads.end('a', 'fail');
    expect(loads.started).toEqual(['a']);
    await idle.period(30);
    expect(loads.started).toEqual(['a', 'b']);
    await loads.end('b');
    await idle.period(30);
    await loads.end('c');
    await finished;
    expect(loads.started).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['input waits', true, 40],
    ['the idle period is too short', false, minIdleMs - 1],
    ['the browser cannot tell about input and the period is too short', undefined, minIdleMs - 1],
  ])('starts nothing while %s, and starts in the next period that fits', async (_case, input, leftMs) => {
    const idle = new FakeIdleTime();
    const loads = new FakeLoads();
    void loadWhenIdle(['a'], loads.load, idle);
    await flushPromises();
    idle.inputWaiting = input;
    await idle.period(leftMs);
    await idle.period(leftMs);
    expect(loads.started).toEqual([]);
    expect(idle.waiting).toBe(true);

    idle.inputWaiting = input === true ? false : input;
    await idle.period(minIdleMs);
    expect(loads.started).toEqual(['a']);
  });
});
