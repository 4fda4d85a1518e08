import { placeholderPage } from '../PlaceholderPage';

export const DoctorVisitPlanAdd2Page = placeholderPage(
  'DoctorVisitPlanAdd2Page',
  'تعریف برنامه',
  (args) => `type: ${args.type}`,
);
