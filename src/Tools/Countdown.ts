import { makeAutoObservable } from 'mobx';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Whole seconds left as two-digit hours, minutes and seconds joined by " : ". */
export function countdownText(msLeft: number): string {
  const seconds = Math.max(0, Math.floor(msLeft / 1000));
  return [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60].map(twoDigits).join(' : ');
}

/** Runs `work` every `ms` until the returned cancel is called. */
export type Repeat = (ms: number, work: () => void) => () => void;

/** Counts down to an end time once a second and calls `onEnd` once less than a second is left. */
export class Countdown {
  text: string;
  private cancel: (() => void) | undefined;

  constructor(
    readonly endTime: number,
    private readonly onEnd: () => void,
    private readonly every: Repeat,
  ) {
    this.text = countdownText(endTime - Date.now());
    makeAutoObservable<Countdown, 'cancel' | 'onEnd' | 'every'>(
      this,
      { cancel: false, onEnd: false, every: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.stop();
    if (this.tick()) return;
    this.cancel = this.every(1000, () => {
      this.tick();
    });
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  /** Redraws the text; returns whether the countdown has ended. */
  private tick(): boolean {
    const left = this.endTime - Date.now();
    this.text = countdownText(left);
    if (left >= 1000) return false;
    this.stop();
    this.onEnd();
    return true;
  }
}
