import { placeholderPage } from '../PlaceholderPage';

export const DoctorFactorsListPage = placeholderPage('DoctorFactorsListPage', 'گزارش مالی');
