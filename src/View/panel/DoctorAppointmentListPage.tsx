import { definePage, PageState } from '../../Platform/navigation/page';
import { PlaceholderPage } from '../PlaceholderPage';

export interface DoctorAppointmentListPageArgs {
  isInpersonPlan: boolean;
  archive: boolean;
}

class DoctorAppointmentListPageState extends PageState<DoctorAppointmentListPageArgs> {}

/** Placeholder for the doctor appointments, which the appointments work replaces. */
export const DoctorAppointmentListPage = definePage(
  'DoctorAppointmentListPage',
  DoctorAppointmentListPageState,
  ({ s }: { s: DoctorAppointmentListPageState }) => (
    <PlaceholderPage
      title="نوبت های بیماران"
      detail={`isInpersonPlan: ${String(s.args.isInpersonPlan)}, archive: ${String(s.args.archive)}`}
    />
  ),
);
