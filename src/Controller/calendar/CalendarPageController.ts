import { makeAutoObservable, observableRef } from 'mobx';
import type { BaseMessage } from '../../Model/BaseMessage';
import { CalendarVisitDaysApiModel } from '../../Model/CalendarVisitDaysApiModel';
import type { CalendarVisitModel } from '../../Model/CalendarVisitModel';
import type { FirstReserveDateApiModel } from '../../Model/FirstReserveDateApiModel';
import type { ReserveVisitSendModel } from '../../Model/ReserveVisitSendModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import { platform } from '../../Platform/services';
import type {
  GetCalendarVisitsCallbacks,
  GetFirstReserveCallbacks,
  ReserveCallbacks,
} from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { GlobalVars } from '../../Tools/GlobalVars';
import { requestFailure, underConstruction } from '../../Tools/reactions';
import { storedKeys } from '../../Tools/storedKeys';

/** Opens the confirmation of one slot: its index in the day's list (-1 for none), day, label, value and time id. */
export type ReserveDialog = (
  index: number,
  date: string,
  label: string,
  value: string | undefined,
  visitTimeId: number | undefined,
) => void;

/** A slot is known by its time id and value on its day: a day's slots share one time id. */
interface SlotIdentity {
  readonly day: string | undefined;
  readonly visitTimeId: number | undefined;
  readonly value: string | undefined;
}

const isSlot = (slot: CalendarVisitModel, identity: SlotIdentity): boolean =>
  slot.visitTimeId === identity.visitTimeId && slot.value === identity.value;

/** The reservation of one visit time of a doctor's plan, by a day's slots or the first free time. */
export class CalendarPageController
  implements GetCalendarVisitsCallbacks, GetFirstReserveCallbacks, ReserveCallbacks
{
  isLoading = false;
  /** No request of the page sets it. */
  isError = false;
  dayVisits = new CalendarVisitDaysApiModel();
  actedIndex: number | undefined = undefined;
  onVisitsLoaded: (() => void) | undefined = undefined;
  onFirstFreeLoaded: ReserveDialog | undefined = undefined;
  isInpersonPlan: boolean | undefined = undefined;
  /** The day last asked for, and the day whose slots `dayVisits` holds. */
  private askedDay: string | undefined = undefined;
  private visitsDay: string | undefined = undefined;
  private reserved: SlotIdentity | undefined = undefined;

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable<CalendarPageController, 'askedDay' | 'visitsDay' | 'reserved'>(
      this,
      {
        nav: false,
        dayVisits: observableRef,
        onVisitsLoaded: false,
        onFirstFreeLoaded: false,
        askedDay: false,
        visitsDay: false,
        reserved: false,
      },
      { autoBind: true },
    );
  }

  doGetCalendarVisits(date: string, doctorId: number, isInpersonPlan: boolean, onLoaded: () => void): void {
    this.isLoading = true;
    this.isError = false;
    this.onVisitsLoaded = onLoaded;
    this.askedDay = date;
    Ripo.getInstance().getReservableAppointment(this, date, doctorId, isInpersonPlan);
  }

  getCalendarVisitsSuccess(reply: CalendarVisitDaysApiModel): void {
    this.isLoading = false;
    this.isError = false;
    this.dayVisits = reply;
    this.visitsDay = this.askedDay;
    this.onVisitsLoaded?.();
  }

  getCalendarVisitsFailed(message: string): void {
    this.isLoading = false;
    this.isError = false;
    this.dayVisits = new CalendarVisitDaysApiModel();
    this.visitsDay = undefined;
    new GlobalVars(this.nav).customSnackBar(message);
  }

  doGetFirstReserve(doctorId: number, isInpersonPlan: boolean, onFound: ReserveDialog): void {
    this.isLoading = true;
    this.isError = false;
    this.isInpersonPlan = isInpersonPlan;
    this.onFirstFreeLoaded = onFound;
    Ripo.getInstance().getFirstReserve(this, doctorId, isInpersonPlan);
  }

  getFirstReserveSuccess(reply: FirstReserveDateApiModel): void {
    const slot = reply.data;
    // A time that cannot be shown or sent is not offered: the failure call-back gets the general message.
    if (
      slot?.time === undefined ||
      slot.reserveDate === undefined ||
      slot.value === undefined ||
      slot.visitTimeId === undefined ||
      slot.visitDate === undefined
    ) {
      throw new Error('a first free time without its time, date, value or time id');
    }
    this.isLoading = false;
    this.isError = false;
    this.onFirstFreeLoaded?.(
      -1,
      slot.visitDate,
      `${slot.time} - ${slot.reserveDate}`,
      slot.value,
      slot.visitTimeId,
    );
  }

  getFirstReserveFailed(message: string): void {
    requestFailure(this, message);
  }

  doReserveVisits(
    doctorId: number,
    request: ReserveVisitSendModel,
    index: number,
    isInpersonPlan: boolean,
  ): void {
    this.isLoading = true;
    this.isError = false;
    this.actedIndex = index;
    this.isInpersonPlan = isInpersonPlan;
    this.reserved = {
      day: request.visitDate,
      visitTimeId: request.doctorVisitTimeId,
      value: request.visitTime,
    };
    Ripo.getInstance().reserveVisit(this, doctorId, request);
  }

  reserveSuccess(reply: BaseMessage): void {
    this.isLoading = false;
    this.isError = false;
    this.markReserved();
    if (reply.message !== undefined) new GlobalVars(this.nav).customSnackBar(reply.message);
    void this.openAppointments();
  }

  reserveFailed(message: string): void {
    requestFailure(this, message);
  }

  /**
   * Marks the reserved slot in the day's list: the one at the acted index if it still is that
   * slot, else the one of the list that is, else none. A reservation of the first free time marks none.
   */
  private markReserved(): void {
    const reserved = this.reserved;
    const slots = this.dayVisits.data;
    if (this.actedIndex === -1 || !reserved || !slots || reserved.day !== this.visitsDay) return;
    const atIndex = this.actedIndex === undefined ? undefined : slots[this.actedIndex];
    const slot = atIndex && isSlot(atIndex, reserved) ? atIndex : slots.find((s) => isSlot(s, reserved));
    if (!slot) return;
    slot.isReserved = true;
    this.dayVisits = new CalendarVisitDaysApiModel({
      message: this.dayVisits.message,
      data: [...slots],
      showMessage: this.dayVisits.showMessage,
    });
  }

  /** The user's appointment list by the stored role; any other role is not served yet. */
  private async openAppointments(): Promise<void> {
    const preferences = platform().preferences;
    let role: number | undefined;
    try {
      await preferences.open();
      role = preferences.getInt(storedKeys.registerType);
    } catch (error) {
      platform().logger.print('the stored role could not be read', String(error));
    }
    const args = { isInpersonPlan: this.isInpersonPlan ?? false, archive: false };
    if (role === 0) void this.nav.push('UserAppointmentListPage', args);
    else if (role === 1) void this.nav.push('DoctorAppointmentListPage', args);
    else underConstruction(this.nav);
  }
}
