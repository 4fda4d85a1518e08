/*
 * Checks the easing curve at known points, then drives a glide by hand with made-up frame times
 * instead of the browser's animation frames.
 */
import { describe, expect, it } from 'vitest';
import { ChatScrollController, fastOutSlowIn } from './ChatScrollController';

describe('the glide to the newest message', () => {
  it('follows the fast-out-slow-in curve', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    // Fast out: most of the way is done by half the time; slow in: the last tenth takes long.
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.8, 1);
    expect(fastOutSlowIn(0.9)).toBeGreaterThan(0.99);
  });

  it('reaches offset 0 after a second and stops there; a new glide replaces the running one', () => {
    const frames: ((time: number) => void)[] = [];
    const scroll = new ChatScrollController((callback) => frames.push(callback));
    const list = document.createElement('div');
    document.body.append(list);
    list.scrollTop = 600;
    scroll.attach(list);
    const drawAt = (time: number): void => {
      // Emptied before the calls, so a step's request waits for the next draw.
      const due = frames.splice(0);
      for (const frame of due) frame(time);
    };

    scroll.animateToNewest();
    drawAt(1000);
    drawAt(1500);
    expect(list.scrollTop).toBeCloseTo(600 * (1 - fastOutSlowIn(0.5)));
    // The first glide's queued step finds a newer run number and quits; the second takes 1600 as
    // its start, so 2600 is its end.
    scroll.animateToNewest();
    drawAt(1600);
    drawAt(2600);
    expect(list.scrollTop).toBe(0);
    expect(frames).toEqual([]);
    list.remove();
  });
});
