import { makeAutoObservable, observableRef } from 'mobx';
import type { CreateFactorApiModel } from '../../Model/CreateFactorApiModel';
import { DoctorPointListApiModel } from '../../Model/DoctorPointListApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import type { CreatePointFactorCallbacks, GetDoctorPointSCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { openPaymentPage } from '../../Tools/paymentPage';
import { loadFailure, replyStored, requestFailure } from '../../Tools/reactions';
import { texts } from '../../Tools/texts';

const purchaseQuietMs = 1000;

/** The display-point packages on sale and the invoice that buying one makes. */
export class DoctorPointsPageController implements GetDoctorPointSCallbacks, CreatePointFactorCallbacks {
  isLoading = false;
  isError = false;
  points = new DoctorPointListApiModel();
  /** A purchase runs, or its reply was handled less than a second ago. */
  private purchasing = false;

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(this, { nav: false, points: observableRef }, { autoBind: true });
  }

  doGetPoints(): void {
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().getDoctorPointList(this);
  }

  /** One invoice per press burst: "خرید" is ignored until a second after the last purchase's reply. */
  doCreatePointFactor(packageId: number): void {
    if (this.isLoading || this.purchasing) return;
    this.purchasing = true;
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
    this.purchaseHandled();
  }

  createPointFactorFailed(message: string): void {
    requestFailure(this, message);
    this.purchaseHandled();
  }

  private purchaseHandled(): void {
    this.nav.after(purchaseQuietMs, this.purchaseAllowed);
  }

  private purchaseAllowed(): void {
    this.purchasing = false;
  }
}
