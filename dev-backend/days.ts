import jalaali from 'jalaali-js';

/** A calendar day as the number of days since 1970-01-01; arithmetic on it is plain day counting. */
export type Day = number;

const msPerDay = 86_400_000;

const pad2 = (value: number): string => String(value).padStart(2, '0');

export const dayOfYmd = (year: number, month: number, day: number): Day =>
  Math.round(Date.UTC(year, month - 1, day) / msPerDay);

/** The service keeps Tehran's days and clock, whatever the machine's time zone. */
const serviceClock = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** A moment as the service's wall clock shows it. */
const wallClockOf = (moment: Date): { day: Day; minutes: number; second: number } => {
  const parts = serviceClock.formatToParts(moment);
  const value = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((part) => part.type === type)?.value);
  return {
    day: dayOfYmd(value('year'), value('month'), value('day')),
    minutes: value('hour') * 60 + value('minute'),
    second: value('second'),
  };
};

/** The service's calendar day of a moment. */
export const dayOf = (moment: Date): Day => wallClockOf(moment).day;

/** Minutes since midnight of the service's day, at a moment. */
export const minuteOfDay = (moment: Date): number => wallClockOf(moment).minutes;

const ymdOf = (day: Day): { year: number; month: number; day: number } => {
  const date = new Date(day * msPerDay);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
};

/** Weekday numbered from Saturday 0 to Friday 6. */
export const weekdayOf = (day: Day): number => (new Date(day * msPerDay).getUTCDay() + 1) % 7;

export const isoOfDay = (day: Day): string => {
  const { year, month, day: d } = ymdOf(day);
  return `${year}-${pad2(month)}-${pad2(d)}T00:00:00`;
};

export const persianOfDay = (day: Day): string => {
  const { year, month, day: d } = ymdOf(day);
  const j = jalaali.toJalaali(year, month, d);
  return `${j.jy}/${pad2(j.jm)}/${pad2(j.jd)}`;
};

/** Minutes since midnight as "HH:MM". */
export const clockOfMinutes = (minutes: number): string =>
  `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;

/** The service's date-time without zone, as it writes it: "2024-05-07T14:05:09". */
export const isoOfMoment = (moment: Date): string => {
  const { day, minutes, second } = wallClockOf(moment);
  return `${isoOfDay(day).slice(0, 11)}${clockOfMinutes(minutes)}:${pad2(second)}`;
};

export const persianOfMoment = (moment: Date): string => {
  const { day, minutes } = wallClockOf(moment);
  return `${persianOfDay(day)} ${clockOfMinutes(minutes)}`;
};

const gregorianPattern = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;
const jalaliPattern = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';
const asciiDigits = (text: string): string =>
  text.replace(/[۰-۹٠-٩]/g, (c) => String(Math.max(persianDigits.indexOf(c), arabicDigits.indexOf(c))));

/** Reads "2024-5-7", "2024-05-07" or "2024-05-07T00:00:00"; null when it is not a real day. */
export const parseGregorianDay = (text: string): Day | null => {
  const match = gregorianPattern.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const result = dayOfYmd(year, month, day);
  const check = ymdOf(result);
  return check.year === year && check.month === month && check.day === day ? result : null;
};

/** Reads a Jalali "1403/8/1" or "1403/08/01" (Persian digits too); null when it is not a real day. */
export const parseJalaliDay = (text: string): Day | null => {
  const match = jalaliPattern.exec(asciiDigits(text.trim()));
  if (!match) return null;
  const [jy, jm, jd] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!jalaali.isValidJalaaliDate(jy, jm, jd)) return null;
  const g = jalaali.toGregorian(jy, jm, jd);
  return dayOfYmd(g.gy, g.gm, g.gd);
};
