/**
 * What a controller offers to be called back by `Ripo`: for each operation a Success method and a
 * Failed method that receives the message to show, both named after the operation's stem.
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

/**
 * The call-backs of one operation stem: `<stem>Success` with the reply (none for a reply the caller
 * never reads) and `<stem>Failed` with the message to show.
 */
export type Callbacks<S extends string, R = void> = Successes<S, R> & Failures<S>;

/**
 * The template key turns a stem into one member, so `Successes<'confirm', ConfirmApiModel>` is `{
 * confirmSuccess: (reply: ConfirmApiModel) => void }`. A union of stems would give one member per
 * stem, all with the same reply type.
 */
export type Successes<S extends string, R> = { [K in `${S}Success`]: (reply: R) => void };

/**
 * Kept apart from `Successes` because the parameter is the same text for each operation and does
 * not depend on the reply type.
 */
export type Failures<S extends string> = { [K in `${S}Failed`]: (message: string) => void };

// Account and profile

export interface LoginCallbacks {
  /** Receives the number as the caller gave it. */
  loginSuccess(phone: string): void;
  /**
   * The number is not passed here, so a controller that needs it after a failure has to keep it
   * itself.
   */
  loginFailed(message: string): void;
}

/**
 * Written out by hand because its Success method takes two arguments, and `Callbacks` has room for
 * a single reply type.
 */
export interface RegisterCallbacks {
  /** Receives the number as the caller gave it. */
  registerSuccess(reply: RegisterApiModel, phone: string): void;
  /**
   * Gets the message alone, without the phone number that the Success method receives.
   */
  registerFailed(message: string): void;
}

/**
 * With no second type argument the reply type is `void`, so the `BaseMessage` that the endpoint
 * answers is not handed on.
 */
export type SendCodeCallbacks = Callbacks<'sendCode'>;

/**
 * The reply is the model that the `confirm` endpoint decodes; the two types have to change
 * together.
 */
export type ConfirmCallbacks = Callbacks<'confirm', ConfirmApiModel>;

export type GetUserProfileCallbacks = Callbacks<'getUserProfile', UserProfileApiModel>;

export type GetDoctorProfileCallbacks = Callbacks<'getDoctorProfile', DoctorProfileApiModel>;

/**
 * Success brings the server's `BaseMessage`, not the edited profile.
 */
export type EditDoctorProfileCallbacks = Callbacks<'editDoctorProfile', BaseMessage>;

/**
 * The one list reply here: a bare array of cities, which may be empty and still counts as a
 * success.
 */
export type GetCitiesCallbacks = Callbacks<'getCities', CityApiModel[]>;

/**
 * Success brings a plain string rather than a model, and the `endpoints` table has no entry for
 * this upload.
 */
export type UploadProfileImageCallbacks = Callbacks<'uploadProfileImage', string>;

// Home page and doctors

export type GetSpecialDoctorCallbacks = Callbacks<'getSpecialDoctor', SpecialDoctorApiModel>;

export type GetSeoListCallbacks = Callbacks<'getSeoList', SeoListApiModel>;

/**
 * Both `searchDoctor` and `searchDoctorByUnited` answer this reply type, so one pair fits either
 * search.
 */
export type SearchDoctorsCallbacks = Callbacks<'searchDoctors', SpecialDoctorApiModel>;

/**
 * The stem differs from the endpoint's name, `onlineAndPresentVisitDoctors`; the method names a
 * controller implements come from the stem.
 */
export type OnlineOrPresentCallbacks = Callbacks<'onlineOrPresent', SpecialDoctorApiModel>;

/**
 * Shares its reply type with the other doctor lists; only the stem keeps their methods apart when
 * `BaseServices` joins them.
 */
export type GetFreeDoctorsCallbacks = Callbacks<'getFreeDoctors', SpecialDoctorApiModel>;

export type GetDoctorDetailCallbacks = Callbacks<'getDoctorDetail', DoctorApiModel>;

export type GetCommentsCallbacks = Callbacks<'getComments', CommentApiModel>;

export type CheckUpdateCallbacks = Callbacks<'checkUpdate', CheckUpdateApiModel>;

export type AddDownloadCountCallbacks = Callbacks<'addDownloadCount'>;

// Reservation, patient appointments and chat

export type GetDoctorReservableCallbacks = Callbacks<'getDoctorReservable', DoctorReservableApiModel>;

export type GetFirstReserveCallbacks = Callbacks<'getFirstReserve', FirstReserveDateApiModel>;

/**
 * The reply type is that of the `getReservableAppointment` endpoint, whose name shares nothing
 * with this stem.
 */
export type GetCalendarVisitsCallbacks = Callbacks<'getCalendarVisits', CalendarVisitDaysApiModel>;

/**
 * Unlike the pairs without a reply, this one hands the `BaseMessage` on to the controller.
 */
export type ReserveCallbacks = Callbacks<'reserve', BaseMessage>;

/**
 * The table has two patient appointment endpoints, one unfiltered and one filtered by flags, and
 * both answer this type.
 */
export type GetUserAppointmentCallbacks = Callbacks<'getUserAppointment', UserAppointmentApiModel>;

export type CreateFactorCallbacks = Callbacks<'createFactor', CreateFactorApiModel>;

export type GetChatListCallbacks = Callbacks<'getChatList', ChatListApiModel>;

export type UploadChatFileCallbacks = Callbacks<'uploadChatFile', ChatUploadApiModel>;

// Doctor panel

export type GetPlanPriceCallbacks = Callbacks<'getPlanPrice', GetPlanPriceApiModel>;

export type GetPlanCallbacks = Callbacks<'getPlan', DoctorPlansApiModel>;

/**
 * Success carries neither a reply nor the plan's id, so the controller must remember which plan it
 * asked to delete.
 */
export type DeletePlanCallbacks = Callbacks<'deletePlan'>;

export type ArchivePlanCallbacks = Callbacks<'archivePlan'>;

export type ExitArchivePlanCallbacks = Callbacks<'exitArchivePlan'>;

/** Both the new plan and the edited plan report here. */
export type AddPlanCallbacks = Callbacks<'addPlan', AddPlanApiModel>;

export type GetVisitTimesCallbacks = Callbacks<'getVisitTimes', GetVisitTimeApiModel>;

/** Both new and edited visit times report here. */
export type AddVisitCallbacks = Callbacks<'addVisit'>;

export type GetDoctorAppointmentCallbacks = Callbacks<'getDoctorAppointment', DoctorAppointmentApiModel>;

/**
 * The endpoint takes an `activate` flag, but Success does not tell which value was sent.
 */
export type ApproveVisitCallbacks = Callbacks<'approveVisit'>;

export type GetFactorsListCallbacks = Callbacks<'getFactorsList', FactorsListApiModel>;

/**
 * The stem ends in a capital S, so the methods are spelled `getDoctorPointSSuccess` and
 * `getDoctorPointSFailed`.
 */
export type GetDoctorPointSCallbacks = Callbacks<'getDoctorPointS', DoctorPointListApiModel>;

/**
 * Has the same reply type as `createFactor` but its own stem, so one controller can implement both
 * without a clash.
 */
export type CreatePointFactorCallbacks = Callbacks<'createPointFactor', CreateFactorApiModel>;
