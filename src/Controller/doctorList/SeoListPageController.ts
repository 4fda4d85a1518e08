import { makeAutoObservable, observableRef } from 'mobx';
import { SeoListApiModel } from '../../Model/SeoListApiModel';
import type { SpecialDoctorApiModel } from '../../Model/SpecialDoctorApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import type { GetFreeDoctorsCallbacks, GetSeoListCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { WhichDoctorsList } from '../../Tools/enums';
import { flagOff, requestFailure } from '../../Tools/reactions';

/** The best-doctor groups, and the first page of a tapped group's doctors. */
export class SeoListPageController implements GetSeoListCallbacks, GetFreeDoctorsCallbacks {
  isLoading = false;
  /** Never set: a failed group list leaves the page usable without a retry. */
  isError = false;
  seoGroups = new SeoListApiModel();
  /** The keys of the group last tapped, kept from its request to its reply. */
  group = '';
  subgroup = '';
  subgroup2 = '';

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(
      this,
      { nav: false, seoGroups: observableRef, group: false, subgroup: false, subgroup2: false },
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
    void this.nav.push('DoctorsListPage', {
      firstPage: reply,
      whichList: WhichDoctorsList.topDoctors,
      group: this.group,
      subgroup: this.subgroup,
      subgroup2: this.subgroup2,
    });
  }

  getFreeDoctorsFailed(message: string): void {
    flagOff(this, message);
  }
}
