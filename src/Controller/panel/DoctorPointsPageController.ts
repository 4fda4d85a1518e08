import { makeAutoObservable, observableRef } from 'mobx';
import type { CreateFactorApiModel } from '../../Model/CreateFactorApiModel';
import { DoctorPointListApiModel } from '../../Model/DoctorPointListApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import type { CreatePointFactorCallbacks, GetDoctorPointSCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { openPaymentPage } from '../../Tools/paymentPage';
import { loadFailure, replyStored, requestFailure } from '../../Tools/reactions';
import { texts } from '../../Tools/texts';

/** The display-point packages on sale and the invoice that buying one makes. */
export class DoctorPointsPageController implements GetDoctorPointSCallbacks, CreatePointFactorCallbacks {
  isLoading = false;
  isError = false;
  points = new DoctorPointListApiModel();

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(this, { nav: false, points: observableRef }, { autoBind: true });
  }

  doGetPoints(): void {
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().getDoctorPointList(this);
  }

  /** One invoice at a time: the overlay covers the packages until its reply. */
  doCreatePointFactor(packageId: number): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().createPointFactor(this, packageId);
  }

  getDoctorPointSSuccess(reply: DoctorPointListApiModel): void {
    replyStored(this, 'points', reply);
  }

  getDoctorPointSFailed(message: string): void {
    loadFailure(this, message);
  }

  /** The invoice's payment page opens in the browser; whether it did is not known here. */
  createPointFactorSuccess(reply: CreateFactorApiModel): void {
    if (!openPaymentPage(reply.data)) {
      this.createPointFactorFailed(texts.connectionError);
      return;
    }
    this.isLoading = false;
    this.isError = false;
  }

  createPointFactorFailed(message: string): void {
    requestFailure(this, message);
  }
}
