import { addDays, compareDays, dayText, isoDay, weekday, type Day } from '../../Tools/days';

/** What the calendar needs of a reservable plan to mark its days. */
interface MarkedPlan {
  readonly fromDate?: string | undefined;
  readonly toDate?: string | undefined;
  readonly disabledDay?: string | undefined;
}

/** An open day's entry. */
export const openDay = '1';
/** The entry of a day whose weekday the plan disables. */
const disabledDay = '2';

/** The weekdays of a "disabledDay" text: trimmed items from 0 to 6; empty and other items are ignored. */
function disabledWeekdays(text: string | undefined): ReadonlySet<number> {
  const days = new Set<number>();
  for (const item of (text ?? '').split(',')) {
    const trimmed = item.trim();
    if (/^\d+$/.test(trimmed) && Number(trimmed) <= 6) days.add(Number(trimmed));
  }
  return days;
}

/**
 * One entry per day from the later of today and the plan's first day to its last day, by day
 * text: open, or disabled by its weekday. A plan whose first day is after its last marks nothing.
 */
export function dayMarkers(plan: MarkedPlan | undefined, today: Day): Map<string, readonly string[]> {
  const markers = new Map<string, readonly string[]>();
  const from = isoDay(plan?.fromDate);
  const to = isoDay(plan?.toDate);
  if (!from || !to) return markers;
  const disabled = disabledWeekdays(plan?.disabledDay);
  const start = compareDays(from, today) < 0 ? today : from;
  for (let day = start; compareDays(day, to) <= 0; day = addDays(day, 1)) {
    markers.set(dayText(day), [disabled.has(weekday(day)) ? disabledDay : openDay]);
  }
  return markers;
}
