import { placeholderPage } from '../PlaceholderPage';

export const DoctorDetailPage = placeholderPage(
  'DoctorDetailPage',
  'پزشک',
  (args) => `doctorId: ${args.doctorId}`,
);
