import { makeAutoObservable, observableRef } from 'mobx';
import {
  DoctorAppointmentApiModel,
  type DoctorAppointmentApiModelData,
} from '../../Model/DoctorAppointmentApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import type { ApproveVisitCallbacks, GetDoctorAppointmentCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { GlobalVars } from '../../Tools/GlobalVars';
import { flagOff } from '../../Tools/reactions';
import { appendNewRows, ListPaging } from '../../PageLogic/listPaging';

type Appointment = DoctorAppointmentApiModelData;

/**
 * The row that a reply about the appointment `id` changes: the one at the index it was asked from
 * while that row is still this appointment, else the row of this appointment, else none.
 */
function actedRow(rows: readonly Appointment[], index: number, id: number): Appointment | undefined {
  const atIndex = rows[index];
  return atIndex?.id === id ? atIndex : rows.find((row) => row.id === id);
}

/** The same list with other rows; its totals stay. */
function withRows(list: DoctorAppointmentApiModel, data: Appointment[]): DoctorAppointmentApiModel {
  const { se, draw, recordsFiltered, recordsTotal } = list;
  return new DoctorAppointmentApiModel({ se, draw, recordsFiltered, recordsTotal, data });
}

/** The doctor's appointments of one list page, their approval and the consultation they lead to. */
export class DoctorAppointmentPageController implements GetDoctorAppointmentCallbacks, ApproveVisitCallbacks {
  isLoading = false;
  /** Never set: the page offers no retry. */
  readonly isError = false;
  appointments = new DoctorAppointmentApiModel({ data: [] });
  /** The list index of the row being approved, from the request until its reply. */
  actedIndex = -1;
  /** The appointment being approved, from the request until its reply. */
  approvingId: number | undefined = undefined;
  /** The archive's pages, from start 0. */
  readonly paging = new ListPaging(0);

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(
      this,
      { nav: false, appointments: observableRef, paging: false, actedIndex: false, approvingId: false },
      { autoBind: true },
    );
  }

  doGetAppointmentList(isInpersonPlan: boolean, archive: boolean): void {
    this.isLoading = true;
    Ripo.getInstance().getDoctorAppointmentList(this, isInpersonPlan, archive);
  }

  doGetAppointmentListAll(start: number): void {
    this.isLoading = true;
    Ripo.getInstance().getDoctorAppointmentListAll(this, start);
  }

  /** One approval at a time: the overlay covers the list until its reply. */
  doApproveVisit(appointmentId: number, index: number): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.actedIndex = index;
    this.approvingId = appointmentId;
    Ripo.getInstance().approveVisit(this, appointmentId);
  }

  openChat(appointmentId: number): void {
    void this.nav.push('ChatPage', { chatId: appointmentId });
  }

  /** Each reply shows its rows in reverse; later pages follow the rows held, which keep their total. */
  getDoctorAppointmentSuccess(reply: DoctorAppointmentApiModel): void {
    const rows = [...reply.data].reverse();
    this.isLoading = false;
    const held = this.appointments;
    this.appointments =
      held.data.length === 0 ? withRows(reply, rows) : withRows(held, appendNewRows(held.data, rows));
    this.paging.pageArrived();
  }

  getDoctorAppointmentFailed(message: string): void {
    this.paging.pageFailed();
    flagOff(this, message);
  }

  approveVisitSuccess(): void {
    this.isLoading = false;
    const { approvingId } = this;
    const row =
      approvingId === undefined ? undefined : actedRow(this.appointments.data, this.actedIndex, approvingId);
    if (row) {
      row.isApproved = true;
      this.appointments = withRows(this.appointments, [...this.appointments.data]);
    }
    new GlobalVars(this.nav).customSnackBar('تایید شد');
  }

  approveVisitFailed(message: string): void {
    flagOff(this, message);
  }
}
