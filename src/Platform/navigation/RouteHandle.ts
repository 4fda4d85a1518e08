import type { ArgsOf, PageName } from '../../Routes/RouteArgs';
import type { DialogHandle, DialogOptions, Navigator } from './Navigator';

type Cancel = () => void;

const closedDialog: DialogHandle = {
  routeId: -1,
  closed: Promise.resolve(undefined),
  close: () => undefined,
};

/**
 * The navigation a page and its controller do, scoped to the page's route: once the route is
 * removed, nothing started from it opens a page, a dialog or a snack bar any more, and its timers
 * are cleared. The app's own handle (no route) lives as long as the app.
 */
export class RouteHandle {
  private ended = false;
  private readonly timers = new Set<Cancel>();

  constructor(
    private readonly navigator: Navigator,
    readonly routeId?: number,
  ) {}

  /** Whether the route is still on the stack (covered or not). */
  get alive(): boolean {
    return !this.ended;
  }

  /** Whether a route lies below the top one, so that going back leaves something on screen. */
  get canPop(): boolean {
    return this.navigator.stack.length > 1;
  }

  push<N extends PageName>(name: N, ...args: ArgsOf<N>): Promise<unknown> {
    if (this.skipped(`push ${name}`)) return Promise.resolve(undefined);
    return this.navigator.push(name, args, this);
  }

  /** Removes every route, this one included, and makes the page the only one. */
  replaceAll<N extends PageName>(name: N, ...args: ArgsOf<N>): Promise<unknown> {
    if (this.skipped(`replace with ${name}`)) return Promise.resolve(undefined);
    return this.navigator.replaceAll(name, args, this);
  }

  showDialog(options: DialogOptions): DialogHandle {
    if (this.skipped('dialog')) return closedDialog;
    return this.navigator.showDialog(options);
  }

  showSnackBar(title: string): void {
    if (this.skipped('snack bar')) return;
    this.navigator.snackBars.show(title, '');
  }

  /** The go back of a control the user pressed. */
  goBack(result?: unknown): void {
    if (!this.skipped('go back')) this.navigator.goBack(result);
  }

  goBackClosingOverlays(): void {
    if (!this.skipped('go back')) this.navigator.goBackClosingOverlays();
  }

  /** Closes this handle's own route wherever it stands, handing `result` to its opener. */
  closeRoute(result?: unknown): void {
    if (this.routeId !== undefined && !this.skipped('close')) this.navigator.closeRoute(this.routeId, result);
  }

  /** Pops the routes above the named page, if that page is still on the stack; answers whether it was. */
  popUntilPage(name: PageName): boolean {
    if (this.skipped(`back to ${name}`)) return false;
    if (!this.navigator.stack.some((route) => route.kind === 'page' && route.name === name)) return false;
    this.navigator.popUntil((route) => route.kind === 'page' && route.name === name);
    return true;
  }

  /** Runs `work` once after `ms`, unless the route is gone by then. */
  after(ms: number, work: () => void): Cancel {
    if (this.skipped('timer')) return () => undefined;
    const id = setTimeout(() => {
      this.timers.delete(cancel);
      work();
    }, ms);
    const cancel = (): void => {
      clearTimeout(id);
      this.timers.delete(cancel);
    };
    this.timers.add(cancel);
    return cancel;
  }

  /** Runs `work` every `ms` until cancelled or the route is gone. */
  every(ms: number, work: () => void): Cancel {
    if (this.skipped('timer')) return () => undefined;
    const id = setInterval(work, ms);
    const cancel = (): void => {
      clearInterval(id);
      this.timers.delete(cancel);
    };
    this.timers.add(cancel);
    return cancel;
  }

  /** Runs `work` once the next frame has been drawn, if the route still lives then. */
  afterFrame(work: () => void): void {
    if (this.skipped('frame work')) return;
    this.navigator.frames.afterFrame(() => {
      if (this.alive) work();
    });
  }

  /** Called by the navigator as the route is removed. */
  end(): void {
    this.ended = true;
    for (const cancel of [...this.timers]) cancel();
  }

  private skipped(what: string): boolean {
    if (this.alive) return false;
    this.navigator.logger.debug(`${what} skipped: its page is gone`);
    return true;
  }
}
