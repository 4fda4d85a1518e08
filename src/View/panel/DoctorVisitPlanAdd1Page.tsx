import { placeholderPage } from '../PlaceholderPage';

export const DoctorVisitPlanAdd1Page = placeholderPage(
  'DoctorVisitPlanAdd1Page',
  'تعریف برنامه',
  (args) => `type: ${args.type}`,
);
