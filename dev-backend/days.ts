import jalaali from 'jalaali-js';

/** A calendar day as the number of days since 1970-01-01; arithmetic on it is plain day counting. */
export type Day = number;

const msPerDay = 86_400_000;

const pad2 = (value: number): string => String(value).padStart(2, '0');

export const dayOfYmd = (year: number, month: number, day: number): Day =>
  Math.round(Date.UTC(year, month - 1, day) / msPerDay);

/** The local calendar day of a moment. */
export const dayOf = (moment: Date): Day =>
  dayOfYmd(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());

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

const clock = (moment: Date): string => `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;

/** Local date-time without zone, as the service writes it: "2024-05-07T14:05:09". */
export const isoOfMoment = (moment: Date): string =>
  `${isoOfDay(dayOf(moment)).slice(0, 11)}${clock(moment)}:${pad2(moment.getSeconds())}`;

export const persianOfMoment = (moment: Date): string => `${persianOfDay(dayOf(moment))} ${clock(moment)}`;

/** Minutes since midnight as "HH:MM". */
export const clockOfMinutes = (minutes: number): string =>
  `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;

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
