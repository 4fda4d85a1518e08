import { definePage, PageState } from '../../Platform/navigation/page';
import { PlaceholderPage } from '../PlaceholderPage';

class UserProfilePageState extends PageState {}

/** Placeholder for the patient's menu, which the patient profile work replaces. */
export const UserProfilePage = definePage('UserProfilePage', UserProfilePageState, () => (
  <PlaceholderPage title="حساب کاربری" />
));
