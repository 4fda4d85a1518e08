import { placeholderPage } from '../PlaceholderPage';

export const UserEditProfilePage = placeholderPage('UserEditProfilePage', 'پروفایل کاربری');
