import { makeAutoObservable, observableRef } from 'mobx';
import type { DoctorListModel } from '../../Model/DoctorListModel';
import type { DoctorReservableApiModel } from '../../Model/DoctorReservableApiModel';
import { SpecialDoctorApiModel } from '../../Model/SpecialDoctorApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import type { BaseServices } from '../../Repository/base_services';
import { Ripo } from '../../Repository/ripo';
import { flagOff, requestFailure } from '../../Tools/reactions';
import { appendNewRows, ListPaging } from '../../PageLogic/listPaging';
import { askReservablePlan, openReservablePlan } from '../calendar/reservationStart';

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

  /** The list's consultation button asks for the doctor's online plans. */
  doGetDoctorReservable(doctorId: number): void {
    askReservablePlan(this, doctorId, false);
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
    openReservablePlan(this, reply);
  }

  getDoctorReservableFailed(message: string): void {
    requestFailure(this, message);
  }

  openDetail(doctor: DoctorListModel): void {
    if (doctor.id !== undefined) void this.nav.push('DoctorDetailPage', { doctorId: doctor.id });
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
