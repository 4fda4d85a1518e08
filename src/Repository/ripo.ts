import type { AddVisitTimeModel } from '../Model/AddVisitTimeModel';
import { ChatUploadApiModel } from '../Model/ChatUploadApiModel';
import type { DoctorProfileModel } from '../Model/DoctorProfileModel';
import type { DownloadCountSendModel } from '../Model/DownloadCountSendModel';
import { decodeJson, jsonInt, jsonObject } from '../Model/jsonCodec';
import { modelDebugText } from '../Model/model';
import type { Pauses } from '../Model/slicedWork';
import type { PlanSendModel } from '../Model/PlanSendModel';
import type { ReserveVisitSendModel } from '../Model/ReserveVisitSendModel';
import type { Logger } from '../Platform/logger';
import { platform } from '../Platform/services';
import { replaceFarsiNumber } from '../Tools/digits';
import { settings } from '../Tools/settings';
import { texts } from '../Tools/texts';
import type * as C from './callbacks';
import { mapToConsole, mapToDebugLog, typeNamesToConsole, typeNameToConsole } from './debugOutput';
import { browserPauses } from './browserPauses';
import type { DocumentUpload, DocumentUploader } from './DocumentUploader';
import { readDocumentId } from './documentId';
import {
  OperationRunner,
  type Operation,
  type Request,
  type RequestOptions,
  type RipoServices,
} from './OperationRunner';

import { createRestClient } from './restClient';

const connectTimeoutMs = 11_000;
const receiveTimeoutMs = 9_000;
/** The app version the update check sends. */
const appVersion = '1.2';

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
  private readonly services: RipoServices;
  private uploader: Promise<DocumentUploader> | undefined;

  private constructor(services: RipoServices, apiRoot: string, pauses: Pauses) {
    const rest = createRestClient(
      { transport: services.http, connectTimeoutMs, receiveTimeoutMs },
      apiRoot,
      pauses,
    );
    this.runner = new OperationRunner(services, rest);
    this.services = services;
    this.chatDocumentUploadUrl = `${apiRoot}/Document/ChatDocumentUpload`;
    this.documentUploadUrl = `${apiRoot}/Document/Upload`;
  }

  /**
   * Makes the one instance over these services, replacing any made before; long replies are read in
   * slices with the browser's turn between them (`pauses`).
   */
  static configure(
    services: RipoServices,
    apiRoot: string = settings.apiRoot,
    pauses: Pauses = browserPauses,
  ): Ripo {
    Ripo.instance = new Ripo(services, apiRoot, pauses);
    return Ripo.instance;
  }

  static getInstance(): Ripo {
    return Ripo.instance ?? Ripo.configure(platform());
  }

  private run<R>(operation: Operation<R>): void {
    this.runner.run(operation);
  }

  /** The upload code comes with the first upload; the pages that upload are not the first ones. */
  private upload<R>(upload: DocumentUpload<R>): void {
    this.uploader ??= import('./DocumentUploader').then(
      ({ DocumentUploader }) => new DocumentUploader(this.services),
    );
    this.uploader.then(
      (uploader) => {
        uploader.run(upload);
      },
      () => {
        this.uploader = undefined;
        upload.failed(texts.connectionError);
      },
    );
  }

  /**
   * Starts a request, typed by what `send` gives, whose reply goes to the controller's
   * `<stem>Success` (with the reply, or for `notify` without it) and whose failure goes to
   * `<stem>Failed`.
   */
  private request<R>(send: Request<R>['send']) {
    const run = (
      options: RequestOptions<R>,
      success: (reply: R) => void,
      failed: (message: string) => void,
    ): void => {
      this.run({ ...options, send, success, failed });
    };
    return {
      answer<S extends string>(c: C.Callbacks<S, R>, stem: S, options: RequestOptions<R> = {}): void {
        const successes: C.Successes<S, R> = c;
        const failures: C.Failures<S> = c;
        run(
          options,
          (reply) => {
            successes[`${stem}Success`](reply);
          },
          (message) => {
            failures[`${stem}Failed`](message);
          },
        );
      },
      notify<S extends string>(c: C.Callbacks<S>, stem: S, options: RequestOptions<R> = {}): void {
        const successes: C.Successes<S, void> = c;
        const failures: C.Failures<S> = c;
        run(
          options,
          () => {
            successes[`${stem}Success`]();
          },
          (message) => {
            failures[`${stem}Failed`](message);
          },
        );
      },
    };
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
    this.request((rest) => rest.sendCode(jsonObject([['Username', replaceFarsiNumber(phone)]]))).notify(
      c,
      'sendCode',
      {
        printsError: false,
      },
    );
  }

  confirmCode(phone: string, code: string, c: C.ConfirmCallbacks): void {
    this.request((rest) =>
      rest.confirm(
        jsonObject([
          ['Username', replaceFarsiNumber(phone)],
          ['ConfirmCode', replaceFarsiNumber(code)],
          ['redirectToPanel', true],
        ]),
      ),
    ).answer(c, 'confirm', {
      printsError: false,
      // The answer to a confirmation may carry the session's tokens.
      logsErrorBody: false,
    });
  }

  getUserProfile(c: C.GetUserProfileCallbacks): void {
    this.request((rest, authorization) => rest.getUserProfile(authorization)).answer(c, 'getUserProfile', {
      output: typeNameToConsole,
    });
  }

  getDoctorProfile(c: C.GetDoctorProfileCallbacks): void {
    this.request((rest, authorization) => rest.getDoctorProfile(authorization)).answer(
      c,
      'getDoctorProfile',
      {
        output: typeNameToConsole,
      },
    );
  }

  editDoctorProfile(c: C.EditDoctorProfileCallbacks, profile: DoctorProfileModel): void {
    this.request((rest, authorization) => rest.editDoctorProfile(authorization, profile)).answer(
      c,
      'editDoctorProfile',
      {
        output: mapToConsole,
      },
    );
  }

  getCitiesById(c: C.GetCitiesCallbacks, provinceId: number): void {
    this.request((rest, authorization) => rest.getCitiesById(authorization, provinceId)).answer(
      c,
      'getCities',
      {
        output: typeNamesToConsole,
      },
    );
  }

  uploadProfileImage(c: C.UploadProfileImageCallbacks, filePath: string): void {
    this.upload({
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
    this.request((rest) => rest.getSpecialDoctor()).answer(c, 'getSpecialDoctor');
  }

  getSeoList(c: C.GetSeoListCallbacks): void {
    this.request((rest) => rest.getSeoList()).answer(c, 'getSeoList', {
      output: mapToDebugLog,
    });
  }

  searchDoctor(c: C.SearchDoctorsCallbacks, searchText: string | null, page: number): void {
    this.request((rest) => rest.searchDoctor(page, pageSize, searchText)).answer(c, 'searchDoctors', {
      output: mapToDebugLog,
    });
  }

  /** The province search; a province's doctor list pages through it. */
  searchDoctorByUnited(c: C.SearchDoctorsCallbacks, provinceId: number, page = 1): void {
    this.request((rest) => rest.searchDoctorByUnited(page, pageSize, provinceId)).answer(c, 'searchDoctors', {
      output: mapToConsole,
    });
  }

  onlineAndPresentVisitDoctors(c: C.OnlineOrPresentCallbacks, online: boolean, page: number): void {
    this.request((rest) => rest.onlineAndPresentVisitDoctors(online, page, pageSize)).answer(
      c,
      'onlineOrPresent',
      {
        output: mapToConsole,
      },
    );
  }

  getFreeDoctors(
    c: C.GetFreeDoctorsCallbacks,
    group: string | null,
    subgroup: string | null,
    subgroup2: string | null,
    page: number,
  ): void {
    this.request((rest) => rest.getFreeDoctors(group, subgroup, subgroup2, page)).answer(
      c,
      'getFreeDoctors',
      {
        output: mapToDebugLog,
      },
    );
  }

  getDoctorDetail(c: C.GetDoctorDetailCallbacks, doctorId: number): void {
    this.request((rest) => rest.getDoctorDetail(doctorId)).answer(c, 'getDoctorDetail', {
      output: mapToConsole,
    });
  }

  getComments(c: C.GetCommentsCallbacks, page: number, doctorId: number): void {
    this.request((rest) => rest.getComments(doctorId, page, commentsPageSize)).answer(c, 'getComments', {
      output: mapToConsole,
    });
  }

  checkUpdate(c: C.CheckUpdateCallbacks): void {
    this.request((rest, authorization) => rest.checkUpdate(authorization, appVersion)).answer(
      c,
      'checkUpdate',
      {
        output: mapToConsole,
      },
    );
  }

  addDownloadCount(c: C.AddDownloadCountCallbacks, request: DownloadCountSendModel): void {
    this.request((rest) => rest.addDownloadCount(request)).notify(c, 'addDownloadCount', {
      output: (reply, logger) => {
        logger.print(modelDebugText(request));
        logger.print(modelDebugText(reply));
      },
    });
  }

  // Reservation, patient appointments and chat

  getDoctorReservable(c: C.GetDoctorReservableCallbacks, doctorId: number, inPerson: boolean): void {
    this.request((rest, authorization) => rest.getDoctorReservable(authorization, doctorId, inPerson)).answer(
      c,
      'getDoctorReservable',
      {
        output: mapToConsole,
      },
    );
  }

  getFirstReserve(c: C.GetFirstReserveCallbacks, doctorId: number, inPerson: boolean): void {
    this.request((rest, authorization) => rest.getFirstReserve(authorization, doctorId, inPerson)).answer(
      c,
      'getFirstReserve',
      {
        output: mapToDebugLog,
      },
    );
  }

  getReservableAppointment(
    c: C.GetCalendarVisitsCallbacks,
    day: string,
    doctorId: number,
    inPerson: boolean,
  ): void {
    this.request((rest, authorization) =>
      rest.getReservableAppointment(authorization, doctorId, inPerson, day),
    ).answer(c, 'getCalendarVisits', {
      before: (logger) => {
        logger.print(day);
        logger.print(String(doctorId));
        logger.print(String(inPerson));
      },
      output: mapToConsole,
    });
  }

  reserveVisit(c: C.ReserveCallbacks, doctorId: number, request: ReserveVisitSendModel): void {
    this.request((rest, authorization) => rest.reserveVisit(authorization, doctorId, request)).answer(
      c,
      'reserve',
      {
        output: mapToConsole,
      },
    );
  }

  getUserAppointmentAll(c: C.GetUserAppointmentCallbacks): void {
    this.request((rest, authorization) => rest.getUserAppointmentListAll(authorization)).answer(
      c,
      'getUserAppointment',
      {
        output: mapToDebugLog,
      },
    );
  }

  getUserAppointment(c: C.GetUserAppointmentCallbacks, inPerson: boolean, archive: boolean): void {
    this.request((rest, authorization) =>
      rest.getUserAppointmentList(authorization, inPerson, archive),
    ).answer(c, 'getUserAppointment', {
      before: flagLines(inPerson, archive),
      output: mapToDebugLog,
    });
  }

  createAppointmentFactor(c: C.CreateFactorCallbacks, appointmentId: number): void {
    this.request((rest, authorization) => rest.createFactor(authorization, appointmentId)).answer(
      c,
      'createFactor',
      {
        output: mapToConsole,
      },
    );
  }

  getChatList(c: C.GetChatListCallbacks, chatId: number): void {
    this.request((rest, authorization) => rest.getChatList(authorization, chatId)).answer(c, 'getChatList', {
      before: (logger) => {
        logger.print(String(chatId));
      },
      output: mapToDebugLog,
    });
  }

  uploadChatFile(c: C.UploadChatFileCallbacks, filePath: string): void {
    this.upload({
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
    this.request((rest, authorization) => rest.getPlanPrice(authorization)).answer(c, 'getPlanPrice', {
      output: mapToConsole,
    });
  }

  getPlans(c: C.GetPlanCallbacks, type: number): void {
    this.request((rest, authorization) => rest.getPlans(authorization, 0, plansPageSize, type)).answer(
      c,
      'getPlan',
      {
        output: mapToConsole,
      },
    );
  }

  deletePlan(c: C.DeletePlanCallbacks, planId: number): void {
    this.request((rest, authorization) => rest.deletePlan(authorization, planId)).notify(c, 'deletePlan', {
      output: mapToConsole,
    });
  }

  archivePlan(c: C.ArchivePlanCallbacks, planId: number): void {
    this.request((rest, authorization) => rest.archivePlan(authorization, planId)).notify(c, 'archivePlan', {
      output: mapToConsole,
    });
  }

  exitArchivePlan(c: C.ExitArchivePlanCallbacks, planId: number): void {
    this.request((rest, authorization) => rest.exitArchivePlan(authorization, planId)).notify(
      c,
      'exitArchivePlan',
      {
        output: mapToConsole,
      },
    );
  }

  addPlan(c: C.AddPlanCallbacks, plan: PlanSendModel): void {
    this.request((rest, authorization) => rest.addPlan(authorization, plan)).answer(c, 'addPlan', {
      before: (logger) => {
        logger.print(modelDebugText(plan));
      },
      output: mapToConsole,
    });
  }

  editPlan(c: C.AddPlanCallbacks, plan: PlanSendModel): void {
    this.request((rest, authorization) => rest.editPlan(authorization, plan)).answer(c, 'addPlan', {
      before: (logger) => {
        logger.print('editPlan');
        logger.print(modelDebugText(plan));
      },
      output: mapToConsole,
    });
  }

  getVisitTimes(c: C.GetVisitTimesCallbacks, planId: number): void {
    this.request((rest, authorization) => rest.getVisitTimes(authorization, planId)).answer(
      c,
      'getVisitTimes',
      {
        output: mapToConsole,
      },
    );
  }

  addVisitTime(c: C.AddVisitCallbacks, rows: readonly AddVisitTimeModel[]): void {
    this.request((rest, authorization) => rest.addVisitTime(authorization, rows)).notify(c, 'addVisit', {
      before: firstRowLine(rows),
      output: mapToConsole,
    });
  }

  editVisitTime(c: C.AddVisitCallbacks, rows: readonly AddVisitTimeModel[], planId: number): void {
    this.request((rest, authorization) => rest.editVisitTime(authorization, planId, rows)).notify(
      c,
      'addVisit',
      {
        before: firstRowLine(rows),
        output: mapToConsole,
      },
    );
  }

  getDoctorAppointmentListAll(c: C.GetDoctorAppointmentCallbacks, start: number): void {
    this.request((rest, authorization) =>
      rest.getDoctorAppointmentListAll(authorization, start, pageSize),
    ).answer(c, 'getDoctorAppointment', {
      output: mapToConsole,
    });
  }

  getDoctorAppointmentList(c: C.GetDoctorAppointmentCallbacks, inPerson: boolean, archive: boolean): void {
    this.request((rest, authorization) =>
      rest.getDoctorAppointmentList(authorization, inPerson, archive),
    ).answer(c, 'getDoctorAppointment', {
      before: flagLines(inPerson, archive),
      output: mapToConsole,
    });
  }

  approveVisit(c: C.ApproveVisitCallbacks, appointmentId: number): void {
    this.request((rest, authorization) => rest.approveVisit(authorization, true, appointmentId)).notify(
      c,
      'approveVisit',
      {
        output: mapToConsole,
      },
    );
  }

  getFactorList(c: C.GetFactorsListCallbacks, start: number): void {
    this.request((rest, authorization) => rest.getFactors(authorization, start, pageSize)).answer(
      c,
      'getFactorsList',
      {
        output: mapToConsole,
      },
    );
  }

  getDoctorPointList(c: C.GetDoctorPointSCallbacks): void {
    this.request((rest, authorization) => rest.getDoctorPointList(authorization)).answer(
      c,
      'getDoctorPointS',
      {
        output: mapToConsole,
      },
    );
  }

  createPointFactor(c: C.CreatePointFactorCallbacks, pointPlanId: number): void {
    this.request((rest, authorization) => rest.createPointFactor(authorization, pointPlanId)).answer(
      c,
      'createPointFactor',
      {
        output: mapToConsole,
      },
    );
  }
}
