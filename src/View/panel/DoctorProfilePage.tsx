import { placeholderPage } from '../PlaceholderPage';

export const DoctorProfilePage = placeholderPage('DoctorProfilePage', 'پنل پزشک');
