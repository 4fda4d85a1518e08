import { runInAction } from 'mobx';
import type { DoctorReservableApiModel } from '../../Model/DoctorReservableApiModel';
import { platform } from '../../Platform/services';
import type { GetDoctorReservableCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { GlobalVars } from '../../Tools/GlobalVars';
import type { LoadFlags } from '../../Tools/reactions';
import { storedKeys } from '../../Tools/storedKeys';
import { texts } from '../../Tools/texts';
import { isShowablePlan } from './reservablePlan';

/** A controller that starts reservations from a doctor: the list's and the doctor page's. */
export type ReservationStarter = LoadFlags & GetDoctorReservableCallbacks & { isInpersonPlan: boolean };

/**
 * Reads the stored sign-in at the tap: a signed-in user's request for the doctor's reservable plan
 * of the kind asked goes out under the loading overlay; anyone else is asked to sign in.
 */
export function askReservablePlan(c: ReservationStarter, doctorId: number, inPerson: boolean): void {
  const preferences = platform().preferences;
  preferences.open().then(
    () => {
      if (preferences.getBool(storedKeys.logged) !== true) {
        new GlobalVars(c.nav).popupDialogLogin();
        return;
      }
      runInAction(() => {
        c.isLoading = true;
        c.isError = false;
        c.isInpersonPlan = inPerson;
      });
      Ripo.getInstance().getDoctorReservable(c, doctorId, inPerson);
    },
    (error: unknown) => {
      platform().logger.print('the stored sign-in could not be read', String(error));
      c.getDoctorReservableFailed(texts.connectionError);
    },
  );
}

/** Opens the calendar with a plan it can show; any other reply is a failed request. */
export function openReservablePlan(c: ReservationStarter, reply: DoctorReservableApiModel): void {
  if (!isShowablePlan(reply)) {
    c.getDoctorReservableFailed(texts.connectionError);
    return;
  }
  c.isLoading = false;
  c.isError = false;
  void c.nav.push('CalendarPage', { reservablePlan: reply, isInpersonPlan: c.isInpersonPlan });
}
