import type { Pauses } from '../Model/slicedWork';

/** A task of its own through a message port, which timers would delay by their 4 ms clamp once nested. */
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });

/**
 * Pauses that give the browser its turn: input and painting go first, then the work goes on ahead of
 * other waiting tasks where the browser can say so (`scheduler.yield`).
 */
export const browserPauses: Pauses = {
  now: () => performance.now(),
  pause: () => {
    // Older browsers have no scheduler, or one without `yield`.
    const scheduler: Partial<Scheduler> | undefined =
      'scheduler' in globalThis ? globalThis.scheduler : undefined;
    return scheduler?.yield ? scheduler.yield() : nextTask();
  },
};
