import type { DoctorReservableApiModel } from '../Model/DoctorReservableApiModel';

/** Whether a text is an ISO date (or date-time) whose date part is a real Gregorian day. */
function isIsoDay(text: string | undefined): boolean {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T|$)/.exec(text ?? '');
  if (!match) return false;
  const [year, month, day] = match.slice(1, 4).map(Number);
  if (year === undefined || month === undefined || day === undefined) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A reservable-plan reply that the calendar can show: a plan with its doctor and both dates. */
export function isShowablePlan(reply: DoctorReservableApiModel): boolean {
  const plan = reply.data;
  return (
    plan !== undefined && plan.doctorId !== undefined && isIsoDay(plan.fromDate) && isIsoDay(plan.toDate)
  );
}
