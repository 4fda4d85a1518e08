import { definePage, PageState } from '../../Platform/navigation/page';
import { PlaceholderPage } from '../PlaceholderPage';

export interface DoctorDetailPageArgs {
  doctorId: number;
}

class DoctorDetailPageState extends PageState<DoctorDetailPageArgs> {}

/** Placeholder for the doctor's page, which the doctor detail work replaces. */
export const DoctorDetailPage = definePage(
  'DoctorDetailPage',
  DoctorDetailPageState,
  ({ s }: { s: DoctorDetailPageState }) => (
    <PlaceholderPage title="پزشک" detail={`doctorId: ${s.args.doctorId}`} />
  ),
);
