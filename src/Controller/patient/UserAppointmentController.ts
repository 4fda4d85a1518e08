import { makeAutoObservable, observableRef } from 'mobx';
import { UserAppointmentApiModel } from '../../Model/UserAppointmentApiModel';
import type { CreateFactorApiModel } from '../../Model/CreateFactorApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import type { CreateFactorCallbacks, GetUserAppointmentCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { GlobalVars } from '../../Tools/GlobalVars';
import { openPaymentPage } from '../../Tools/paymentPage';
import { loadFailure, requestFailure } from '../../Tools/reactions';
import { texts } from '../../Tools/texts';

/** The patient's appointments, newest first, and the payment and consultation they offer. */
export class UserAppointmentController implements GetUserAppointmentCallbacks, CreateFactorCallbacks {
  isLoading = false;
  isError = false;
  /** The list shown, in display order. */
  appointments = new UserAppointmentApiModel({ data: [] });

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(this, { nav: false, appointments: observableRef }, { autoBind: true });
  }

  /** A current list: in-person visits or online consultations. */
  doGetUserAppointment(isInpersonPlan: boolean, archive: boolean): void {
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().getUserAppointment(this, isInpersonPlan, archive);
  }

  /** The archive: every appointment of the patient. */
  doGetUserAppointmentAll(): void {
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().getUserAppointmentAll(this);
  }

  getUserAppointmentSuccess(reply: UserAppointmentApiModel): void {
    // A reply without its list raises here and so reaches the failure call-back.
    const newestFirst = [...reply.data].reverse();
    this.isLoading = false;
    this.isError = false;
    reply.data = newestFirst;
    this.appointments = reply;
  }

  getUserAppointmentFailed(message: string): void {
    loadFailure(this, message);
  }

  /** An appointment the back end sent without its id cannot be paid for. */
  doCreateFactor(appointmentId: number | undefined): void {
    if (appointmentId === undefined) {
      this.createFactorFailed(texts.connectionError);
      return;
    }
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().createAppointmentFactor(this, appointmentId);
  }

  /** Opens the new invoice's payment page; a reply without a usable invoice id opens nothing. */
  createFactorSuccess(reply: CreateFactorApiModel): void {
    if (!this.nav.alive) return;
    if (!openPaymentPage(reply.data)) {
      this.createFactorFailed(texts.connectionError);
      return;
    }
    this.isLoading = false;
    this.isError = false;
  }

  createFactorFailed(message: string): void {
    requestFailure(this, message);
  }

  /** Opens the appointment's consultation chat; without its id there is no chat to open. */
  startConsultation(appointmentId: number | undefined): void {
    if (appointmentId === undefined) new GlobalVars(this.nav).customSnackBar(texts.connectionError);
    else void this.nav.push('ChatPage', { chatId: appointmentId });
  }
}
