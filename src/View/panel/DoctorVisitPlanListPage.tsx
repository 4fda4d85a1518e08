import { placeholderPage } from '../PlaceholderPage';

export const DoctorVisitPlanListPage = placeholderPage(
  'DoctorVisitPlanListPage',
  'برنامه ها',
  (args) => `type: ${args.type}`,
);
