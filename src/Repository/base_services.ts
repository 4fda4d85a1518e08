import type {
  GetDoctorReservableCallbacks,
  GetFreeDoctorsCallbacks,
  OnlineOrPresentCallbacks,
  SearchDoctorsCallbacks,
} from './callbacks';

/**
 * The call-backs of the four doctor-list operations, for a controller that asks all four (the
 * doctor list's). Each operation takes only its own pair, so a controller that asks fewer
 * implements just those.
 */
export type BaseServices = SearchDoctorsCallbacks &
  GetFreeDoctorsCallbacks &
  OnlineOrPresentCallbacks &
  GetDoctorReservableCallbacks;
