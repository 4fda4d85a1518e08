import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import type { PageName } from '../../Routes/RouteArgs';
import type { Frames } from '../frames';
import { createConsoleLogger, type Logger } from '../logger';
import { texts } from '../../Tools/texts';
import { ControllerRegistry } from './ControllerRegistry';
import type { PageContext, PageDefinition, PageLifecycle } from './page';
import { RouteHandle } from './RouteHandle';
import { RouteObserver } from './RouteObserver';
import { SnackBarQueue } from './SnackBarQueue';

export interface DialogOptions {
  /** Shown centred above the content. */
  title?: ReactNode;
  content: (close: (result?: unknown) => void) => ReactNode;
  /** Whether a tap outside the dialog closes it. */
  barrierDismissible?: boolean;
  /**
   * What the system back key does while this dialog is on top. Without it the key closes the
   * dialog, unless `backDismissible` is false.
   */
  onSystemBack?: () => void;
  backDismissible?: boolean;
  /**
   * A popup (a dropdown's menu) places its content itself, over a clear barrier, instead of the
   * dialog's card.
   */
  popup?: boolean;
}

export interface DialogHandle {
  readonly routeId: number;
  readonly closed: Promise<unknown>;
  close(result?: unknown): void;
}

interface RouteBase {
  readonly id: number;
  readonly settle: (result: unknown) => void;
}

interface PageRoute extends RouteBase {
  readonly kind: 'page';
  readonly name: string;
  readonly args: unknown;
  readonly state: PageLifecycle;
  readonly handle: RouteHandle;
  readonly render: () => ReactNode;
}

interface DialogRoute extends RouteBase {
  readonly kind: 'dialog';
  readonly options: DialogOptions;
  readonly close: (result?: unknown) => void;
}

export type Route = PageRoute | DialogRoute;

export interface NavigatorHost {
  /** Leaves the app; asked for when the system back key is pressed on the last route. */
  exitApp(): void;
}

/** Where the navigator finds a page by its name; a page's code may have to be fetched first. */
export interface PageSource {
  loaded(name: PageName): PageDefinition | undefined;
  load(name: PageName): Promise<PageDefinition>;
}

export interface NavigatorOptions {
  routeObserver?: RouteObserver;
  pages?: PageSource;
  logger?: Logger;
  frames?: Frames;
}

const noPages: PageSource = {
  loaded: () => undefined,
  load: (name) => Promise.reject(new Error(`No page table knows ${name}`)),
};

/**
 * The navigation stack of page and dialog routes. Every route stays mounted while it is on the
 * stack; what a route shows is drawn by the navigator view.
 */
export class Navigator {
  stack: Route[] = [];
  readonly registry = new ControllerRegistry();
  readonly snackBars = new SnackBarQueue();
  readonly routeObserver: RouteObserver;
  readonly logger: Logger;
  readonly frames: Frames;
  /** The handle of work that belongs to no page: start-up and the app frame. */
  readonly app: RouteHandle = new RouteHandle(this);
  private readonly pages: PageSource;
  /** The routes whose push waits for a page's code. */
  private readonly waitingOpeners = new Set<RouteHandle>();
  private nextRouteId = 1;

  constructor(
    private readonly host: NavigatorHost,
    options: NavigatorOptions = {},
  ) {
    this.routeObserver = options.routeObserver ?? new RouteObserver();
    this.pages = options.pages ?? noPages;
    this.logger = options.logger ?? createConsoleLogger(false);
    this.frames = options.frames ?? {
      afterFrame: (work) =>
        requestAnimationFrame(() => {
          work();
        }),
    };
    makeObservable(this, { stack: observableShallow });
  }

  get top(): Route | undefined {
    return this.stack.at(-1);
  }

  contains(routeId: number): boolean {
    return this.stack.some((route) => route.id === routeId);
  }

  /**
   * Opens a page by name over the stack. A page whose code has not arrived yet opens once it has,
   * if the route that asked (`from`) is still there then; while it waits, a second push from that
   * route is ignored, so that a quick second tap opens the page once. A page that cannot be fetched
   * is reported and opens nothing.
   */
  push(name: PageName, args: readonly unknown[], from?: RouteHandle): Promise<unknown> {
    if (from && this.waitingOpeners.has(from)) {
      this.logger.debug(`push ${name} skipped: a page it opens is still loading`);
      return Promise.resolve(undefined);
    }
    return this.open(name, args, from, false);
  }

  /** Removes every route, the root included, and opens the page as the only one. */
  replaceAll(name: PageName, args: readonly unknown[], from?: RouteHandle): Promise<unknown> {
    return this.open(name, args, from, true);
  }

  /** Pushes a page by its definition; the way every open ends, and the way tests open pages of their own. */
  pushPage<A>(page: PageDefinition<A>, args: A): Promise<unknown> {
    return new Promise((settle) => {
      const id = this.nextRouteId++;
      const handle = new RouteHandle(this, id);
      const context: PageContext<A> = {
        args,
        routeId: id,
        nav: handle,
        put: (type, make) => this.registry.put(type, () => make(handle), id),
        putPerRoute: (type, make) => this.registry.putPerRoute(type, () => make(handle), id),
        subscribeToRouteObserver: (aware) => {
          this.routeObserver.subscribe(aware, id);
        },
      };
      const made = page.make(context);
      const route: PageRoute = {
        kind: 'page',
        id,
        name: page.name,
        args,
        state: made.state,
        handle,
        settle,
        render: made.render,
      };
      runInAction(() => {
        this.stack.push(route);
      });
      made.state.initState?.();
    });
  }

  showDialog(options: DialogOptions): DialogHandle {
    const id = this.nextRouteId++;
    const close = (result?: unknown): void => {
      this.closeRoute(id, result);
    };
    let settle: (result: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    runInAction(() => {
      this.stack.push({ kind: 'dialog', id, options, settle, close });
    });
    return { routeId: id, closed, close };
  }

  /** The back of a control the user pressed: a showing snack bar goes first, alone. */
  goBack(result?: unknown): void {
    if (this.snackBars.dismissCurrent()) return;
    this.pop(result);
  }

  /** Dismisses every snack bar, closes the dialogs on top, then the page if one lies below it. */
  goBackClosingOverlays(): void {
    this.snackBars.dismissAll();
    while (this.top?.kind === 'dialog' && this.stack.length > 1) this.pop();
    this.pop();
  }

  /** Closes the top route if a route lies below it. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length < 2) return false;
    this.remove(top, result, true);
    return true;
  }

  /** The system back key (and the platform's back gesture). */
  handleSystemBack(): void {
    const top = this.top;
    if (top?.kind === 'dialog') {
      if (top.options.onSystemBack) top.options.onSystemBack();
      else if (top.options.backDismissible !== false) this.pop();
      return;
    }
    if (!this.pop()) this.host.exitApp();
  }

  /** Pops routes until the top one matches; the last route always stays. */
  popUntil(predicate: (route: Route) => boolean): void {
    for (let top = this.top; top && !predicate(top) && this.pop(); top = this.top);
  }

  /** Closes one route wherever it stands: the top one as a pop, one beneath as a removal. */
  closeRoute(routeId: number, result?: unknown): void {
    const route = this.stack.find((candidate) => candidate.id === routeId);
    if (!route) return;
    if (route === this.top && this.stack.length > 1) this.remove(route, result, true);
    else if (route !== this.top) this.remove(route, result, false);
  }

  /** Ends every route, for a test's teardown or the end of the app. */
  removeAll(): void {
    for (let top = this.top; top; top = this.top) this.remove(top, undefined, false);
  }

  private open(
    name: PageName,
    args: readonly unknown[],
    from: RouteHandle | undefined,
    replace: boolean,
  ): Promise<unknown> {
    const show = (page: PageDefinition): Promise<unknown> => {
      if (replace) this.removeAll();
      // The page table ties each name to its argument type, and `ArgsOf` the caller's arguments.
      return this.pushPage(page, args[0] as never);
    };
    const ready = this.pages.loaded(name);
    if (ready) return show(ready);
    const stillWanted = (): boolean => from?.alive ?? true;
    if (from) this.waitingOpeners.add(from);
    return this.pages.load(name).then(
      (page) => {
        if (from) this.waitingOpeners.delete(from);
        return stillWanted() ? show(page) : undefined;
      },
      (error: unknown) => {
        if (from) this.waitingOpeners.delete(from);
        this.logger.error(`the page ${name} could not be loaded`, String(error));
        if (stillWanted()) this.snackBars.show(texts.connectionError, '');
        return undefined;
      },
    );
  }

  private remove(route: Route, result: unknown, popped: boolean): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    const below = this.stack[index - 1];
    runInAction(() => {
      this.stack.splice(index, 1);
    });
    if (popped && route.kind === 'page' && below?.kind === 'page') this.routeObserver.didPop(below.id);
    route.settle(result);
    if (route.kind === 'page') {
      route.handle.end();
      route.state.dispose?.();
      this.routeObserver.forget(route.id);
      this.registry.removeOwner(route.id);
    }
  }
}

let installed: Navigator | undefined;

export function installNavigator(navigator: Navigator): Navigator {
  installed?.removeAll();
  installed = navigator;
  return navigator;
}

/** The app's navigator. */
export function nav(): Navigator {
  if (!installed) throw new Error('No navigator was installed');
  return installed;
}
