import { placeholderPage } from '../PlaceholderPage';

export const DoctorEditProfilePage = placeholderPage('DoctorEditProfilePage', 'ویرایش پروفایل');
