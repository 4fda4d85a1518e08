/*
 * Declares the records that the back end works with: users, doctors, plans with their visit times,
 * appointments, invoices, chat messages, documents and download reports. Records refer to each
 * other by numeric id and not by object reference, so code follows a link with a look-up and must
 * expect that it may find nothing. Fields marked readonly stay as created, while the others may be
 * changed in place. Calendar days are day numbers, whereas moments are Date objects.
 */
import type { Day } from './days.ts';

/** 0 patient, 1 doctor, 2 clinic owner, as the registration form numbers them. */
export type Role = 0 | 1 | 2;

export interface User {
  readonly id: number;
  readonly userName: string;
  firstName: string;
  lastName: string;
  role: Role;
  /**
   * Null for a user without a doctor record. Doctor.userId points the other way, so code that
   * links the two has to keep both in step.
   */
  doctorId: number | null;
  confirmed: boolean;
}

export type ProviderType = 'doctor' | 'nurse' | 'drugStore';

export interface Doctor {
  readonly id: number;
  /**
   * The account behind the doctor. Chat messages are addressed with this id, not with the doctor's
   * own.
   */
  readonly userId: number;
  readonly type: ProviderType;
  gender: boolean;
  fullName: string;
  prefix: string;
  educationDegreeId: number;
  skillId: number;
  unitedId: number;
  cityId: number;
  address: string;
  address1: string;
  address2: string;
  tell: string;
  tell1: string;
  tell2: string;
  preTell: string;
  phoneNumber: string;
  nationalCode: string;
  description: string;
  passedCourses: string;
  providedServices: string;
  image: string;
  licensImageName: string;
  officeLicenseImage: string;
  isCommiteMember: boolean;
  isActive: boolean;
  showInSpecialDoctors: boolean;
  showInTopDoctors: boolean;
  freeConsultation: boolean;
  readonly activeTo: Date;
  readonly registered: Date;
  orgCode: string;
  longitude: string;
  latitude: string;
  telegramLink: string;
  instagramLink: string;
  websiteLink: string;
  canonicalTag: string;
  /**
   * The list cannot be edited in place; a change assigns a new one.
   */
  keywords: readonly string[];
  points: number;
  visitCount: number;
  scoreCount: number;
  scoreSum: number;
  priority: number;
  adsGroupId: number;
}

export interface Comment {
  readonly id: number;
  readonly doctorId: number;
  readonly userId: number;
  readonly userComment: string;
  readonly score: number;
  readonly inserted: Date;
}

export interface Plan {
  readonly id: number;
  readonly doctorId: number;
  /**
   * Day numbers, so the distance between two of them is a plain subtraction: from 2024-05-04 to
   * 2024-05-07 is 3.
   */
  from: Day;
  to: Day;
  visitDaysText: string;
  visitFee: number;
  chatFee: number;
  videoFee: number;
  prePaymentFee: number;
  shift: number;
  /** 0 means no daily limit. */
  maxAppointmentCount: number;
  autoAccept: boolean;
  inPersonFlag: boolean;
  secondaryMobile: string;
  /** 1 active, 2 archived. */
  statusCode: number;
  readonly inserted: Date;
}

/**
 * Belongs to a plan through planId. The hours and flags are readonly, so different hours need a
 * new record, and the old one can stay for the appointments that refer to it.
 */
export interface VisitTime {
  readonly id: number;
  readonly planId: number;
  readonly dayNumber: number;
  /**
   * Hour and minute are kept apart: 14:30 is 14 and 30, which makes 870 minutes since midnight.
   */
  readonly fromHour: number;
  readonly fromMinute: number;
  readonly toHour: number;
  readonly toMinute: number;
  readonly estimate: number;
  readonly video: boolean;
  readonly chat: boolean;
  readonly presence: boolean;
  description: string;
  rowNum: number;
  dayTitle: string;
  /** Replaced by an edit but still booked by appointments: no longer offered. */
  retired: boolean;
  readonly inserted: Date;
}

export type AppointmentKind = 'presence' | 'chat' | 'video';

type PaymentStatus = 'NotPaid' | 'Paid' | 'Free';

/**
 * Carries its own readonly fees, so a later change to the fees of the plan does not alter what was
 * booked. Only the approval and the payment status move on after the booking.
 */
export interface Appointment {
  readonly id: number;
  readonly userId: number;
  readonly doctorId: number;
  readonly planId: number;
  readonly visitTimeId: number;
  readonly day: Day;
  /** The slot's "HH:MM". */
  readonly visitTime: string;
  readonly kind: AppointmentKind;
  readonly visitFee: number;
  readonly prePaymentFee: number;
  readonly chatFee: number;
  readonly videoFee: number;
  isApproved: boolean;
  paymentStatus: PaymentStatus;
  readonly inserted: Date;
}

/**
 * Can point to an appointment or a package. The type allows both links to be null, so a reader has
 * to test the one it needs.
 */
export interface Invoice {
  readonly id: number;
  readonly doctorId: number;
  readonly payerUserId: number;
  readonly appointmentId: number | null;
  readonly packageId: number | null;
  readonly title: string;
  readonly amount: number;
  isPaid: boolean;
  readonly registered: Date;
  /**
   * Separate from isPaid, so code that settles an invoice has to set both.
   */
  paid: Date | null;
  trackingCode: string;
}

/**
 * The room is the appointment's id, and both sides are user ids. No field is optional; a message
 * without a file carries an empty fileId.
 */
export interface ChatMessage {
  readonly roomId: number;
  readonly fromUserId: number;
  readonly toUserId: number;
  readonly message: string;
  readonly dateTime: string;
  readonly type: string;
  readonly mimType: string;
  readonly fileId: string;
}

/**
 * Test "kind" before reading further: a generated document holds just three colour numbers, and
 * only an upload has bytes and a content type.
 */
export type StoredDocument =
  | { readonly kind: 'generated'; readonly colour: readonly [number, number, number] }
  | { readonly kind: 'upload'; readonly bytes: Buffer; readonly contentType: string };

/**
 * Each value may be null, so a report can be kept even when parts of it are absent.
 */
export interface DownloadReport {
  readonly appId: string | null;
  readonly model: string | null;
  readonly os: string | null;
  readonly at: Date;
}
