/*
 * Checks the text for a given time left, then a whole Countdown run on fake timers. The fake clock
 * drives Date.now() and setInterval together, so each advance both fires ticks and shortens the
 * time left.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Countdown, countdownText } from './Countdown';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it.each([
  [120_000, '00 : 02 : 00'],
  [119_001, '00 : 01 : 59'],
  [1_000, '00 : 00 : 01'],
  [999, '00 : 00 : 00'],
  [-5, '00 : 00 : 00'],
  [3_723_000, '01 : 02 : 03'],
])('%i ms left reads %s', (ms, text) => {
  expect(countdownText(ms)).toBe(text);
});

it('ticks every second and ends once', () => {
  const ended = vi.fn();
  const countdown = new Countdown(Date.now() + 3000, ended, (ms, work) => {
    const id = setInterval(work, ms);
    return () => {
      clearInterval(id);
    };
  });
  countdown.start();
  expect(countdown.text).toBe('00 : 00 : 03');
  vi.advanceTimersByTime(1000);
  expect(countdown.text).toBe('00 : 00 : 02');
  vi.advanceTimersByTime(2000);
  expect(countdown.text).toBe('00 : 00 : 00');
  // The tick at 3 seconds cancelled the interval, so five more seconds add no second call.
  vi.advanceTimersByTime(5000);
  expect(ended).toHaveBeenCalledTimes(1);
});
