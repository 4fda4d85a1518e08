import { placeholderPage } from '../PlaceholderPage';

export const DoctorAppointmentListPage = placeholderPage(
  'DoctorAppointmentListPage',
  'نوبت ها',
  (args) => `isInpersonPlan: ${String(args.isInpersonPlan)}, archive: ${String(args.archive)}`,
);
