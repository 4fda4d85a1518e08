import { placeholderPage } from '../PlaceholderPage';

export const DoctorCommentPage = placeholderPage(
  'DoctorCommentPage',
  'نظرات بیماران',
  (args) => `doctorId: ${args.doctorId}`,
);
