import { makeAutoObservable, observableRef } from 'mobx';
import { DoctorApiModel } from '../../Model/DoctorApiModel';
import type { DoctorReservableApiModel } from '../../Model/DoctorReservableApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import { platform } from '../../Platform/services';
import type { GetDoctorDetailCallbacks, GetDoctorReservableCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { instagramUrl, telegramUrl, websiteUrl } from '../../Tools/socialLinks';
import { loadFailure, replyStored, requestFailure } from '../../Tools/reactions';
import { settings } from '../../Tools/settings';
import { mapPosition, staticMapAddress, type MapPosition } from '../../Tools/staticMap';
import { phoneNumbersDialog } from '../../Widgets/dialogs';
import { askReservablePlan, openReservablePlan } from '../calendar/reservationStart';

export type TagGesture = 'pressed' | 'double tapped' | 'long pressed';

/** The parts of a text list joined by ","; blank parts are no items. */
function listItems(joined: string | undefined): string[] {
  return (joined ?? '').split(',').filter((item) => item.trim() !== '');
}

/** One doctor's public profile and the ways it offers to book, call, find and share that doctor. */
export class DoctorDetailPageController implements GetDoctorDetailCallbacks, GetDoctorReservableCallbacks {
  isLoading = false;
  isError = false;
  doctor = new DoctorApiModel();
  isInpersonPlan = false;

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(this, { nav: false, doctor: observableRef }, { autoBind: true });
  }

  doGetDoctor(doctorId: number): void {
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().getDoctorDetail(this, doctorId);
  }

  getDoctorDetailSuccess(reply: DoctorApiModel): void {
    replyStored(this, 'doctor', reply);
  }

  getDoctorDetailFailed(message: string): void {
    loadFailure(this, message);
  }

  doGetDoctorReservable(doctorId: number, inPerson: boolean): void {
    askReservablePlan(this, doctorId, inPerson);
  }

  getDoctorReservableSuccess(reply: DoctorReservableApiModel): void {
    openReservablePlan(this, reply);
  }

  getDoctorReservableFailed(message: string): void {
    requestFailure(this, message);
  }

  get phoneNumbers(): string[] {
    return listItems(this.doctor.data?.tell);
  }

  get services(): string[] {
    return listItems(this.doctor.data?.providedServices);
  }

  /** Where the doctor works, when the reply places the doctor on the map. */
  get position(): MapPosition | undefined {
    const data = this.doctor.data;
    return mapPosition(data?.latitude, data?.longitude);
  }

  get mapImage(): string | undefined {
    return this.position && staticMapAddress(this.position);
  }

  goBack(): void {
    this.nav.goBack();
  }

  showPhoneNumbers(): void {
    phoneNumbersDialog(this.nav, this.phoneNumbers);
  }

  openInstagram(): void {
    this.launch(this.doctor.data?.instagramLink, instagramUrl);
  }

  openTelegram(): void {
    this.launch(this.doctor.data?.telegramLink, telegramUrl);
  }

  openWebsite(): void {
    this.launch(this.doctor.data?.websiteLink, websiteUrl);
  }

  /** The comments are those of the doctor the reply describes. */
  openComments(): void {
    const id = this.doctor.data?.id;
    if (id !== undefined) void this.nav.push('DoctorCommentPage', { doctorId: id });
  }

  openMap(): void {
    const position = this.position;
    if (position) void platform().mapsLauncher.open(Number(position.latitude), Number(position.longitude));
  }

  shareDoctor(): void {
    const id = this.doctor.data?.id;
    if (id === undefined) return;
    void platform().shareSheet.share({
      text: `${settings.webRoot}/Doctors/${String(id)}`,
      title: 'عنوان',
      chooserTitle: 'لطفا انتخاب کنید',
    });
  }

  serviceTagGesture(gesture: TagGesture, tag: string): void {
    platform().logger.print(`${gesture} ${tag}`);
  }

  /** A link the reply does not hold leaves its icon without effect. */
  private launch(link: string | undefined, address: (link: string) => string): void {
    if (link !== undefined && link !== '') void platform().urlLauncher.open(address(link));
  }
}
