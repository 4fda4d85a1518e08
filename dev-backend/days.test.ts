import { describe, expect, it } from 'vitest';
import { dayOfYmd, isoOfDay, parseGregorianDay, parseJalaliDay, persianOfDay, weekdayOf } from './days.ts';

describe('calendar days', () => {
  it.each([
    [2024, 3, 20, '1403/01/01', 4],
    [2025, 3, 21, '1404/01/01', 6],
    [2024, 5, 4, '1403/02/15', 0],
    [2025, 3, 20, '1403/12/30', 5],
  ])('%i-%i-%i is %s, weekday %i from Saturday', (year, month, day, persian, weekday) => {
    const d = dayOfYmd(year, month, day);
    expect(persianOfDay(d)).toBe(persian);
    expect(parseJalaliDay(persian)).toBe(d);
    expect(weekdayOf(d)).toBe(weekday);
  });

  it.each(['1403/2/15', '1403/02/15', '۱۴۰۳/۲/۱۵'])('reads the Jalali day %s', (text) => {
    expect(parseJalaliDay(text)).toBe(dayOfYmd(2024, 5, 4));
  });

  it.each(['1402/12/30', '1403/13/1', '1403-02-15', ''])('refuses the Jalali day "%s"', (text) => {
    expect(parseJalaliDay(text)).toBeNull();
  });

  it.each([
    ['2024-5-7', dayOfYmd(2024, 5, 7)],
    ['2024-05-07T00:00:00', dayOfYmd(2024, 5, 7)],
    ['2024-2-30', null],
    ['7-5-2024', null],
  ])('reads the day "%s" as the app sends it', (text, day) => {
    expect(parseGregorianDay(text)).toBe(day);
  });

  it('counts across a month end without clocks', () => {
    expect(isoOfDay(dayOfYmd(2024, 2, 28) + 2)).toBe('2024-03-01T00:00:00');
  });
});
