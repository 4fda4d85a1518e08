import {
  HttpTransportError,
  textBody,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  type NoAnswerReason,
  type UploadReply,
  type UploadRequest,
} from './HttpTransport';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A request that the memory transport holds until the test answers it. */
export class MemoryExchange {
  private done = false;

  constructor(
    readonly request: HttpRequest,
    private readonly pending: Pending<HttpReply>,
  ) {}

  get answered(): boolean {
    return this.done;
  }

  /** Answers with a body text. */
  answer(status: number, text: string, statusMessage?: string): void {
    this.settle(() => {
      this.pending.resolve({ status, statusMessage, body: textBody(text) });
    });
  }

  /** Answers as the native bridge does with a JSON body it parsed itself. */
  answerParsed(status: number, value: unknown): void {
    this.settle(() => {
      this.pending.resolve({ status, statusMessage: undefined, body: { kind: 'parsed', value } });
    });
  }

  fail(reason: NoAnswerReason): void {
    this.settle(() => {
      this.pending.reject(new HttpTransportError(reason));
    });
  }

  private settle(outcome: () => void): void {
    if (this.done) throw new Error('The request was already answered');
    this.done = true;
    outcome();
  }
}

/** An upload that the memory transport holds until the test answers it. */
export class MemoryUpload {
  constructor(
    readonly request: UploadRequest,
    /** The bytes read from the file. */
    readonly fileBytes: Uint8Array,
    private readonly pending: Pending<UploadReply>,
  ) {}

  progress(sent: number, total: number | undefined): void {
    this.request.onProgress(sent, total);
  }

  answer(status: number, bodyText: string): void {
    this.pending.resolve({ status, bodyText });
  }

  fail(reason: NoAnswerReason): void {
    this.pending.reject(new HttpTransportError(reason));
  }
}

class Arrivals<T> {
  readonly all: T[] = [];
  private taken = 0;
  private waiting: ((item: T) => void)[] = [];

  add(item: T): void {
    this.all.push(item);
    const waiter = this.waiting.shift();
    if (waiter) {
      this.taken++;
      waiter(item);
    }
  }

  next(): Promise<T> {
    const item = this.all[this.taken];
    if (item !== undefined) {
      this.taken++;
      return Promise.resolve(item);
    }
    return new Promise((resolve) => {
      this.waiting.push(resolve);
    });
  }
}

/** Holds every request until the test answers it; uploads read their file from `files`. */
export class MemoryHttpTransport implements HttpTransport {
  readonly files = new Map<string, Uint8Array>();
  private readonly exchangeArrivals = new Arrivals<MemoryExchange>();
  private readonly uploadArrivals = new Arrivals<MemoryUpload>();

  /** Every request sent so far, in order. */
  get exchanges(): readonly MemoryExchange[] {
    return this.exchangeArrivals.all;
  }

  /** The next request not yet taken by `next`, as soon as it is sent. */
  next(): Promise<MemoryExchange> {
    return this.exchangeArrivals.next();
  }

  nextUpload(): Promise<MemoryUpload> {
    return this.uploadArrivals.next();
  }

  send(request: HttpRequest): Promise<HttpReply> {
    return new Promise((resolve, reject) => {
      this.exchangeArrivals.add(new MemoryExchange(request, { resolve, reject }));
    });
  }

  upload(request: UploadRequest): Promise<UploadReply> {
    const bytes = this.files.get(request.filePath);
    if (bytes === undefined) return Promise.reject(new HttpTransportError('file-unreadable'));
    return new Promise((resolve, reject) => {
      this.uploadArrivals.add(new MemoryUpload(request, bytes, { resolve, reject }));
    });
  }
}
