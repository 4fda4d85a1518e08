import { placeholderPage } from '../PlaceholderPage';

export const UserAppointmentListPage = placeholderPage(
  'UserAppointmentListPage',
  'نوبت های من',
  (args) => `isInpersonPlan: ${String(args.isInpersonPlan)}, archive: ${String(args.archive)}`,
);
