import { createAtom, makeAutoObservable, observableRef } from 'mobx';
import type { BaseMessage } from '../../Model/BaseMessage';
import type { CityApiModel } from '../../Model/CityApiModel';
import { DoctorProfileApiModel } from '../../Model/DoctorProfileApiModel';
import type { DoctorProfileModel } from '../../Model/DoctorProfileModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import { platform } from '../../Platform/services';
import type {
  EditDoctorProfileCallbacks,
  GetCitiesCallbacks,
  GetDoctorProfileCallbacks,
  UploadProfileImageCallbacks,
} from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { mapPointOf, positionOf } from '../../Routes/mapPoint';
import type { WhichImage } from '../../Tools/enums';
import { GlobalVars } from '../../Tools/GlobalVars';
import { flagOff, loadFailure, requestFailure } from '../../Tools/reactions';
import { texts } from '../../Tools/texts';
import { TextFieldController } from '../../PageLogic/TextFieldController';
import {
  documentIdOf,
  fillProfileForm,
  profileProvince,
  profileTextKeys,
  provinceNumberOf,
  saveProfileForm,
  setDocumentId,
  type Gender,
  type ProfileForm,
  type ProfileTextKey,
} from './doctorProfileForm';

/**
 * The doctor's own profile in the editor: loaded with its province's cities, filled into the form
 * all at once, edited, and sent back whole by the save.
 */
export class DoctorEditProfileController
  implements
    GetDoctorProfileCallbacks,
    GetCitiesCallbacks,
    EditDoctorProfileCallbacks,
    UploadProfileImageCallbacks
{
  isLoading = false;
  isError = false;
  /** The profile shown and edited; the form exists once its `data` is there. */
  profile = new DoctorProfileApiModel();
  /** The profile's reply, held until its province's cities arrive. */
  fetchedProfile = new DoctorProfileApiModel();
  cities: CityApiModel[] = [];
  services: string[] = [];
  readonly serviceController = new TextFieldController();
  readonly fullNameController = new TextFieldController();
  readonly nationalCodeController = new TextFieldController();
  readonly tellController = new TextFieldController();
  readonly telegramController = new TextFieldController();
  readonly instagramController = new TextFieldController();
  readonly websiteController = new TextFieldController();
  readonly descriptionController = new TextFieldController();
  readonly passedCoursesController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly phoneNumberController = new TextFieldController();
  readonly address1Controller = new TextFieldController();
  readonly tell1Controller = new TextFieldController();
  readonly tell2Controller = new TextFieldController();
  readonly address2Controller = new TextFieldController();
  readonly preTellController = new TextFieldController();
  /** Undefined while the profile has none and the doctor chose none. */
  selectedGender: Gender | undefined = 'آقا';
  selectedEducation: string | undefined = 'دکتری';
  selectedProvince: string | undefined = 'تهران';
  selectedCity: string | undefined = undefined;
  selectedSkill: string | undefined = 'متخصص اطفال';
  /** The province asked for last by a province change. */
  provinceNumber = 8;
  isFacultyMember: boolean | undefined = true;
  lat = 0;
  lon = 0;
  /** Whether `lat` and `lon` hold a point: the profile's own or one picked on the map. */
  hasLocation = false;
  whichImage: WhichImage | undefined = undefined;
  /** Tells the previews that an upload changed a document id inside the shown profile. */
  private readonly documents = createAtom('DoctorEditProfileController.documents');
  private readonly textFields: Readonly<Record<ProfileTextKey, TextFieldController>> = {
    fullName: this.fullNameController,
    tell: this.tellController,
    nationalCode: this.nationalCodeController,
    telegramLink: this.telegramController,
    instagramLink: this.instagramController,
    websiteLink: this.websiteController,
    description: this.descriptionController,
    passedCourses: this.passedCoursesController,
    phoneNumber: this.phoneNumberController,
    address: this.addressController,
    address1: this.address1Controller,
    address2: this.address2Controller,
    tell1: this.tell1Controller,
    tell2: this.tell2Controller,
    preTell: this.preTellController,
  };

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable<this, 'documents' | 'textFields'>(
      this,
      {
        nav: false,
        profile: observableRef,
        fetchedProfile: false,
        cities: observableRef,
        documents: false,
        textFields: false,
        documentName: false,
      },
      { autoBind: true },
    );
  }

  /** The profile on screen, once the load has filled the form. */
  get shownProfile(): DoctorProfileModel | undefined {
    return this.profile.data;
  }

  doGetProfile(): void {
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().getDoctorProfile(this);
  }

  getDoctorProfileSuccess(reply: DoctorProfileApiModel): void {
    const province = reply.data && profileProvince(reply.data);
    if (province === undefined) {
      this.getDoctorProfileFailed(texts.connectionError);
      return;
    }
    this.fetchedProfile = reply;
    this.doGetCities(province);
  }

  getDoctorProfileFailed(message: string): void {
    loadFailure(this, message);
  }

  doGetCities(provinceNumber: number): void {
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().getCitiesById(this, provinceNumber);
  }

  /** Ends the first load by filling the form, or a province change by offering its cities. */
  getCitiesSuccess(cities: CityApiModel[]): void {
    if (this.shownProfile) {
      this.isLoading = false;
      this.isError = false;
      this.cities = cities;
      this.selectedCity = cities[0]?.name;
      return;
    }
    const fetched = this.fetchedProfile;
    const form = fetched.data && fillProfileForm(fetched.data, cities);
    if (!form) {
      this.getCitiesFailed(texts.connectionError);
      return;
    }
    this.isLoading = false;
    this.isError = false;
    this.cities = cities;
    this.showForm(form);
    this.profile = fetched;
  }

  getCitiesFailed(message: string): void {
    loadFailure(this, message);
  }

  /** The overlay's retry: the whole load, or after a province change only that province's cities. */
  retryLoad(): void {
    if (this.shownProfile) this.doGetCities(this.provinceNumber);
    else this.doGetProfile();
  }

  changeProvince(name: string): void {
    this.provinceNumber = provinceNumberOf(name);
    this.selectedCity = undefined;
    this.doGetCities(this.provinceNumber);
    this.selectedProvince = name;
  }

  chooseGender(gender: Gender): void {
    this.selectedGender = gender;
  }

  chooseSkill(title: string): void {
    this.selectedSkill = title;
  }

  chooseEducation(title: string): void {
    this.selectedEducation = title;
  }

  chooseCity(name: string): void {
    this.selectedCity = name;
  }

  setFacultyMember(isMember: boolean): void {
    this.isFacultyMember = isMember;
  }

  /** Opens the map on the held point, or on none while the location is empty, and takes its pick. */
  openMap(): void {
    const start = this.hasLocation ? mapPointOf({ lat: this.lat, lon: this.lon }) : undefined;
    void this.nav.push('MapPage', start).then(this.mapClosed);
  }

  mapClosed(result: unknown): void {
    const picked = positionOf(result);
    if (!picked) return;
    this.lat = picked.lat;
    this.lon = picked.lon;
    this.hasLocation = true;
  }

  addService(): void {
    const service = this.serviceController.text;
    if (service === '') {
      new GlobalVars(this.nav).customSnackBar('خدمات قابل ارائه نمیتواند خالی باشد');
      return;
    }
    this.services.push(service);
    this.serviceController.setText('');
  }

  removeService(service: string): void {
    const index = this.services.indexOf(service);
    if (index >= 0) this.services.splice(index, 1);
  }

  printService(service: string): void {
    platform().logger.print(service);
  }

  /** The document id of one of the shown profile's images; the empty text for none. */
  documentName(kind: WhichImage): string {
    this.documents.reportObserved();
    const data = this.shownProfile;
    return data ? documentIdOf(data, kind) : '';
  }

  /** Asks the gallery for one image and uploads it as the document of that kind. */
  pickImage(kind: WhichImage): void {
    platform()
      .imagePicker.pickFromGallery()
      .then(
        (path) => {
          if (path !== undefined && this.nav.alive && !this.isLoading) this.doUploadFile(path, kind);
        },
        (error: unknown) => {
          platform().logger.print('no image was picked', String(error));
        },
      );
  }

  doUploadFile(path: string, kind: WhichImage): void {
    this.isLoading = true;
    this.whichImage = kind;
    Ripo.getInstance().uploadProfileImage(this, path);
  }

  uploadProfileImageSuccess(documentId: string): void {
    this.isLoading = false;
    const data = this.shownProfile;
    if (data && this.whichImage !== undefined) setDocumentId(data, this.whichImage, documentId);
    this.documents.reportChanged();
  }

  uploadProfileImageFailed(message: string): void {
    flagOff(this, message);
  }

  /** Writes every form value into the shown profile and sends it. */
  save(): void {
    const data = this.shownProfile;
    if (!data) return;
    for (const match of saveProfileForm(this.formValues(), data, this.cities)) platform().logger.print(match);
    this.doEditProfile(data);
  }

  doEditProfile(profile: DoctorProfileModel): void {
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().editDoctorProfile(this, profile);
  }

  editDoctorProfileSuccess(reply: BaseMessage): void {
    if (reply.message === undefined) {
      this.editDoctorProfileFailed(texts.connectionError);
      return;
    }
    this.isLoading = false;
    this.isError = false;
    new GlobalVars(this.nav).customSnackBar(reply.message);
  }

  editDoctorProfileFailed(message: string): void {
    requestFailure(this, message);
  }

  private showForm(form: ProfileForm): void {
    for (const key of profileTextKeys) this.textFields[key].setText(form.texts[key]);
    this.selectedGender = form.gender;
    this.selectedEducation = form.education;
    this.selectedSkill = form.skill;
    this.selectedProvince = form.province;
    this.selectedCity = form.city;
    this.isFacultyMember = form.facultyMember;
    this.lat = form.location?.lat ?? 0;
    this.lon = form.location?.lon ?? 0;
    this.hasLocation = form.location !== undefined;
    this.services = [...form.services];
  }

  private formValues(): ProfileForm {
    const formTexts = Object.fromEntries(profileTextKeys.map((key) => [key, this.textFields[key].text]));
    return {
      texts: formTexts as Record<ProfileTextKey, string>,
      gender: this.selectedGender,
      education: this.selectedEducation,
      skill: this.selectedSkill,
      province: this.selectedProvince,
      city: this.selectedCity,
      facultyMember: this.isFacultyMember,
      location: this.hasLocation ? { lat: this.lat, lon: this.lon } : undefined,
      services: this.services,
    };
  }
}
