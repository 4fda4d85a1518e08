import { placeholderPage } from '../PlaceholderPage';

export const DoctorPointsPage = placeholderPage('DoctorPointsPage', 'خرید امتیاز نمایش');
