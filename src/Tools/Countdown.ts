import { makeAutoObservable } from 'mobx';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Whole seconds left as two-digit hours, minutes and seconds joined by " : ". */
export function countdownText(msLeft: number): string {
  const seconds = Math.max(0, Math.floor(msLeft / 1000));
  return [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60].map(twoDigits).join(' : ');
}

/** Counts down to an end time once a second and calls `onEnd` once less than a second is left. */
export class Countdown {
  text: string;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly endTime: number,
    private readonly onEnd: () => void,
  ) {
    this.text = countdownText(endTime - Date.now());
    makeAutoObservable<Countdown, 'timer' | 'onEnd'>(
      this,
      { timer: false, onEnd: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.stop();
    if (this.tick()) return;
    this.timer = setInterval(() => {
      this.tick();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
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
