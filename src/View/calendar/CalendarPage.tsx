import { placeholderPage } from '../PlaceholderPage';

export const CalendarPage = placeholderPage(
  'CalendarPage',
  'رزرو نوبت',
  (args) =>
    `doctorId: ${String(args.reservablePlan.data?.doctorId)}, isInpersonPlan: ${String(args.isInpersonPlan)}`,
);
