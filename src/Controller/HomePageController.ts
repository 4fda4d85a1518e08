import { makeAutoObservable, observableRef } from 'mobx';
import type { CheckUpdateApiModel } from '../Model/CheckUpdateApiModel';
import type { DownloadCountSendModel } from '../Model/DownloadCountSendModel';
import { SpecialDoctorApiModel } from '../Model/SpecialDoctorApiModel';
import { nav } from '../Platform/navigation/Navigator';
import { platform } from '../Platform/services';
import type { BaseServices } from '../Repository/base_services';
import type {
  AddDownloadCountCallbacks,
  CheckUpdateCallbacks,
  GetSpecialDoctorCallbacks,
} from '../Repository/callbacks';
import { Ripo } from '../Repository/ripo';
import { WhichDoctorsList } from '../Tools/enums';
import { flagOff, loadFailure } from '../Tools/reactions';
import { storedKeys, storeInBackground } from '../Tools/storedKeys';
import { DoctorsListPage, type DoctorsListPageArgs } from '../View/doctorList/DoctorsListPage';
import { showUpdateDialog } from '../Widgets/updateDialog';
import { TextFieldController } from '../Widgets/TextField';
import { isDynamicListKind } from './DoctorListPageController';

type ListOpening = Pick<DoctorsListPageArgs, 'firstPage' | 'whichList'> &
  Partial<Pick<DoctorsListPageArgs, 'searchText' | 'isOnline' | 'unitedId'>>;

/** The home page's special doctors, its update check, its ways of finding doctors and the download report. */
export class HomePageController
  implements BaseServices, GetSpecialDoctorCallbacks, CheckUpdateCallbacks, AddDownloadCountCallbacks
{
  readonly userNameController = new TextFieldController();
  isLoading = false;
  isError = false;
  specialDoctors = new SpecialDoctorApiModel();
  /** The text of the last search, the empty text for a province search. */
  searchText = '';
  onlineOrPresent = false;
  /** The stored "logged" preference, written by the home page's state. */
  isLogged = false;
  whichList: WhichDoctorsList | undefined = undefined;
  /** The province of the last search, so that its list pages on through the same province. */
  unitedId: number | undefined = undefined;

  constructor() {
    makeAutoObservable(
      this,
      {
        userNameController: false,
        specialDoctors: observableRef,
        searchText: false,
        onlineOrPresent: false,
        whichList: false,
        unitedId: false,
      },
      { autoBind: true },
    );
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

  setLogged(logged: boolean): void {
    this.isLogged = logged;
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
    showUpdateDialog(url);
  }

  searchDoctorsSuccess(reply: SpecialDoctorApiModel): void {
    this.isLoading = false;
    this.openList({
      firstPage: reply,
      whichList: WhichDoctorsList.searchDoctors,
      searchText: this.searchText,
      ...(this.unitedId === undefined ? {} : { unitedId: this.unitedId }),
    });
  }

  onlineOrPresentSuccess(reply: SpecialDoctorApiModel): void {
    this.isLoading = false;
    this.openList({
      firstPage: reply,
      whichList: WhichDoctorsList.onlineOrPresentDoctors,
      isOnline: this.onlineOrPresent,
    });
  }

  getFreeDoctorsSuccess(reply: SpecialDoctorApiModel): void {
    this.isLoading = false;
    if (isDynamicListKind(this.whichList)) this.openList({ firstPage: reply, whichList: this.whichList });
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

  /** The home page asks no reservable plan; an answer to one would only end the busy state. */
  getDoctorReservableSuccess(): void {
    this.isLoading = false;
  }

  getDoctorReservableFailed(message: string): void {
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

  private openList(opening: ListOpening): void {
    void nav().push(DoctorsListPage, {
      searchText: '',
      isOnline: false,
      group: '',
      subgroup: '',
      subgroup2: '',
      ...opening,
    });
  }
}
