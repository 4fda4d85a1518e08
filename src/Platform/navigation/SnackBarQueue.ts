import { makeAutoObservable } from 'mobx';

export interface SnackBar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

export const snackBarDurationMs = 3000;

/** Snack bars shown one after another, each for three seconds, in the order they were asked for. */
export class SnackBarQueue {
  current: SnackBar | undefined = undefined;
  private waiting: SnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeAutoObservable<SnackBarQueue, 'timer' | 'nextId'>(
      this,
      { timer: false, nextId: false },
      { autoBind: true },
    );
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  show(title: string, message = ''): void {
    this.waiting.push({ id: this.nextId++, title, message });
    if (!this.current) this.showNext();
  }

  /** Dismisses the snack bar on screen; the next one waiting, if any, shows. */
  dismissCurrent(): boolean {
    if (!this.current) return false;
    this.showNext();
    return true;
  }

  dismissAll(): void {
    this.waiting = [];
    this.stopTimer();
    this.current = undefined;
  }

  private showNext(): void {
    this.stopTimer();
    this.current = this.waiting.shift();
    if (this.current) {
      this.timer = setTimeout(() => {
        this.showNext();
      }, snackBarDurationMs);
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
