import { describe, expect, it } from 'vitest';
import {
  dayOf,
  dayOfYmd,
  isoOfDay,
  isoOfMoment,
  parseGregorianDay,
  parseJalaliDay,
  persianOfDay,
  persianOfMoment,
  weekdayOf,
} from './days.ts';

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

  it.each([
    ['2025-05-06T20:45:09Z', '2025-05-07T00:15:09', '1404/02/17 00:15'],
    ['2025-05-06T09:05:00Z', '2025-05-06T12:35:00', '1404/02/16 12:35'],
  ])('tells the moment %s by the clock of Tehran', (moment, iso, persian) => {
    const at = new Date(moment);
    expect([isoOfMoment(at), persianOfMoment(at), isoOfDay(dayOf(at))]).toEqual([
      iso,
      persian,
      `${iso.slice(0, 10)}T00:00:00`,
    ]);
  });

  it('counts across a month end without clocks', () => {
    expect(isoOfDay(dayOfYmd(2024, 2, 28) + 2)).toBe('2024-03-01T00:00:00');
  });
});
