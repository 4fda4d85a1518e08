import type { DoctorReservableApiModel } from '../../Model/DoctorReservableApiModel';
import { definePage, PageState } from '../../Platform/navigation/page';
import { PlaceholderPage } from '../PlaceholderPage';

export interface CalendarPageArgs {
  reservablePlan: DoctorReservableApiModel;
  isInpersonPlan: boolean;
}

class CalendarPageState extends PageState<CalendarPageArgs> {}

/** Placeholder for the reservation calendar, which the calendar work replaces. */
export const CalendarPage = definePage(
  'CalendarPage',
  CalendarPageState,
  ({ s }: { s: CalendarPageState }) => (
    <PlaceholderPage
      title="رزرو نوبت"
      detail={`doctorId: ${String(s.args.reservablePlan.data?.doctorId)}, isInpersonPlan: ${String(s.args.isInpersonPlan)}`}
    />
  ),
);
