import type { DoctorPlanModel } from '../Model/DoctorPlanModel';
import type { DoctorReservableApiModel } from '../Model/DoctorReservableApiModel';
import type { GetPlanPriceApiModel } from '../Model/GetPlanPriceApiModel';
import type { PlanSendModel } from '../Model/PlanSendModel';
import type { SpecialDoctorApiModel } from '../Model/SpecialDoctorApiModel';
import type { WhichDoctorsList } from '../Tools/enums';

/** Where a doctor list's pages come from; each kind asks its next page its own way. */
export type DoctorListSource =
  | { whichList: WhichDoctorsList.searchDoctors; searchText: string }
  /** A province search pages on through the same province. */
  | { whichList: WhichDoctorsList.searchDoctors; searchText: ''; unitedId: number }
  | { whichList: WhichDoctorsList.onlineOrPresentDoctors; isOnline: boolean }
  | { whichList: WhichDoctorsList.freeDoctors | WhichDoctorsList.drugPage | WhichDoctorsList.nursePage }
  | { whichList: WhichDoctorsList.topDoctors; group: string; subgroup: string; subgroup2: string };

/** A point on the map as the map picker takes and returns it: [{"lat": …}, {"lon": …}]. */
export type MapPoint = readonly [{ readonly lat: number }, { readonly lon: number }];

/** Every page by name with the arguments it is opened with. */
export interface RouteArgs {
  MyHomePage: undefined;
  HomePage: undefined;
  LoginPage: { goToChat: boolean; chatId: number };
  RegisterPage: undefined;
  /** `phone` is the mobile number as the user typed it. */
  ConfirmCodePage: { phone: string; goToChat: boolean; chatId: number };
  PrivacyPage: undefined;
  /** `firstPage` is the reply that opened the list. */
  DoctorsListPage: DoctorListSource & { firstPage: SpecialDoctorApiModel };
  SeoListPage: undefined;
  DoctorDetailPage: { doctorId: number };
  DoctorCommentPage: { doctorId: number };
  CalendarPage: { reservablePlan: DoctorReservableApiModel; isInpersonPlan: boolean };
  UserAppointmentListPage: { isInpersonPlan: boolean; archive: boolean };
  ChatPage: { chatId: number };
  PhotoViewPage: { fileId: string };
  UserProfilePage: undefined;
  UserEditProfilePage: undefined;
  /** The start point, or none when there is nothing to start from. */
  MapPage: MapPoint | undefined;
  DoctorProfilePage: undefined;
  DoctorEditProfilePage: undefined;
  DoctorPointsPage: undefined;
  DoctorVisitPlanListPage: { type: number };
  DoctorVisitPlanAdd1Page: { planPrice: GetPlanPriceApiModel; plan: DoctorPlanModel; type: number };
  DoctorVisitPlanAdd2Page: { sendModel: PlanSendModel; plan: DoctorPlanModel; type: number };
  DoctorAddVisitTimePage: { sendModel: PlanSendModel; type: number; planId: number };
  DoctorAppointmentListPage: { isInpersonPlan: boolean; archive: boolean };
  DoctorFactorsListPage: undefined;
}

export type PageName = keyof RouteArgs;

/** The arguments after the page name: none for a page that takes none. */
export type ArgsOf<N extends PageName> = undefined extends RouteArgs[N]
  ? RouteArgs[N] extends undefined
    ? []
    : [args: RouteArgs[N]]
  : [args: RouteArgs[N]];
