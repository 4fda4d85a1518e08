import { placeholderPage } from '../PlaceholderPage';

export const UserProfilePage = placeholderPage('UserProfilePage', 'پروفایل');
