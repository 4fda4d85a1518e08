/*
 * Checks the calendar-day functions: texts, ISO parsing, weekdays, day arithmetic and the
 * conversions to and from Jalali. Many cases sit on a month end, a year end or a clock change,
 * where counting in hours could skip or repeat a date. Small helpers build days and fixed clocks,
 * and walk lists a run of days as texts so that a lost or doubled day shows. The local zone must
 * be Tehran, except in the one test that sets its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addDays,
  compareDays,
  dayText,
  fromJalali,
  isoDay,
  jalaliMonthLength,
  jalaliText,
  toJalali,
  today,
  weekday,
  type Day,
} from './days';

const day = (year: number, month: number, date: number): Day => ({ year, month, day: date });
const at = (iso: string) => ({ now: () => new Date(iso) });

/** The days from `from` on, `count` of them, by adding one day at a time. */
const walk = (from: Day, count: number): string[] =>
  Array.from({ length: count }, (_, index) => dayText(addDays(from, index)));

// The cases for today turn instants into local dates, so their expected days hold only when the
// process runs in this zone.
it('runs on the clock of Tehran', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Tehran');
});

describe('day texts and ISO dates', () => {
  it.each([
    [day(2024, 12, 31), '2024-12-31'],
    [addDays(day(2024, 12, 31), 1), '2025-1-1'],
    [addDays(day(2025, 1, 1), -1), '2024-12-31'],
    [day(2024, 5, 7), '2024-5-7'],
  ])('%o reads %s', (value, text) => {
    expect(dayText(value)).toBe(text);
  });

  // Only the text before "T" counts: 22:00Z on 7 May is already 8 May in Tehran, yet the result
  // stays 7 May. 29 February 2023 fits the pattern but converts back as 1 March, so it is refused.
  // With a blank instead of "T" the time stays in the text and the pattern fails.
  it.each([
    ['2024-05-07T00:00:00', day(2024, 5, 7)],
    ['2024-05-07T23:59:59.999', day(2024, 5, 7)],
    ['2024-05-07T00:00:00+03:30', day(2024, 5, 7)],
    ['2024-05-07T22:00:00Z', day(2024, 5, 7)],
    ['2024-05-07', day(2024, 5, 7)],
    ['2024-5-7', day(2024, 5, 7)],
    ['2024-02-29T00:00:00', day(2024, 2, 29)],
    ['2023-02-29T00:00:00', undefined],
    ['2024-13-01', undefined],
    ['2024-00-10', undefined],
    ['07/05/2024', undefined],
    ['2024-05-07 10:00', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the date part of %s is %o', (text, expected) => {
    expect(isoDay(text)).toEqual(expected);
  });
});

it('numbers a week from Saturday 0 to Friday 6', () => {
  // 4 May 2024 was a Saturday.
  expect(Array.from({ length: 7 }, (_, index) => weekday(addDays(day(2024, 5, 4), index)))).toEqual([
    0, 1, 2, 3, 4, 5, 6,
  ]);
  // A Thursday: its day number is 2440588, and (2440588 + 2) % 7 is 5.
  expect(weekday(day(1970, 1, 1))).toBe(5);
});

describe('adding days', () => {
  it('runs from Esfand 1403 into Farvardin 1404, each day once', () => {
    const start = fromJalali({ year: 1403, month: 12, day: 28 });
    // fromJalali gives undefined for a day that does not exist, so this check also narrows the
    // type for addDays.
    if (!start) throw new Error('no such day');
    const days = Array.from({ length: 6 }, (_, index) => jalaliText(toJalali(addDays(start, index))));
    expect(days).toEqual(['1403/12/28', '1403/12/29', '1403/12/30', '1404/1/1', '1404/1/2', '1404/1/3']);
    expect(dayText(addDays(start, 3))).toBe('2025-3-21');
  });

  it('runs over a leap day', () => {
    expect(walk(day(2024, 2, 28), 3)).toEqual(['2024-2-28', '2024-2-29', '2024-3-1']);
    expect(compareDays(day(2024, 3, 1), day(2024, 2, 28))).toBe(2);
  });

  it.each([
    ['the start of summer time', day(2021, 3, 20), ['2021-3-20', '2021-3-21', '2021-3-22', '2021-3-23']],
    ['its end', day(2021, 9, 20), ['2021-9-20', '2021-9-21', '2021-9-22', '2021-9-23']],
  ])("runs over Tehran's 2021 clock change at %s", (_change, from, expected) => {
    expect(walk(from, 4)).toEqual(expected);
  });

  // Tehran is at +03:30, or +04:30 in summer time. 20:45Z on 21 March is past the jump and reads
  // 01:15 on the 22nd. In September 19:15Z reads 23:45 and 19:45Z reads 23:15, both on the 21st,
  // because that hour runs twice.
  it.each([
    // Clocks went from 00:00 to 01:00 on 22 March 2021 and back from 24:00 to 23:00 on 21 September.
    ['2021-03-21T20:45:00Z', day(2021, 3, 22)],
    ['2021-03-21T19:15:00Z', day(2021, 3, 21)],
    ['2021-09-21T19:15:00Z', day(2021, 9, 21)],
    ['2021-09-21T19:45:00Z', day(2021, 9, 21)],
    ['2021-09-21T20:45:00Z', day(2021, 9, 22)],
  ])('takes today at %s as %o', (instant, expected) => {
    expect(today(at(instant))).toEqual(expected);
  });
});

describe('in a zone with daylight saving time', () => {
  // Puts the Tehran zone back, so the changed TZ does not reach later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it("takes today by that zone's clock and adds days over its change", () => {
    vi.stubEnv('TZ', 'America/New_York');
    // 01:30 in New York, half an hour before its clocks went forward on 10 March 2024.
    expect(today(at('2024-03-10T06:30:00Z'))).toEqual(day(2024, 3, 10));
    // 03:30Z is 23:30 of the evening before in New York, at -04:00 after the change, so today is
    // still 10 March.
    expect(today(at('2024-03-11T03:30:00Z'))).toEqual(day(2024, 3, 10));
    expect(walk(day(2024, 3, 9), 4)).toEqual(['2024-3-9', '2024-3-10', '2024-3-11', '2024-3-12']);
  });
});

describe('the Jalali calendar', () => {
  it.each([
    [day(2024, 5, 7), '1403/2/18'],
    [day(2025, 3, 20), '1403/12/30'],
    [day(2025, 3, 21), '1404/1/1'],
    [day(2006, 10, 23), '1385/8/1'],
  ])('%o is %s', (gregorian, jalali) => {
    expect(jalaliText(toJalali(gregorian))).toBe(jalali);
  });

  it('knows the length of Esfand in a leap year and in a common one', () => {
    expect([jalaliMonthLength(1403, 12), jalaliMonthLength(1404, 12), jalaliMonthLength(1404, 1)]).toEqual([
      30, 29, 31,
    ]);
    expect(fromJalali({ year: 1404, month: 12, day: 30 })).toBeUndefined();
    expect(fromJalali({ year: 1403, month: 12, day: 30 })).toEqual(day(2025, 3, 20));
  });
});
