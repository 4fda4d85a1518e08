import { makeAutoObservable, observableRef } from 'mobx';
import type { CheckUpdateApiModel } from '../../Model/CheckUpdateApiModel';
import type { DoctorListModel } from '../../Model/DoctorListModel';
import { DownloadCountSendModel } from '../../Model/DownloadCountSendModel';
import { SpecialDoctorApiModel } from '../../Model/SpecialDoctorApiModel';
import { downloadReportFields } from '../../Platform/deviceInfo';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import { platform } from '../../Platform/services';
import type {
  AddDownloadCountCallbacks,
  CheckUpdateCallbacks,
  GetFreeDoctorsCallbacks,
  GetSpecialDoctorCallbacks,
  OnlineOrPresentCallbacks,
  SearchDoctorsCallbacks,
} from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import type { DoctorListSource } from '../../Routes/RouteArgs';
import { WhichDoctorsList } from '../../Tools/enums';
import { GlobalVars } from '../../Tools/GlobalVars';
import { flagOff, loadFailure, underConstruction } from '../../Tools/reactions';
import { storedKeys, storeInBackground } from '../../Tools/storedKeys';
import { showUpdateDialog } from '../../Widgets/dialogs';
import { TextFieldController } from '../../PageLogic/TextFieldController';
import { isDynamicListKind } from '../doctorList/doctorLists';

/** The stored roles: "registerType". */
export const patientRole = 0;
export const doctorRole = 1;
const clinicOwnerRole = 2;

/** The bottom bar acts this long after a tap, once the selection has been drawn. */
const bottomBarDelayMs = 500;

const signInForPage = 'برای دسترسی به این صفحه لطفا وارد حساب کاربری خود شوید';

/**
 * The home page's special doctors, its update check, its ways of finding doctors, the stored
 * sign-in its user button and bottom bar go by, and the download report.
 */
export class HomePageController
  implements
    GetSpecialDoctorCallbacks,
    CheckUpdateCallbacks,
    AddDownloadCountCallbacks,
    SearchDoctorsCallbacks,
    OnlineOrPresentCallbacks,
    GetFreeDoctorsCallbacks
{
  readonly userNameController = new TextFieldController();
  isLoading = false;
  isError = false;
  specialDoctors = new SpecialDoctorApiModel();
  /** The text of the last search, the empty text for a province search. */
  searchText = '';
  onlineOrPresent = false;
  /** The stored "logged" preference. */
  isLogged = false;
  /** The stored "registerType"; null when none is stored, -1 until it was first read. */
  storedRole: number | null = -1;
  /** The stored display name. */
  storedName: string | null = null;
  whichList: WhichDoctorsList | undefined = undefined;
  /** The province of the last search, so that its list pages on through the same province. */
  unitedId: number | undefined = undefined;
  private stopWatchingSignOut: (() => void) | undefined = undefined;

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable<HomePageController, 'stopWatchingSignOut'>(
      this,
      {
        nav: false,
        userNameController: false,
        specialDoctors: observableRef,
        searchText: false,
        onlineOrPresent: false,
        whichList: false,
        unitedId: false,
        stopWatchingSignOut: false,
      },
      { autoBind: true },
    );
  }

  /** A sign-out by a 401 answer clears the stores; the page shows it at once. */
  onInit(): void {
    this.stopWatchingSignOut = platform().preferences.onCleared(this.forgetUserData);
  }

  onClose(): void {
    this.stopWatchingSignOut?.();
  }

  /** Reads the stored sign-in; while the download report is due, it is sent. */
  getUserData(): void {
    const { preferences, logger } = platform();
    preferences.open().then(
      () => {
        this.keepUserData(
          preferences.getBool(storedKeys.logged) ?? false,
          preferences.getInt(storedKeys.registerType) ?? null,
          preferences.getText(storedKeys.name) ?? null,
        );
        if (preferences.getBool(storedKeys.firsRun) !== false) this.addDownloadCount();
      },
      (error: unknown) => {
        logger.print('the stored sign-in could not be read', String(error));
      },
    );
  }

  addDownloadCount(): void {
    const { device, logger } = platform();
    const report = async (): Promise<void> => {
      const details = await device.details();
      const identifier = await device.identifier();
      this.doAddDownloadCount(new DownloadCountSendModel(downloadReportFields(details, identifier)));
    };
    report().catch((error: unknown) => {
      logger.print('no download report: the device could not be read', String(error));
    });
  }

  userButtonPressed(): void {
    if (!this.isLogged) {
      void this.nav.push('LoginPage', { goToChat: false, chatId: 0 });
      return;
    }
    if (this.storedRole === doctorRole) void this.nav.push('DoctorProfilePage');
    else if (this.storedRole === patientRole) void this.nav.push('UserProfilePage');
    else if (this.storedRole === clinicOwnerRole) underConstruction(this.nav);
  }

  /**
   * An appointment item of the bottom bar, acted on a moment after the tap by the role stored
   * then; nothing happens once the page is gone.
   */
  openAppointmentsLater(isInpersonPlan: boolean): void {
    this.nav.after(bottomBarDelayMs, () => {
      this.openAppointments(isInpersonPlan);
    });
  }

  searchTyped(): void {
    const text = this.userNameController.text;
    if (text.length === 0) new GlobalVars(this.nav).customSnackBar('نمیتواند خالی باشد');
    else this.doSearchDoctors(text);
  }

  /** `provinceIndex` is the province's position in the list, -1 when none is chosen. */
  searchProvince(provinceIndex: number): void {
    if (provinceIndex === -1) new GlobalVars(this.nav).customSnackBar('لطفا یک استان انتخاب کنید');
    else this.doSearchDoctorsByUnited(provinceIndex + 1);
  }

  openDoctor(doctor: DoctorListModel): void {
    if (doctor.id !== undefined) void this.nav.push('DoctorDetailPage', { doctorId: doctor.id });
  }

  openBestDoctors(): void {
    void this.nav.push('SeoListPage');
  }

  doGetSpecialDoctors(): void {
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().getSpecialDoctor(this);
  }

  doCheckUpdate(): void {
    this.isLoading = true;
    Ripo.getInstance().checkUpdate(this);
  }

  doSearchDoctors(text: string): void {
    this.isLoading = true;
    this.searchText = text;
    this.unitedId = undefined;
    Ripo.getInstance().searchDoctor(this, text, 1);
  }

  doSearchDoctorsByUnited(unitedId: number): void {
    this.isLoading = true;
    this.searchText = '';
    this.unitedId = unitedId;
    Ripo.getInstance().searchDoctorByUnited(this, unitedId);
  }

  doGetOnlineOrPresentDoctors(): void {
    this.isLoading = true;
    this.onlineOrPresent = true;
    Ripo.getInstance().onlineAndPresentVisitDoctors(this, true, 1);
  }

  doGetListByPageName(group: string, kind: WhichDoctorsList): void {
    this.isLoading = true;
    this.whichList = kind;
    Ripo.getInstance().getFreeDoctors(this, group, '', '', 1);
  }

  doAddDownloadCount(request: DownloadCountSendModel): void {
    Ripo.getInstance().addDownloadCount(this, request);
  }

  getSpecialDoctorSuccess(reply: SpecialDoctorApiModel): void {
    this.specialDoctors = reply;
    this.doCheckUpdate();
  }

  getSpecialDoctorFailed(message: string): void {
    loadFailure(this, message);
  }

  checkUpdateSuccess(reply: CheckUpdateApiModel): void {
    const { needToUpdate, url } = reply;
    // An answer that does not say whether to update, or not where to, is a failed check.
    if (needToUpdate === undefined || (needToUpdate && url === undefined)) {
      throw new Error('an update check answer without "needToUpdate" or "url"');
    }
    this.isLoading = false;
    this.isError = false;
    if (needToUpdate && url !== undefined) this.updateDialog(url);
  }

  checkUpdateFailed(message: string): void {
    flagOff(this, message);
  }

  updateDialog(url: string): void {
    showUpdateDialog(this.nav, url);
  }

  searchDoctorsSuccess(reply: SpecialDoctorApiModel): void {
    this.isLoading = false;
    this.openList(
      reply,
      this.unitedId === undefined
        ? { whichList: WhichDoctorsList.searchDoctors, searchText: this.searchText }
        : { whichList: WhichDoctorsList.searchDoctors, searchText: '', unitedId: this.unitedId },
    );
  }

  onlineOrPresentSuccess(reply: SpecialDoctorApiModel): void {
    this.isLoading = false;
    this.openList(reply, {
      whichList: WhichDoctorsList.onlineOrPresentDoctors,
      isOnline: this.onlineOrPresent,
    });
  }

  getFreeDoctorsSuccess(reply: SpecialDoctorApiModel): void {
    this.isLoading = false;
    if (isDynamicListKind(this.whichList)) this.openList(reply, { whichList: this.whichList });
  }

  searchDoctorsFailed(message: string): void {
    flagOff(this, message);
  }

  onlineOrPresentFailed(message: string): void {
    flagOff(this, message);
  }

  getFreeDoctorsFailed(message: string): void {
    flagOff(this, message);
  }

  addDownloadCountSuccess(): void {
    const { preferences, logger } = platform();
    preferences.open().then(
      () => {
        storeInBackground(preferences.setBool(storedKeys.firsRun, false));
        logger.print('add Success');
      },
      (error: unknown) => {
        logger.print('the download report flag could not be stored', String(error));
      },
    );
  }

  addDownloadCountFailed(message: string): void {
    platform().logger.print(message);
  }

  private openAppointments(isInpersonPlan: boolean): void {
    const role = this.storedRole;
    if (role === doctorRole)
      void this.nav.push('DoctorAppointmentListPage', { isInpersonPlan, archive: false });
    else if (role === patientRole)
      void this.nav.push('UserAppointmentListPage', { isInpersonPlan, archive: false });
    else if (role === clinicOwnerRole) underConstruction(this.nav);
    else if (role === null) new GlobalVars(this.nav).customSnackBar(signInForPage);
  }

  private openList(firstPage: SpecialDoctorApiModel, source: DoctorListSource): void {
    void this.nav.push('DoctorsListPage', { ...source, firstPage });
  }

  private keepUserData(logged: boolean, role: number | null, name: string | null): void {
    this.isLogged = logged;
    this.storedRole = role;
    this.storedName = name;
  }

  private forgetUserData(): void {
    this.keepUserData(false, null, null);
  }
}
