/*
 * Describes the REST API as one constant table and derives each operation's argument list and
 * reply type from it. An entry states the method, path, query keys, body form and reply class; `as
 * const satisfies` checks it against `Endpoint` yet keeps its literal types, which `ArgsOf` and
 * `ReplyOf` then read. Editing an entry therefore changes the types computed for its callers, and
 * reordering its query keys reorders their arguments. The model classes are imported as values
 * because the table holds the classes themselves.
 */
import { AddPlanApiModel } from '../Model/AddPlanApiModel';
import { AddVisitTimeModel } from '../Model/AddVisitTimeModel';
import { BaseMessage } from '../Model/BaseMessage';
import { CalendarVisitDaysApiModel } from '../Model/CalendarVisitDaysApiModel';
import { ChatListApiModel } from '../Model/ChatListApiModel';
import { CheckUpdateApiModel } from '../Model/CheckUpdateApiModel';
import { CityApiModel } from '../Model/CityApiModel';
import { CommentApiModel } from '../Model/CommentApiModel';
import { ConfirmApiModel } from '../Model/ConfirmApiModel';
import { CreateFactorApiModel } from '../Model/CreateFactorApiModel';
import { DoctorApiModel } from '../Model/DoctorApiModel';
import { DoctorAppointmentApiModel } from '../Model/DoctorAppointmentApiModel';
import { DoctorPlansApiModel } from '../Model/DoctorPlansApiModel';
import { DoctorPointListApiModel } from '../Model/DoctorPointListApiModel';
import { DoctorProfileApiModel } from '../Model/DoctorProfileApiModel';
import { DoctorProfileModel } from '../Model/DoctorProfileModel';
import { DoctorReservableApiModel } from '../Model/DoctorReservableApiModel';
import { DownloadCountSendModel } from '../Model/DownloadCountSendModel';
import { FactorsListApiModel } from '../Model/FactorsListApiModel';
import { FirstReserveDateApiModel } from '../Model/FirstReserveDateApiModel';
import { GetPlanPriceApiModel } from '../Model/GetPlanPriceApiModel';
import { GetVisitTimeApiModel } from '../Model/GetVisitTimeApiModel';
import type { JsonObject } from '../Model/jsonCodec';
import type { Model, ModelType } from '../Model/model';
import { PlanSendModel } from '../Model/PlanSendModel';
import { RegisterApiModel } from '../Model/RegisterApiModel';
import { ReserveVisitSendModel } from '../Model/ReserveVisitSendModel';
import { SeoListApiModel } from '../Model/SeoListApiModel';
import { SpecialDoctorApiModel } from '../Model/SpecialDoctorApiModel';
import { UserAppointmentApiModel } from '../Model/UserAppointmentApiModel';
import { UserProfileApiModel } from '../Model/UserProfileApiModel';
import type { HttpMethod } from '../Platform/http/HttpTransport';

/**
 * The kind exists at run time as well as in the types, because TypeScript has no integer type: 1.5
 * compiles for an 'integer' key and can only be refused when the request is composed.
 */
type QueryKind = 'integer' | 'text' | 'bool';
/**
 * The tuple is readonly so that the `as const` results of the helpers below fit it. The name is
 * the exact key, and its case differs between operations: `deletePlan` has `planId`, `archivePlan`
 * has `PlanId`.
 */
export type QueryKey = readonly [name: string, kind: QueryKind];

/**
 * `int('current')` has the type `readonly ['current', 'integer']`. Without `as const` the kind
 * would widen to `string`, and `QueryValueOf` could no longer pick the argument type from it.
 */
const int = <const K extends string>(name: K) => [name, 'integer'] as const;
/**
 * A text argument may be null, which is not the same as empty: `queryString` writes null as
 * `SearchText` and an empty text as `SearchText=`.
 */
const text = <const K extends string>(name: K) => [name, 'text'] as const;
/**
 * A flag argument may be null too; false is a value of its own and is written out as `false`, not
 * left out.
 */
const bool = <const K extends string>(name: K) => [name, 'bool'] as const;

/** A JSON array of models: a list body or the city lookup's bare array reply. */
export interface ListOf<M extends Model> {
  /**
   * Holds the row's class, not an instance. The wrapping object is what tells a list of models
   * from a single one, both at run time and in the conditional types below.
   */
  readonly listOf: ModelType<M>;
}

/**
 * Infers the row type from the class, so `listOf(CityApiModel)` is a `ListOf<CityApiModel>` and
 * `ReplyOf` can turn it into `CityApiModel[]`.
 */
const listOf = <M extends Model>(type: ModelType<M>): ListOf<M> => ({ listOf: type });

/** 'map' is an object the caller builds; a model class is that model's `toJson`; absent is "{}". */
export type BodyForm = 'map' | ModelType | ListOf<Model>;

/**
 * The shape each table entry is checked against. Leave an optional member out when it does not
 * apply: `ArgsOf` decides by its presence whether the operation takes the matching arguments.
 */
export interface Endpoint {
  /**
   * Part of what tells operations apart, since a path may repeat: `/VisitPlans` is `getPlans` with
   * GET and `deletePlan` with DELETE.
   */
  readonly method: HttpMethod;
  /** Where `pathId` is set, the path ends in "/" and the id's digits follow it. */
  readonly path: string;
  /**
   * True puts the authorization first among the arguments. That argument may itself be null, and
   * the request then carries no Authorization header.
   */
  readonly auth: boolean;
  /**
   * The order is the order of the arguments: `getPlans` takes start, length and type, all numbers,
   * so swapping two keys here would still compile at the call sites.
   */
  readonly query?: readonly QueryKey[];
  /**
   * Can only be true or absent. With the path `/v1/Doctors/`, an id of 8 gives `/v1/Doctors/8`,
   * which is why the closing slash belongs to the path.
   */
  readonly pathId?: true;
  readonly body?: BodyForm;
  /**
   * Required even where the call-backs drop the reply, as for `deletePlan`. It also fixes the JSON
   * kind expected: a single model needs an object and a list needs an array, and the other kind
   * counts as no usable response.
   */
  readonly reply: ModelType | ListOf<Model>;
}

/**
 * Every operation of the REST API. The arguments of an operation are, in this order: the
 * authorization (where `auth`), one per query key, the path's id, the body.
 */
export const endpoints = {
  // Account
  getUserProfile: { method: 'GET', path: '/v1/Account/GetUserInfo', auth: true, reply: UserProfileApiModel },
  getDoctorProfile: {
    method: 'GET',
    path: '/v1/Account/GetDoctorInfo',
    auth: true,
    reply: DoctorProfileApiModel,
  },
  editDoctorProfile: {
    method: 'PUT',
    path: '/v1/Account',
    auth: true,
    body: DoctorProfileModel,
    reply: BaseMessage,
  },
  login: { method: 'POST', path: '/v1/Account/Login', auth: false, body: 'map', reply: BaseMessage },
  register: {
    method: 'POST',
    path: '/v1/Account/Register',
    auth: false,
    body: 'map',
    reply: RegisterApiModel,
  },
  sendCode: {
    method: 'POST',
    path: '/v1/Account/SendConfirmCode',
    auth: false,
    body: 'map',
    reply: BaseMessage,
  },
  confirm: { method: 'POST', path: '/v1/Account/Confirm', auth: false, body: 'map', reply: ConfirmApiModel },

  // Home and doctors
  getSpecialDoctor: {
    method: 'GET',
    path: '/v1/Home/SpecialDoctors',
    auth: false,
    reply: SpecialDoctorApiModel,
  },
  getSeoList: { method: 'GET', path: '/v1/Home/SeoGroups', auth: false, reply: SeoListApiModel },
  searchDoctor: {
    method: 'GET',
    path: '/v1/Doctors/SearchDoctor',
    auth: false,
    query: [int('current'), int('length'), text('SearchText')],
    reply: SpecialDoctorApiModel,
  },
  searchDoctorByUnited: {
    method: 'GET',
    path: '/v1/Doctors/SearchDoctor',
    auth: false,
    query: [int('current'), int('length'), int('UnitedId')],
    reply: SpecialDoctorApiModel,
  },
  onlineAndPresentVisitDoctors: {
    method: 'GET',
    path: '/v1/Doctors/OnlineAndPresentVisitDoctors',
    auth: false,
    query: [bool('IsOnline'), int('current'), int('length')],
    reply: SpecialDoctorApiModel,
  },
  getFreeDoctors: {
    method: 'GET',
    path: '/v1/Doctors/DynamicList',
    auth: false,
    query: [text('group'), text('subgroup'), text('subgroup2'), int('page')],
    reply: SpecialDoctorApiModel,
  },
  getDoctorDetail: { method: 'GET', path: '/v1/Doctors/', auth: false, pathId: true, reply: DoctorApiModel },
  getComments: {
    method: 'GET',
    path: '/v1/Doctors/SearchDoctorComment',
    auth: false,
    query: [int('doctorId'), int('current'), int('length')],
    reply: CommentApiModel,
  },

  // Visit plans and reservation
  getDoctorReservable: {
    method: 'GET',
    path: '/VisitPlans/ReservablePlans',
    auth: true,
    query: [int('doctorId'), bool('isInpersonPlan')],
    reply: DoctorReservableApiModel,
  },
  getFirstReserve: {
    method: 'GET',
    path: '/VisitPlans/FirstReservableApointments',
    auth: true,
    query: [int('doctorId'), bool('isInpersonPlan')],
    reply: FirstReserveDateApiModel,
  },
  getReservableAppointment: {
    method: 'GET',
    path: '/VisitPlans/ReservableApointments',
    auth: true,
    query: [int('doctorId'), bool('isInpersonPlan'), text('selectedVisitDate')],
    reply: CalendarVisitDaysApiModel,
  },
  reserveVisit: {
    method: 'POST',
    path: '/VisitPlans/AddDoctorAppointment/',
    auth: true,
    pathId: true,
    body: ReserveVisitSendModel,
    reply: BaseMessage,
  },
  getPlanPrice: { method: 'GET', path: '/VisitPlans/GetPlanPrice', auth: true, reply: GetPlanPriceApiModel },
  getPlans: {
    method: 'GET',
    path: '/VisitPlans',
    auth: true,
    query: [int('start'), int('length'), int('type')],
    reply: DoctorPlansApiModel,
  },
  deletePlan: {
    method: 'DELETE',
    path: '/VisitPlans',
    auth: true,
    query: [int('planId')],
    reply: BaseMessage,
  },
  archivePlan: {
    method: 'POST',
    path: '/VisitPlans/ArchiveDoctorVisitPlan',
    auth: true,
    query: [int('PlanId')],
    reply: BaseMessage,
  },
  exitArchivePlan: {
    method: 'POST',
    path: '/VisitPlans/ExitArchiveDoctorVisitPlan',
    auth: true,
    query: [int('PlanId')],
    reply: BaseMessage,
  },
  addPlan: {
    method: 'POST',
    path: '/VisitPlans/CreateVisitPlan',
    auth: true,
    body: PlanSendModel,
    reply: AddPlanApiModel,
  },
  editPlan: {
    method: 'PUT',
    path: '/VisitPlans/EditVisitPlan',
    auth: true,
    body: PlanSendModel,
    reply: AddPlanApiModel,
  },
  getVisitTimes: {
    method: 'GET',
    path: '/VisitPlans/GetPlanTimes',
    auth: true,
    query: [int('planId')],
    reply: GetVisitTimeApiModel,
  },
  addVisitTime: {
    method: 'POST',
    path: '/VisitPlans/VisitTime',
    auth: true,
    body: listOf(AddVisitTimeModel),
    reply: BaseMessage,
  },
  editVisitTime: {
    method: 'PUT',
    path: '/VisitPlans/EditVisitTime/',
    auth: true,
    pathId: true,
    body: listOf(AddVisitTimeModel),
    reply: BaseMessage,
  },

  // Appointments, invoices and points
  getDoctorAppointmentListAll: {
    method: 'GET',
    path: '/DoctorAppointments/GetDoctorAppointmentData',
    auth: true,
    query: [int('start'), int('length')],
    reply: DoctorAppointmentApiModel,
  },
  getDoctorAppointmentList: {
    method: 'GET',
    path: '/DoctorAppointments/v2/GetDoctorAppointmentData',
    auth: true,
    query: [bool('isInpersonPlan'), bool('Archive')],
    reply: DoctorAppointmentApiModel,
  },
  approveVisit: {
    method: 'PUT',
    path: '/DoctorAppointments/ChangeDoctorAppointmentState',
    auth: true,
    query: [bool('activate'), int('doctorAppointmentId')],
    reply: BaseMessage,
  },
  getUserAppointmentListAll: {
    method: 'GET',
    path: '/DoctorAppointments/GetUserAppointmentData',
    auth: true,
    reply: UserAppointmentApiModel,
  },
  getUserAppointmentList: {
    method: 'GET',
    path: '/DoctorAppointments/v2/GetUserAppointmentData',
    auth: true,
    query: [bool('isInpersonPlan'), bool('Archive')],
    reply: UserAppointmentApiModel,
  },
  createFactor: {
    method: 'POST',
    path: '/DoctorAppointments',
    auth: true,
    query: [int('appointmentId')],
    reply: CreateFactorApiModel,
  },
  getFactors: {
    method: 'GET',
    path: '/v1/Factors',
    auth: true,
    query: [int('start'), int('length')],
    reply: FactorsListApiModel,
  },
  getDoctorPointList: { method: 'GET', path: '/v1/Points', auth: true, reply: DoctorPointListApiModel },
  createPointFactor: {
    method: 'POST',
    path: '/v1/Points',
    auth: true,
    query: [int('ScorePlanId')],
    reply: CreateFactorApiModel,
  },

  // Chat, locations and settings
  getChatList: { method: 'GET', path: '/Chat/Index/', auth: true, pathId: true, reply: ChatListApiModel },
  getCitiesById: {
    method: 'GET',
    path: '/Locations/FindCityByUnitedId',
    auth: true,
    query: [int('unitedId')],
    reply: listOf(CityApiModel),
  },
  checkUpdate: {
    method: 'GET',
    path: '/ApiSettings/UpdateCheck',
    auth: true,
    query: [text('version')],
    reply: CheckUpdateApiModel,
  },
  addDownloadCount: {
    method: 'POST',
    path: '/ApiSettings/DownloadApp',
    auth: false,
    body: DownloadCountSendModel,
    reply: BaseMessage,
  },
} as const satisfies Record<string, Endpoint>;

/**
 * The literal type of the table, whose keys are the operation names; typing the table as a plain
 * `Record` would lose both the names and the argument types.
 */
export type Endpoints = typeof endpoints;

/**
 * Integers must be given, while texts and flags may be null. The last branch catches whatever is
 * not 'integer' or 'text', so a new `QueryKind` needs its own branch here or it will be typed as a
 * flag.
 */
type QueryValueOf<K> = K extends 'integer' ? number : K extends 'text' ? string | null : boolean | null;

/**
 * Mapping over a tuple gives a tuple, so positions are kept: the query of `searchDoctor` becomes
 * `[number, number, string | null]`. The `-readonly` drops the modifier that `as const` put on the
 * table's tuples.
 */
type QueryArgs<Q> = { -readonly [I in keyof Q]: Q[I] extends QueryKey ? QueryValueOf<Q[I][1]> : never };

/**
 * Gives a tuple of one element or none, so that `ArgsOf` can spread it. `addVisitTime` gets
 * `[rows: readonly AddVisitTimeModel[]]`, `addPlan` gets `[body: PlanSendModel]`, and a login
 * takes a JSON object.
 */
type BodyArg<B> = B extends 'map'
  ? [body: JsonObject]
  : B extends ListOf<infer M>
    ? [rows: readonly M[]]
    : B extends ModelType<infer M>
      ? [body: M]
      : [];

/** The arguments of an operation, in the order the table's comment gives. */
export type ArgsOf<E extends Endpoint> = [
  ...(E['auth'] extends true ? [authorization: string | null] : []),
  ...(E extends { query: infer Q } ? QueryArgs<Q> : []),
  ...(E extends { pathId: true } ? [id: number] : []),
  ...(E extends { body: infer B } ? BodyArg<B> : []),
];

/**
 * For `getCitiesById` this is `CityApiModel[]`, for `getPlans` it is `DoctorPlansApiModel`. The
 * final `never` only completes the conditional, as a reply is one of the two forms.
 */
export type ReplyOf<E extends Endpoint> =
  E['reply'] extends ListOf<infer M> ? M[] : E['reply'] extends ModelType<infer M> ? M : never;
