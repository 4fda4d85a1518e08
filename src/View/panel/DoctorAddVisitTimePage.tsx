import { placeholderPage } from '../PlaceholderPage';

export const DoctorAddVisitTimePage = placeholderPage(
  'DoctorAddVisitTimePage',
  'زمان های ویزیت',
  (args) => `planId: ${args.planId}`,
);
