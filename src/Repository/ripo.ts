import type { AddVisitTimeModel } from '../Model/AddVisitTimeModel';
import { ChatUploadApiModel } from '../Model/ChatUploadApiModel';
import type { DoctorProfileModel } from '../Model/DoctorProfileModel';
import type { DownloadCountSendModel } from '../Model/DownloadCountSendModel';
import { decodeJson, jsonInt, jsonObject } from '../Model/jsonCodec';
import { modelDebugText } from '../Model/model';
import type { PlanSendModel } from '../Model/PlanSendModel';
import type { ReserveVisitSendModel } from '../Model/ReserveVisitSendModel';
import type { Logger } from '../Platform/logger';
import { platform } from '../Platform/services';
import { replaceFarsiNumber } from '../Tools/digits';
import { settings } from '../Tools/settings';
import type { BaseServices } from './base_services';
import type * as C from './callbacks';
import { mapToConsole, mapToDebugLog, typeNamesToConsole, typeNameToConsole } from './debugOutput';
import { DocumentUploader } from './DocumentUploader';
import { readDocumentId } from './documentId';
import { OperationRunner, type Operation, type RipoServices } from './OperationRunner';
import { createRestClient } from './restClient';

export const connectTimeoutMs = 11_000;
export const receiveTimeoutMs = 9_000;
/** The app version the update check sends. */
export const appVersion = '1.2';

const pageSize = 100;
const commentsPageSize = 20;
const plansPageSize = 50;

/** The two flags of an appointment list request, printed before it is sent. */
const flagLines = (inPerson: boolean, archive: boolean) => (logger: Logger) => {
  logger.print(`isInpersonPlan : ${String(inPerson)}`);
  logger.print(`archive : ${String(archive)}`);
};

/** The first visit-time row, printed before the rows are sent. */
const firstRowLine = (rows: readonly AddVisitTimeModel[]) => (logger: Logger) => {
  const first = rows[0];
  if (first !== undefined) logger.print(modelDebugText(first));
};

/**
 * The one way controllers reach the back end. Each operation returns at once and later calls one
 * method of the object it was given: `<stem>Success` with the reply or `<stem>Failed` with the
 * message to show.
 *
 * Start-up calls `Ripo.configure(platform())` once; `getInstance` makes the instance from the
 * installed platform services if nobody did. Tests configure it with in-memory services.
 */
export class Ripo {
  private static instance: Ripo | undefined;

  readonly chatDocumentUploadUrl: string;
  readonly documentUploadUrl: string;
  private readonly runner: OperationRunner;
  private readonly uploader: DocumentUploader;

  private constructor(services: RipoServices, apiRoot: string) {
    const rest = createRestClient({ transport: services.http, connectTimeoutMs, receiveTimeoutMs }, apiRoot);
    this.runner = new OperationRunner(services, rest);
    this.uploader = new DocumentUploader(services);
    this.chatDocumentUploadUrl = `${apiRoot}/Document/ChatDocumentUpload`;
    this.documentUploadUrl = `${apiRoot}/Document/Upload`;
  }

  /** Makes the one instance over these services, replacing any made before. */
  static configure(services: RipoServices, apiRoot: string = settings.apiRoot): Ripo {
    Ripo.instance = new Ripo(services, apiRoot);
    return Ripo.instance;
  }

  static getInstance(): Ripo {
    return Ripo.instance ?? Ripo.configure(platform());
  }

  private run<R>(operation: Operation<R>): void {
    this.runner.run(operation);
  }

  // Account and profile

  login(phone: string, key: string | undefined, c: C.LoginCallbacks): void {
    this.run({
      send: (rest) =>
        rest.login(
          jsonObject([
            ['Username', replaceFarsiNumber(phone)],
            ['Key', key ?? null],
          ]),
        ),
      success: () => {
        c.loginSuccess(phone);
      },
      failed: (message) => {
        c.loginFailed(message);
      },
    });
  }

  register(
    phone: string,
    firstName: string,
    lastName: string,
    registerType: number,
    key: string | undefined,
    c: C.RegisterCallbacks,
  ): void {
    this.run({
      send: (rest) =>
        rest.register(
          jsonObject([
            ['Username', replaceFarsiNumber(phone)],
            ['FirstName', firstName],
            ['LastName', lastName],
            ['RegisterType', jsonInt(registerType)],
            ['Key', key ?? null],
          ]),
        ),
      success: (reply) => {
        c.registerSuccess(reply, phone);
      },
      failed: (message) => {
        c.registerFailed(message);
      },
      printsError: false,
    });
  }

  resendCode(phone: string, c: C.SendCodeCallbacks): void {
    this.run({
      send: (rest) => rest.sendCode(jsonObject([['Username', replaceFarsiNumber(phone)]])),
      success: () => {
        c.sendCodeSuccess();
      },
      failed: (message) => {
        c.sendCodeFailed(message);
      },
      printsError: false,
    });
  }

  confirmCode(phone: string, code: string, c: C.ConfirmCallbacks): void {
    this.run({
      send: (rest) =>
        rest.confirm(
          jsonObject([
            ['Username', replaceFarsiNumber(phone)],
            ['ConfirmCode', replaceFarsiNumber(code)],
            ['redirectToPanel', true],
          ]),
        ),
      success: (reply) => {
        c.confirmSuccess(reply);
      },
      failed: (message) => {
        c.confirmFailed(message);
      },
      printsError: false,
      // The answer to a confirmation may carry the session's tokens.
      logsErrorBody: false,
    });
  }

  getUserProfile(c: C.GetUserProfileCallbacks): void {
    this.run({
      send: (rest, authorization) => rest.getUserProfile(authorization),
      output: typeNameToConsole,
      success: (reply) => {
        c.getUserProfileSuccess(reply);
      },
      failed: (message) => {
        c.getUserProfileFailed(message);
      },
    });
  }

  getDoctorProfile(c: C.GetDoctorProfileCallbacks): void {
    this.run({
      send: (rest, authorization) => rest.getDoctorProfile(authorization),
      output: typeNameToConsole,
      success: (reply) => {
        c.getDoctorProfileSuccess(reply);
      },
      failed: (message) => {
        c.getDoctorProfileFailed(message);
      },
    });
  }

  editDoctorProfile(c: C.EditDoctorProfileCallbacks, profile: DoctorProfileModel): void {
    this.run({
      send: (rest, authorization) => rest.editDoctorProfile(authorization, profile),
      output: mapToConsole,
      success: (reply) => {
        c.editDoctorProfileSuccess(reply);
      },
      failed: (message) => {
        c.editDoctorProfileFailed(message);
      },
    });
  }

  getCitiesById(c: C.GetCitiesCallbacks, provinceId: number): void {
    this.run({
      send: (rest, authorization) => rest.getCitiesById(authorization, provinceId),
      output: typeNamesToConsole,
      success: (reply) => {
        c.getCitiesSuccess(reply);
      },
      failed: (message) => {
        c.getCitiesFailed(message);
      },
    });
  }

  uploadProfileImage(c: C.UploadProfileImageCallbacks, filePath: string): void {
    this.uploader.run({
      url: this.documentUploadUrl,
      fieldName: 'document',
      filePath,
      read: readDocumentId,
      success: (reply) => {
        c.uploadProfileImageSuccess(reply);
      },
      failed: (message) => {
        c.uploadProfileImageFailed(message);
      },
    });
  }

  // Home page and doctors

  getSpecialDoctor(c: C.GetSpecialDoctorCallbacks): void {
    this.run({
      send: (rest) => rest.getSpecialDoctor(),
      success: (reply) => {
        c.getSpecialDoctorSuccess(reply);
      },
      failed: (message) => {
        c.getSpecialDoctorFailed(message);
      },
    });
  }

  getSeoList(c: C.GetSeoListCallbacks): void {
    this.run({
      send: (rest) => rest.getSeoList(),
      output: mapToDebugLog,
      success: (reply) => {
        c.getSeoListSuccess(reply);
      },
      failed: (message) => {
        c.getSeoListFailed(message);
      },
    });
  }

  searchDoctor(c: BaseServices, searchText: string | null, page: number): void {
    this.run({
      send: (rest) => rest.searchDoctor(page, pageSize, searchText),
      output: mapToDebugLog,
      success: (reply) => {
        c.searchDoctorsSuccess(reply);
      },
      failed: (message) => {
        c.searchDoctorsFailed(message);
      },
    });
  }

  /** The province search; a province's doctor list pages through it. */
  searchDoctorByUnited(c: C.SearchDoctorsCallbacks, provinceId: number, page = 1): void {
    this.run({
      send: (rest) => rest.searchDoctorByUnited(page, pageSize, provinceId),
      output: mapToConsole,
      success: (reply) => {
        c.searchDoctorsSuccess(reply);
      },
      failed: (message) => {
        c.searchDoctorsFailed(message);
      },
    });
  }

  onlineAndPresentVisitDoctors(c: BaseServices, online: boolean, page: number): void {
    this.run({
      send: (rest) => rest.onlineAndPresentVisitDoctors(online, page, pageSize),
      output: mapToConsole,
      success: (reply) => {
        c.onlineOrPresentSuccess(reply);
      },
      failed: (message) => {
        c.onlineOrPresentFailed(message);
      },
    });
  }

  getFreeDoctors(
    c: BaseServices,
    group: string | null,
    subgroup: string | null,
    subgroup2: string | null,
    page: number,
  ): void {
    this.run({
      send: (rest) => rest.getFreeDoctors(group, subgroup, subgroup2, page),
      output: mapToDebugLog,
      success: (reply) => {
        c.getFreeDoctorsSuccess(reply);
      },
      failed: (message) => {
        c.getFreeDoctorsFailed(message);
      },
    });
  }

  getDoctorDetail(c: C.GetDoctorDetailCallbacks, doctorId: number): void {
    this.run({
      send: (rest) => rest.getDoctorDetail(doctorId),
      output: mapToConsole,
      success: (reply) => {
        c.getDoctorDetailSuccess(reply);
      },
      failed: (message) => {
        c.getDoctorDetailFailed(message);
      },
    });
  }

  getComments(c: C.GetCommentsCallbacks, page: number, doctorId: number): void {
    this.run({
      send: (rest) => rest.getComments(doctorId, page, commentsPageSize),
      output: mapToConsole,
      success: (reply) => {
        c.getCommentsSuccess(reply);
      },
      failed: (message) => {
        c.getCommentsFailed(message);
      },
    });
  }

  checkUpdate(c: C.CheckUpdateCallbacks): void {
    this.run({
      send: (rest, authorization) => rest.checkUpdate(authorization, appVersion),
      output: mapToConsole,
      success: (reply) => {
        c.checkUpdateSuccess(reply);
      },
      failed: (message) => {
        c.checkUpdateFailed(message);
      },
    });
  }

  addDownloadCount(c: C.AddDownloadCountCallbacks, request: DownloadCountSendModel): void {
    this.run({
      send: (rest) => rest.addDownloadCount(request),
      output: (reply, logger) => {
        logger.print(modelDebugText(request));
        logger.print(modelDebugText(reply));
      },
      success: () => {
        c.addDownloadCountSuccess();
      },
      failed: (message) => {
        c.addDownloadCountFailed(message);
      },
    });
  }

  // Reservation, patient appointments and chat

  getDoctorReservable(c: BaseServices, doctorId: number, inPerson: boolean): void {
    this.run({
      send: (rest, authorization) => rest.getDoctorReservable(authorization, doctorId, inPerson),
      output: mapToConsole,
      success: (reply) => {
        c.getDoctorReservableSuccess(reply);
      },
      failed: (message) => {
        c.getDoctorReservableFailed(message);
      },
    });
  }

  getFirstReserve(c: C.GetFirstReserveCallbacks, doctorId: number, inPerson: boolean): void {
    this.run({
      send: (rest, authorization) => rest.getFirstReserve(authorization, doctorId, inPerson),
      output: mapToDebugLog,
      success: (reply) => {
        c.getFirstReserveSuccess(reply);
      },
      failed: (message) => {
        c.getFirstReserveFailed(message);
      },
    });
  }

  getReservableAppointment(
    c: C.GetCalendarVisitsCallbacks,
    day: string,
    doctorId: number,
    inPerson: boolean,
  ): void {
    this.run({
      before: (logger) => {
        logger.print(day);
        logger.print(String(doctorId));
        logger.print(String(inPerson));
      },
      send: (rest, authorization) => rest.getReservableAppointment(authorization, doctorId, inPerson, day),
      output: mapToConsole,
      success: (reply) => {
        c.getCalendarVisitsSuccess(reply);
      },
      failed: (message) => {
        c.getCalendarVisitsFailed(message);
      },
    });
  }

  reserveVisit(c: C.ReserveCallbacks, doctorId: number, request: ReserveVisitSendModel): void {
    this.run({
      send: (rest, authorization) => rest.reserveVisit(authorization, doctorId, request),
      output: mapToConsole,
      success: (reply) => {
        c.reserveSuccess(reply);
      },
      failed: (message) => {
        c.reserveFailed(message);
      },
    });
  }

  getUserAppointmentAll(c: C.GetUserAppointmentCallbacks): void {
    this.run({
      send: (rest, authorization) => rest.getUserAppointmentListAll(authorization),
      output: mapToDebugLog,
      success: (reply) => {
        c.getUserAppointmentSuccess(reply);
      },
      failed: (message) => {
        c.getUserAppointmentFailed(message);
      },
    });
  }

  getUserAppointment(c: C.GetUserAppointmentCallbacks, inPerson: boolean, archive: boolean): void {
    this.run({
      before: flagLines(inPerson, archive),
      send: (rest, authorization) => rest.getUserAppointmentList(authorization, inPerson, archive),
      output: mapToDebugLog,
      success: (reply) => {
        c.getUserAppointmentSuccess(reply);
      },
      failed: (message) => {
        c.getUserAppointmentFailed(message);
      },
    });
  }

  createAppointmentFactor(c: C.CreateFactorCallbacks, appointmentId: number): void {
    this.run({
      send: (rest, authorization) => rest.createFactor(authorization, appointmentId),
      output: mapToConsole,
      success: (reply) => {
        c.createFactorSuccess(reply);
      },
      failed: (message) => {
        c.createFactorFailed(message);
      },
    });
  }

  getChatList(c: C.GetChatListCallbacks, chatId: number): void {
    this.run({
      before: (logger) => {
        logger.print(String(chatId));
      },
      send: (rest, authorization) => rest.getChatList(authorization, chatId),
      output: mapToDebugLog,
      success: (reply) => {
        c.getChatListSuccess(reply);
      },
      failed: (message) => {
        c.getChatListFailed(message);
      },
    });
  }

  uploadChatFile(c: C.UploadChatFileCallbacks, filePath: string): void {
    this.uploader.run({
      url: this.chatDocumentUploadUrl,
      fieldName: 'DocumentFile',
      filePath,
      read: (bodyText) => ChatUploadApiModel.fromJson(decodeJson(bodyText)),
      success: (reply) => {
        c.uploadChatFileSuccess(reply);
      },
      failed: (message) => {
        c.uploadChatFileFailed(message);
      },
    });
  }

  // Doctor panel

  getPlanPrice(c: C.GetPlanPriceCallbacks): void {
    this.run({
      send: (rest, authorization) => rest.getPlanPrice(authorization),
      output: mapToConsole,
      success: (reply) => {
        c.getPlanPriceSuccess(reply);
      },
      failed: (message) => {
        c.getPlanPriceFailed(message);
      },
    });
  }

  getPlans(c: C.GetPlanCallbacks, type: number): void {
    this.run({
      send: (rest, authorization) => rest.getPlans(authorization, 0, plansPageSize, type),
      output: mapToConsole,
      success: (reply) => {
        c.getPlanSuccess(reply);
      },
      failed: (message) => {
        c.getPlanFailed(message);
      },
    });
  }

  deletePlan(c: C.DeletePlanCallbacks, planId: number): void {
    this.run({
      send: (rest, authorization) => rest.deletePlan(authorization, planId),
      output: mapToConsole,
      success: () => {
        c.deletePlanSuccess();
      },
      failed: (message) => {
        c.deletePlanFailed(message);
      },
    });
  }

  archivePlan(c: C.ArchivePlanCallbacks, planId: number): void {
    this.run({
      send: (rest, authorization) => rest.archivePlan(authorization, planId),
      output: mapToConsole,
      success: () => {
        c.archivePlanSuccess();
      },
      failed: (message) => {
        c.archivePlanFailed(message);
      },
    });
  }

  exitArchivePlan(c: C.ExitArchivePlanCallbacks, planId: number): void {
    this.run({
      send: (rest, authorization) => rest.exitArchivePlan(authorization, planId),
      output: mapToConsole,
      success: () => {
        c.exitArchivePlanSuccess();
      },
      failed: (message) => {
        c.exitArchivePlanFailed(message);
      },
    });
  }

  addPlan(c: C.AddPlanCallbacks, plan: PlanSendModel): void {
    this.run({
      before: (logger) => {
        logger.print(modelDebugText(plan));
      },
      send: (rest, authorization) => rest.addPlan(authorization, plan),
      output: mapToConsole,
      success: (reply) => {
        c.addPlanSuccess(reply);
      },
      failed: (message) => {
        c.addPlanFailed(message);
      },
    });
  }

  editPlan(c: C.AddPlanCallbacks, plan: PlanSendModel): void {
    this.run({
      before: (logger) => {
        logger.print('editPlan');
        logger.print(modelDebugText(plan));
      },
      send: (rest, authorization) => rest.editPlan(authorization, plan),
      output: mapToConsole,
      success: (reply) => {
        c.addPlanSuccess(reply);
      },
      failed: (message) => {
        c.addPlanFailed(message);
      },
    });
  }

  getVisitTimes(c: C.GetVisitTimesCallbacks, planId: number): void {
    this.run({
      send: (rest, authorization) => rest.getVisitTimes(authorization, planId),
      output: mapToConsole,
      success: (reply) => {
        c.getVisitTimesSuccess(reply);
      },
      failed: (message) => {
        c.getVisitTimesFailed(message);
      },
    });
  }

  addVisitTime(c: C.AddVisitCallbacks, rows: readonly AddVisitTimeModel[]): void {
    this.run({
      before: firstRowLine(rows),
      send: (rest, authorization) => rest.addVisitTime(authorization, rows),
      output: mapToConsole,
      success: () => {
        c.addVisitSuccess();
      },
      failed: (message) => {
        c.addVisitFailed(message);
      },
    });
  }

  editVisitTime(c: C.AddVisitCallbacks, rows: readonly AddVisitTimeModel[], planId: number): void {
    this.run({
      before: firstRowLine(rows),
      send: (rest, authorization) => rest.editVisitTime(authorization, planId, rows),
      output: mapToConsole,
      success: () => {
        c.addVisitSuccess();
      },
      failed: (message) => {
        c.addVisitFailed(message);
      },
    });
  }

  getDoctorAppointmentListAll(c: C.GetDoctorAppointmentCallbacks, start: number): void {
    this.run({
      send: (rest, authorization) => rest.getDoctorAppointmentListAll(authorization, start, pageSize),
      output: mapToConsole,
      success: (reply) => {
        c.getDoctorAppointmentSuccess(reply);
      },
      failed: (message) => {
        c.getDoctorAppointmentFailed(message);
      },
    });
  }

  getDoctorAppointmentList(c: C.GetDoctorAppointmentCallbacks, inPerson: boolean, archive: boolean): void {
    this.run({
      before: flagLines(inPerson, archive),
      send: (rest, authorization) => rest.getDoctorAppointmentList(authorization, inPerson, archive),
      output: mapToConsole,
      success: (reply) => {
        c.getDoctorAppointmentSuccess(reply);
      },
      failed: (message) => {
        c.getDoctorAppointmentFailed(message);
      },
    });
  }

  approveVisit(c: C.ApproveVisitCallbacks, appointmentId: number): void {
    this.run({
      send: (rest, authorization) => rest.approveVisit(authorization, true, appointmentId),
      output: mapToConsole,
      success: () => {
        c.approveVisitSuccess();
      },
      failed: (message) => {
        c.approveVisitFailed(message);
      },
    });
  }

  getFactorList(c: C.GetFactorsListCallbacks, start: number): void {
    this.run({
      send: (rest, authorization) => rest.getFactors(authorization, start, pageSize),
      output: mapToConsole,
      success: (reply) => {
        c.getFactorsListSuccess(reply);
      },
      failed: (message) => {
        c.getFactorsListFailed(message);
      },
    });
  }

  getDoctorPointList(c: C.GetDoctorPointSCallbacks): void {
    this.run({
      send: (rest, authorization) => rest.getDoctorPointList(authorization),
      output: mapToConsole,
      success: (reply) => {
        c.getDoctorPointSSuccess(reply);
      },
      failed: (message) => {
        c.getDoctorPointSFailed(message);
      },
    });
  }

  createPointFactor(c: C.CreatePointFactorCallbacks, pointPlanId: number): void {
    this.run({
      send: (rest, authorization) => rest.createPointFactor(authorization, pointPlanId),
      output: mapToConsole,
      success: (reply) => {
        c.createPointFactorSuccess(reply);
      },
      failed: (message) => {
        c.createPointFactorFailed(message);
      },
    });
  }
}
