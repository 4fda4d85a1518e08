import type { DoctorReservableApiModel } from '../../Model/DoctorReservableApiModel';
import { isoDay } from '../../Tools/days';

/** A reservable-plan reply that the calendar can show: a plan with its doctor and both dates. */
export function isShowablePlan(reply: DoctorReservableApiModel): boolean {
  const plan = reply.data;
  return (
    plan !== undefined &&
    plan.doctorId !== undefined &&
    isoDay(plan.fromDate) !== undefined &&
    isoDay(plan.toDate) !== undefined
  );
}
