import { d2g, d2j, g2d, isValidJalaaliDate, j2d, jalaaliMonthLength } from 'jalaali-js';

/**
 * Calendar days as year-month-day values, without a time of day or a zone. Days are counted by
 * their day number, so a day added is always the next calendar day, whatever the clock did at a
 * local midnight in between.
 */

/** A day of the Gregorian calendar. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A day of the Jalali calendar. */
export interface JalaliDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Where "now" comes from; tests hand in a fixed one. */
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };

const dayNumber = (day: Day): number => g2d(day.year, day.month, day.day);

const fromDayNumber = (number: number): Day => {
  const { gy, gm, gd } = d2g(number);
  return { year: gy, month: gm, day: gd };
};

/** Today's date by the local clock. */
export function today(clock: Clock = systemClock): Day {
  const now = clock.now();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function addDays(day: Day, count: number): Day {
  return fromDayNumber(dayNumber(day) + count);
}

/** Below 0 when `a` comes first, 0 on the same day, above 0 when `a` comes later. */
export function compareDays(a: Day, b: Day): number {
  return dayNumber(a) - dayNumber(b);
}

/** Saturday 0, Sunday 1 … Friday 6. */
export function weekday(day: Day): number {
  // Day number 0 fell on a Monday.
  return (((dayNumber(day) + 2) % 7) + 7) % 7;
}

/** Year, month and day joined by "-" without leading zeros: 7 May 2024 is "2024-5-7". */
export function dayText(day: Day): string {
  return `${day.year}-${day.month}-${day.day}`;
}

function isRealDay(day: Day): boolean {
  const back = fromDayNumber(dayNumber(day));
  return back.year === day.year && back.month === day.month && back.day === day.day;
}

/**
 * The date part of an ISO date or date-time: what stands before "T", whatever follows it. None when
 * that part is not a real day written as year-month-day.
 */
export function isoDay(text: string | undefined): Day | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text?.split('T', 1)[0] ?? '');
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return isRealDay(day) ? day : undefined;
}

export function toJalali(day: Day): JalaliDay {
  const { jy, jm, jd } = d2j(dayNumber(day));
  return { year: jy, month: jm, day: jd };
}

/** The Gregorian day of a Jalali day; none for a day that the Jalali calendar does not have. */
export function fromJalali(day: JalaliDay): Day | undefined {
  return isValidJalaaliDate(day.year, day.month, day.day)
    ? fromDayNumber(j2d(day.year, day.month, day.day))
    : undefined;
}

/** 29, 30 or 31; Esfand has 30 days in a leap year. */
export function jalaliMonthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/** Year, month and day joined by "/" without leading zeros: "1403/2/18". */
export function jalaliText(day: JalaliDay): string {
  return `${day.year}/${day.month}/${day.day}`;
}
