/*
 * Keeps a queue of planned answers that stand in for the real ones. A fault is added from a
 * checked request body, take hands it out to matching requests while its count lasts, and it then
 * drops out of the queue. The class only picks and counts; the caller of take has to carry out the
 * delay, the cut or the answer.
 */
import type { LooseBody } from './shapes.ts';
import { jsonInt, jsonObject, type JsonValue } from '../src/Model/jsonCodec.ts';

/**
 * One table serves both the run-time reading of the body and, through "as const", the type derived
 * from it, so a new field is added here first.
 */
export const faultBody = {
  method: 'text',
  path: 'text',
  count: 'int',
  status: 'int',
  body: 'text',
  contentType: 'text',
  delayMs: 'int',
  cut: 'bool',
} as const;

export type FaultRequest = LooseBody<typeof faultBody>;

export interface Fault {
  readonly method: string;
  /** The request's path; one ending in "*" matches every path that starts with the rest. */
  readonly path: string;
  /**
   * The only field that changes after creation; take lowers it with each use.
   */
  remaining: number;
  readonly status: number | undefined;
  readonly body: string | undefined;
  readonly contentType: string | undefined;
  readonly delayMs: number;
  readonly cut: boolean;
}

const matches = (pattern: string, path: string): boolean =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

/** Answers to come for requests by method and path, each for a number of requests, oldest first. */
export class Faults {
  private readonly pending: Fault[] = [];

  /**
   * Without a count the fault serves one request. The method is put in upper case here because
   * take compares it exactly.
   */
  add(request: Required<Pick<FaultRequest, 'method' | 'path'>> & FaultRequest): void {
    this.pending.push({
      method: request.method.toUpperCase(),
      path: request.path,
      remaining: request.count ?? 1,
      status: request.status,
      body: request.body,
      contentType: request.contentType,
      delayMs: request.delayMs ?? 0,
      cut: request.cut ?? false,
    });
  }

  /** The fault that the request meets, counted as used. */
  take(method: string, path: string): Fault | undefined {
    // The search runs from the oldest entry, so a newer fault for the same path waits until the
    // earlier one is used up. No match gives index -1, which reads as undefined below.
    const i = this.pending.findIndex(
      (f) => (f.method === '*' || f.method === method) && matches(f.path, path),
    );
    const fault = this.pending[i];
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.pending.splice(i, 1);
    return fault;
  }

  clear(): void {
    // Empties the array in place, as the field is readonly and cannot be given a new one.
    this.pending.length = 0;
  }

  describe(): JsonValue {
    return this.pending.map((f) =>
      jsonObject([
        ['method', f.method],
        ['path', f.path],
        ['remaining', jsonInt(f.remaining)],
        ['status', f.status === undefined ? null : jsonInt(f.status)],
        ['body', f.body ?? null],
        ['delayMs', jsonInt(f.delayMs)],
        ['cut', f.cut],
      ]),
    );
  }
}
