/**
 * What a controller offers to be called back by `Ripo`: for each operation a Success method and a
 * Failed method that receives the message to show.
 */
import type { AddPlanApiModel } from '../Model/AddPlanApiModel';
import type { CalendarVisitDaysApiModel } from '../Model/CalendarVisitDaysApiModel';
import type { ChatListApiModel } from '../Model/ChatListApiModel';
import type { ChatUploadApiModel } from '../Model/ChatUploadApiModel';
import type { CheckUpdateApiModel } from '../Model/CheckUpdateApiModel';
import type { CityApiModel } from '../Model/CityApiModel';
import type { CommentApiModel } from '../Model/CommentApiModel';
import type { ConfirmApiModel } from '../Model/ConfirmApiModel';
import type { CreateFactorApiModel } from '../Model/CreateFactorApiModel';
import type { DoctorApiModel } from '../Model/DoctorApiModel';
import type { DoctorAppointmentApiModel } from '../Model/DoctorAppointmentApiModel';
import type { DoctorPlansApiModel } from '../Model/DoctorPlansApiModel';
import type { DoctorPointListApiModel } from '../Model/DoctorPointListApiModel';
import type { DoctorProfileApiModel } from '../Model/DoctorProfileApiModel';
import type { DoctorReservableApiModel } from '../Model/DoctorReservableApiModel';
import type { BaseMessage } from '../Model/BaseMessage';
import type { FactorsListApiModel } from '../Model/FactorsListApiModel';
import type { FirstReserveDateApiModel } from '../Model/FirstReserveDateApiModel';
import type { GetPlanPriceApiModel } from '../Model/GetPlanPriceApiModel';
import type { GetVisitTimeApiModel } from '../Model/GetVisitTimeApiModel';
import type { RegisterApiModel } from '../Model/RegisterApiModel';
import type { SeoListApiModel } from '../Model/SeoListApiModel';
import type { SpecialDoctorApiModel } from '../Model/SpecialDoctorApiModel';
import type { UserAppointmentApiModel } from '../Model/UserAppointmentApiModel';
import type { UserProfileApiModel } from '../Model/UserProfileApiModel';

// Account and profile

export interface LoginCallbacks {
  /** Receives the number as the caller gave it. */
  loginSuccess(phone: string): void;
  loginFailed(message: string): void;
}

export interface RegisterCallbacks {
  /** Receives the number as the caller gave it. */
  registerSuccess(reply: RegisterApiModel, phone: string): void;
  registerFailed(message: string): void;
}

export interface SendCodeCallbacks {
  sendCodeSuccess(): void;
  sendCodeFailed(message: string): void;
}

export interface ConfirmCallbacks {
  confirmSuccess(reply: ConfirmApiModel): void;
  confirmFailed(message: string): void;
}

export interface GetUserProfileCallbacks {
  getUserProfileSuccess(reply: UserProfileApiModel): void;
  getUserProfileFailed(message: string): void;
}

export interface GetDoctorProfileCallbacks {
  getDoctorProfileSuccess(reply: DoctorProfileApiModel): void;
  getDoctorProfileFailed(message: string): void;
}

export interface EditDoctorProfileCallbacks {
  editDoctorProfileSuccess(reply: BaseMessage): void;
  editDoctorProfileFailed(message: string): void;
}

export interface GetCitiesCallbacks {
  getCitiesSuccess(cities: CityApiModel[]): void;
  getCitiesFailed(message: string): void;
}

export interface UploadProfileImageCallbacks {
  /** Receives the new document's id. */
  uploadProfileImageSuccess(documentId: string): void;
  uploadProfileImageFailed(message: string): void;
}

// Home page and doctors

export interface GetSpecialDoctorCallbacks {
  getSpecialDoctorSuccess(reply: SpecialDoctorApiModel): void;
  getSpecialDoctorFailed(message: string): void;
}

export interface GetSeoListCallbacks {
  getSeoListSuccess(reply: SeoListApiModel): void;
  getSeoListFailed(message: string): void;
}

export interface SearchDoctorsCallbacks {
  searchDoctorsSuccess(reply: SpecialDoctorApiModel): void;
  searchDoctorsFailed(message: string): void;
}

export interface OnlineOrPresentCallbacks {
  onlineOrPresentSuccess(reply: SpecialDoctorApiModel): void;
  onlineOrPresentFailed(message: string): void;
}

export interface GetFreeDoctorsCallbacks {
  getFreeDoctorsSuccess(reply: SpecialDoctorApiModel): void;
  getFreeDoctorsFailed(message: string): void;
}

export interface GetDoctorDetailCallbacks {
  getDoctorDetailSuccess(reply: DoctorApiModel): void;
  getDoctorDetailFailed(message: string): void;
}

export interface GetCommentsCallbacks {
  getCommentsSuccess(reply: CommentApiModel): void;
  getCommentsFailed(message: string): void;
}

export interface CheckUpdateCallbacks {
  checkUpdateSuccess(reply: CheckUpdateApiModel): void;
  checkUpdateFailed(message: string): void;
}

export interface AddDownloadCountCallbacks {
  addDownloadCountSuccess(): void;
  addDownloadCountFailed(message: string): void;
}

// Reservation, patient appointments and chat

export interface GetDoctorReservableCallbacks {
  getDoctorReservableSuccess(reply: DoctorReservableApiModel): void;
  getDoctorReservableFailed(message: string): void;
}

export interface GetFirstReserveCallbacks {
  getFirstReserveSuccess(reply: FirstReserveDateApiModel): void;
  getFirstReserveFailed(message: string): void;
}

export interface GetCalendarVisitsCallbacks {
  getCalendarVisitsSuccess(reply: CalendarVisitDaysApiModel): void;
  getCalendarVisitsFailed(message: string): void;
}

export interface ReserveCallbacks {
  reserveSuccess(reply: BaseMessage): void;
  reserveFailed(message: string): void;
}

export interface GetUserAppointmentCallbacks {
  getUserAppointmentSuccess(reply: UserAppointmentApiModel): void;
  getUserAppointmentFailed(message: string): void;
}

export interface CreateFactorCallbacks {
  createFactorSuccess(reply: CreateFactorApiModel): void;
  createFactorFailed(message: string): void;
}

export interface GetChatListCallbacks {
  getChatListSuccess(reply: ChatListApiModel): void;
  getChatListFailed(message: string): void;
}

export interface UploadChatFileCallbacks {
  uploadChatFileSuccess(reply: ChatUploadApiModel): void;
  uploadChatFileFailed(message: string): void;
}

// Doctor panel

export interface GetPlanPriceCallbacks {
  getPlanPriceSuccess(reply: GetPlanPriceApiModel): void;
  getPlanPriceFailed(message: string): void;
}

export interface GetPlanCallbacks {
  getPlanSuccess(reply: DoctorPlansApiModel): void;
  getPlanFailed(message: string): void;
}

export interface DeletePlanCallbacks {
  deletePlanSuccess(): void;
  deletePlanFailed(message: string): void;
}

export interface ArchivePlanCallbacks {
  archivePlanSuccess(): void;
  archivePlanFailed(message: string): void;
}

export interface ExitArchivePlanCallbacks {
  exitArchivePlanSuccess(): void;
  exitArchivePlanFailed(message: string): void;
}

/** Both the new plan and the edited plan report here. */
export interface AddPlanCallbacks {
  addPlanSuccess(reply: AddPlanApiModel): void;
  addPlanFailed(message: string): void;
}

export interface GetVisitTimesCallbacks {
  getVisitTimesSuccess(reply: GetVisitTimeApiModel): void;
  getVisitTimesFailed(message: string): void;
}

/** Both new and edited visit times report here. */
export interface AddVisitCallbacks {
  addVisitSuccess(): void;
  addVisitFailed(message: string): void;
}

export interface GetDoctorAppointmentCallbacks {
  getDoctorAppointmentSuccess(reply: DoctorAppointmentApiModel): void;
  getDoctorAppointmentFailed(message: string): void;
}

export interface ApproveVisitCallbacks {
  approveVisitSuccess(): void;
  approveVisitFailed(message: string): void;
}

export interface GetFactorsListCallbacks {
  getFactorsListSuccess(reply: FactorsListApiModel): void;
  getFactorsListFailed(message: string): void;
}

export interface GetDoctorPointSCallbacks {
  getDoctorPointSSuccess(reply: DoctorPointListApiModel): void;
  getDoctorPointSFailed(message: string): void;
}

export interface CreatePointFactorCallbacks {
  createPointFactorSuccess(reply: CreateFactorApiModel): void;
  createPointFactorFailed(message: string): void;
}
