import type {
  GetDoctorReservableCallbacks,
  GetFreeDoctorsCallbacks,
  OnlineOrPresentCallbacks,
  SearchDoctorsCallbacks,
} from './callbacks';

/**
 * The call-backs of the doctor-list operations, implemented whole by every controller that shows a
 * doctor list, though each receives only the pairs of the operations it asks for.
 */
export interface BaseServices
  extends
    SearchDoctorsCallbacks,
    GetFreeDoctorsCallbacks,
    OnlineOrPresentCallbacks,
    GetDoctorReservableCallbacks {}
