import { makeAutoObservable, observableRef } from 'mobx';
import { SeoListApiModel } from '../Model/SeoListApiModel';
import type { SpecialDoctorApiModel } from '../Model/SpecialDoctorApiModel';
import { nav } from '../Platform/navigation/Navigator';
import type { BaseServices } from '../Repository/base_services';
import type { GetSeoListCallbacks } from '../Repository/callbacks';
import { Ripo } from '../Repository/ripo';
import { WhichDoctorsList } from '../Tools/enums';
import { flagOff, requestFailure } from '../Tools/reactions';
import { DoctorsListPage } from '../View/doctorList/DoctorsListPage';

/** The best-doctor groups, and the first page of a tapped group's doctors. */
export class SeoListPageController implements BaseServices, GetSeoListCallbacks {
  isLoading = false;
  /** Never set: a failed group list leaves the page usable without a retry. */
  isError = false;
  seoGroups = new SeoListApiModel();
  /** The keys of the group last tapped, kept from its request to its reply. */
  group = '';
  subgroup = '';
  subgroup2 = '';

  constructor() {
    makeAutoObservable(
      this,
      { seoGroups: observableRef, group: false, subgroup: false, subgroup2: false },
      { autoBind: true },
    );
  }

  doGetSeoList(): void {
    this.isLoading = true;
    Ripo.getInstance().getSeoList(this);
  }

  getSeoListSuccess(reply: SeoListApiModel): void {
    this.isLoading = false;
    this.seoGroups = reply;
  }

  getSeoListFailed(message: string): void {
    requestFailure(this, message);
  }

  doGetListByPageName(parentTitle: string, urlPath: string, subGroup2: string): void {
    this.isLoading = true;
    this.group = parentTitle;
    this.subgroup = urlPath;
    this.subgroup2 = subGroup2;
    Ripo.getInstance().getFreeDoctors(this, parentTitle, urlPath, subGroup2, 1);
  }

  getFreeDoctorsSuccess(reply: SpecialDoctorApiModel): void {
    this.isLoading = false;
    void nav().push(DoctorsListPage, {
      firstPage: reply,
      whichList: WhichDoctorsList.topDoctors,
      searchText: '',
      isOnline: false,
      group: this.group,
      subgroup: this.subgroup,
      subgroup2: this.subgroup2,
    });
  }

  getFreeDoctorsFailed(message: string): void {
    flagOff(this, message);
  }

  /** The groups page asks only for group lists; answers to anything else only end the busy state. */
  searchDoctorsSuccess(): void {
    this.isLoading = false;
  }

  searchDoctorsFailed(message: string): void {
    flagOff(this, message);
  }

  onlineOrPresentSuccess(): void {
    this.isLoading = false;
  }

  onlineOrPresentFailed(message: string): void {
    flagOff(this, message);
  }

  getDoctorReservableSuccess(): void {
    this.isLoading = false;
  }

  getDoctorReservableFailed(message: string): void {
    flagOff(this, message);
  }
}
