import { definePage, PageState } from '../../Platform/navigation/page';
import { PlaceholderPage } from '../PlaceholderPage';

export interface UserAppointmentListPageArgs {
  isInpersonPlan: boolean;
  archive: boolean;
}

class UserAppointmentListPageState extends PageState<UserAppointmentListPageArgs> {}

/** Placeholder for the patient appointments, which the appointments work replaces. */
export const UserAppointmentListPage = definePage(
  'UserAppointmentListPage',
  UserAppointmentListPageState,
  ({ s }: { s: UserAppointmentListPageState }) => (
    <PlaceholderPage
      title="نوبت های من"
      detail={`isInpersonPlan: ${String(s.args.isInpersonPlan)}, archive: ${String(s.args.archive)}`}
    />
  ),
);
