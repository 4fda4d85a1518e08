import { makeAutoObservable, observableRef } from 'mobx';
import type { DoctorListModel } from '../Model/DoctorListModel';
import type { DoctorReservableApiModel } from '../Model/DoctorReservableApiModel';
import { SpecialDoctorApiModel } from '../Model/SpecialDoctorApiModel';
import type { RouteHandle } from '../Platform/navigation/RouteHandle';
import { platform } from '../Platform/services';
import type { BaseServices } from '../Repository/base_services';
import { Ripo } from '../Repository/ripo';
import { GlobalVars } from '../Tools/GlobalVars';
import { flagOff, requestFailure } from '../Tools/reactions';
import { storedKeys } from '../Tools/storedKeys';
import { texts } from '../Tools/texts';
import { appendNewRows, ListPaging } from '../Widgets/listPaging';
import { isShowablePlan } from './reservablePlan';

/** The doctors of one list page; later pages are appended behind the first. */
export class DoctorListPageController implements BaseServices {
  isLoading = false;
  /** Never set: the list has no loading overlay. */
  isError = false;
  doctors = new SpecialDoctorApiModel();
  isInpersonPlan = false;
  /** The list's first page is in hand when it opens, so the next page asked is 2. */
  readonly paging = new ListPaging(2);

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(this, { nav: false, doctors: observableRef, paging: false }, { autoBind: true });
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
        else new GlobalVars(this.nav).popupDialogLogin();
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
    void this.nav.push('CalendarPage', { reservablePlan: reply, isInpersonPlan: this.isInpersonPlan });
  }

  getDoctorReservableFailed(message: string): void {
    requestFailure(this, message);
  }

  openDetail(doctor: DoctorListModel): void {
    if (doctor.id !== undefined) void this.nav.push('DoctorDetailPage', { doctorId: doctor.id });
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
