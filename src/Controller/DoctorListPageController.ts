import { makeAutoObservable, observableRef } from 'mobx';
import type { DoctorReservableApiModel } from '../Model/DoctorReservableApiModel';
import { SpecialDoctorApiModel } from '../Model/SpecialDoctorApiModel';
import { nav } from '../Platform/navigation/Navigator';
import { platform } from '../Platform/services';
import type { BaseServices } from '../Repository/base_services';
import { Ripo } from '../Repository/ripo';
import { WhichDoctorsList } from '../Tools/enums';
import { GlobalVars } from '../Tools/GlobalVars';
import { flagOff, requestFailure } from '../Tools/reactions';
import { storedKeys } from '../Tools/storedKeys';
import { texts } from '../Tools/texts';
import { CalendarPage } from '../View/calendar/CalendarPage';
import { appendNewRows, ListPaging } from '../Widgets/listPaging';

/** The back end's group of each dynamic list that the home page opens. */
export const dynamicListGroup = {
  [WhichDoctorsList.freeDoctors]: 'Free-doctor-consultation',
  [WhichDoctorsList.drugPage]: 'online-drugStore',
  [WhichDoctorsList.nursePage]: 'nurse',
} as const;

export type DynamicListKind = keyof typeof dynamicListGroup;

export function isDynamicListKind(kind: WhichDoctorsList | undefined): kind is DynamicListKind {
  return kind !== undefined && kind in dynamicListGroup;
}

/** Whether a text is an ISO date (or date-time) whose date part is a real Gregorian day. */
function isIsoDay(text: string | undefined): boolean {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T|$)/.exec(text ?? '');
  if (!match) return false;
  const [year, month, day] = match.slice(1, 4).map(Number);
  if (year === undefined || month === undefined || day === undefined) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A reservable-plan reply that the calendar can show: a plan with its doctor and both dates. */
export function isShowablePlan(reply: DoctorReservableApiModel): boolean {
  const plan = reply.data;
  return (
    plan !== undefined && plan.doctorId !== undefined && isIsoDay(plan.fromDate) && isIsoDay(plan.toDate)
  );
}

/** The doctors of one list page; later pages are appended behind the first. */
export class DoctorListPageController implements BaseServices {
  isLoading = false;
  /** Never set: the list has no loading overlay. */
  isError = false;
  doctors = new SpecialDoctorApiModel();
  isInpersonPlan = false;
  /** The list's first page is in hand when it opens, so the next page asked is 2. */
  readonly paging = new ListPaging(2);

  constructor() {
    makeAutoObservable(this, { doctors: observableRef, paging: false }, { autoBind: true });
  }

  showFirstPage(firstPage: SpecialDoctorApiModel): void {
    this.doctors = new SpecialDoctorApiModel({ data: firstPage.data ?? [], total: firstPage.total });
  }

  doSearchDoctors(text: string, page: number): void {
    this.isLoading = true;
    Ripo.getInstance().searchDoctor(this, text, page);
  }

  doSearchDoctorsByUnited(unitedId: number, page: number): void {
    this.isLoading = true;
    Ripo.getInstance().searchDoctorByUnited(this, unitedId, page);
  }

  doGetOnlineOrPresentDoctors(online: boolean, page: number): void {
    this.isLoading = true;
    Ripo.getInstance().onlineAndPresentVisitDoctors(this, online, page);
  }

  doGetListByPageName(group: string, subgroup: string, subgroup2: string, page: number): void {
    this.isLoading = true;
    Ripo.getInstance().getFreeDoctors(this, group, subgroup, subgroup2, page);
  }

  doGetDoctorReservable(doctorId: number): void {
    const preferences = platform().preferences;
    preferences.open().then(
      () => {
        if (preferences.getBool(storedKeys.logged) === true) this.askReservable(doctorId);
        else new GlobalVars().popupDialogLogin();
      },
      (error: unknown) => {
        platform().logger.print('the stored sign-in could not be read', String(error));
        this.getDoctorReservableFailed(texts.connectionError);
      },
    );
  }

  searchDoctorsSuccess(reply: SpecialDoctorApiModel): void {
    this.appendPage(reply);
  }

  onlineOrPresentSuccess(reply: SpecialDoctorApiModel): void {
    this.appendPage(reply);
  }

  getFreeDoctorsSuccess(reply: SpecialDoctorApiModel): void {
    this.appendPage(reply);
  }

  searchDoctorsFailed(message: string): void {
    this.pageFailed(message);
  }

  onlineOrPresentFailed(message: string): void {
    this.pageFailed(message);
  }

  getFreeDoctorsFailed(message: string): void {
    this.pageFailed(message);
  }

  getDoctorReservableSuccess(reply: DoctorReservableApiModel): void {
    if (!isShowablePlan(reply)) {
      this.getDoctorReservableFailed(texts.connectionError);
      return;
    }
    this.isLoading = false;
    this.isError = false;
    void nav().push(CalendarPage, { reservablePlan: reply, isInpersonPlan: this.isInpersonPlan });
  }

  getDoctorReservableFailed(message: string): void {
    requestFailure(this, message);
  }

  private askReservable(doctorId: number): void {
    this.isLoading = true;
    this.isError = false;
    this.isInpersonPlan = false;
    Ripo.getInstance().getDoctorReservable(this, doctorId, false);
  }

  private appendPage(reply: SpecialDoctorApiModel): void {
    // A page without its doctors is not a page: the failure call-back gets the general message.
    if (reply.data === undefined) throw new Error('a doctor list page without "data"');
    this.isLoading = false;
    this.doctors = new SpecialDoctorApiModel({
      data: appendNewRows(this.doctors.data ?? [], reply.data),
      total: this.doctors.total,
    });
    this.paging.pageArrived();
  }

  private pageFailed(message: string): void {
    this.paging.pageFailed();
    flagOff(this, message);
  }
}
