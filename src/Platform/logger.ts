/**
 * The app's three log channels: the console (`print`), the developers' debug log and the
 * error-level log. Release builds write none of them.
 */
export interface Logger {
  /** False in release builds, where nothing is written: callers skip building what they would log. */
  readonly enabled: boolean;
  print(...parts: unknown[]): void;
  debug(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export function createConsoleLogger(enabled: boolean): Logger {
  if (!enabled) {
    const silent = (): void => undefined;
    return { enabled: false, print: silent, debug: silent, error: silent };
  }
  return {
    enabled: true,
    print: (...parts) => {
      console.log(...parts);
    },
    debug: (...parts) => {
      console.debug(...parts);
    },
    error: (...parts) => {
      console.error(...parts);
    },
  };
}

export type LogChannel = keyof Logger;

/** Keeps every line, for tests that check what was (or was never) logged. */
export class MemoryLogger implements Logger {
  readonly enabled = true;
  readonly lines: { channel: LogChannel; text: string }[] = [];

  print(...parts: unknown[]): void {
    this.add('print', parts);
  }

  debug(...parts: unknown[]): void {
    this.add('debug', parts);
  }

  error(...parts: unknown[]): void {
    this.add('error', parts);
  }

  textOf(channel?: LogChannel): string[] {
    return this.lines.filter((line) => channel === undefined || line.channel === channel).map((l) => l.text);
  }

  private add(channel: LogChannel, parts: unknown[]): void {
    this.lines.push({
      channel,
      text: parts.map((part) => (typeof part === 'string' ? part : String(part))).join(' '),
    });
  }
}
