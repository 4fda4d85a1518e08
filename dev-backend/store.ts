import { dayOf, type Day } from './days.ts';
import type {
  Appointment,
  ChatMessage,
  Comment,
  Doctor,
  DownloadReport,
  Invoice,
  Plan,
  StoredDocument,
  User,
  VisitTime,
} from './model.ts';

class IdCounter {
  constructor(private last: number) {}

  next(): number {
    this.last += 1;
    return this.last;
  }
}

export interface UpdateNotice {
  readonly url: string;
  readonly message: string;
}

/** Everything the service holds, in memory; a reset replaces the whole store. */
export class Store {
  readonly users = new Map<number, User>();
  readonly doctors = new Map<number, Doctor>();
  readonly comments: Comment[] = [];
  readonly plans = new Map<number, Plan>();
  readonly visitTimes = new Map<number, VisitTime>();
  readonly appointments = new Map<number, Appointment>();
  readonly invoices = new Map<number, Invoice>();
  readonly chat: ChatMessage[] = [];
  readonly documents = new Map<string, StoredDocument>();
  readonly downloads: DownloadReport[] = [];
  /** Issued access tokens and the user each belongs to. */
  readonly tokens = new Map<string, number>();
  /** The last code sent by SMS to each mobile number. */
  readonly smsCodes = new Map<string, string>();
  update: UpdateNotice | null = null;
  readonly skillPictures = new Map<number, string>();
  readonly groupImages = new Map<number, string>();

  readonly userIds = new IdCounter(1000);
  readonly doctorIds = new IdCounter(0);
  readonly commentIds = new IdCounter(0);
  readonly planIds = new IdCounter(300);
  readonly visitTimeIds = new IdCounter(7000);
  readonly appointmentIds = new IdCounter(5000);
  readonly invoiceIds = new IdCounter(9000);
  readonly documentIds = new IdCounter(20000);

  /** `clock` tells the time; tests set one of their own. */
  constructor(private readonly clock: () => Date = () => new Date()) {}

  now(): Date {
    return this.clock();
  }

  today(): Day {
    return dayOf(this.now());
  }

  userByName(userName: string): User | undefined {
    for (const user of this.users.values()) if (user.userName === userName) return user;
    return undefined;
  }

  /** Visit times still offered by a plan, in the order they were added. */
  timesOf(planId: number): VisitTime[] {
    return [...this.visitTimes.values()].filter((time) => time.planId === planId && !time.retired);
  }

  /** A plan is for in-person visits when it says so or when its times are in-person ones. */
  isInPerson(plan: Plan): boolean {
    return plan.inPersonFlag || this.timesOf(plan.id).some((time) => time.presence);
  }

  plansOf(doctorId: number): Plan[] {
    return [...this.plans.values()].filter((plan) => plan.doctorId === doctorId);
  }

  addDocument(document: StoredDocument): string {
    const id = String(this.documentIds.next());
    this.documents.set(id, document);
    return id;
  }
}
