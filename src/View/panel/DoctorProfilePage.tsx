import { definePage, PageState } from '../../Platform/navigation/page';
import { PlaceholderPage } from '../PlaceholderPage';

class DoctorProfilePageState extends PageState {}

/** Placeholder for the doctor's menu, which the doctor panel work replaces. */
export const DoctorProfilePage = definePage('DoctorProfilePage', DoctorProfilePageState, () => (
  <PlaceholderPage title="پنل پزشک" />
));
