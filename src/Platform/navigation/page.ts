import type { ComponentType } from 'react';
import type { Navigator } from './Navigator';
import type { ControllerType } from './ControllerRegistry';
import type { RouteAware } from './RouteObserver';

export interface PageContext<A> {
  readonly args: A;
  readonly routeId: number;
  readonly nav: Navigator;
}

/**
 * The state of one page route. Its field initialisers run when the route is pushed ("the state is
 * made"), `initState` right after, `dispose` when the route is removed. Route-aware states subscribe
 * through `subscribeToRouteObserver` and get `didPush` / `didPopNext`.
 */
export abstract class PageState<A = void> implements RouteAware {
  readonly args: A;
  readonly routeId: number;
  readonly nav: Navigator;

  constructor(context: PageContext<A>) {
    this.args = context.args;
    this.routeId = context.routeId;
    this.nav = context.nav;
  }

  didPush?(): void;
  didPopNext?(): void;

  initState(): void {
    // Most pages start nothing of their own.
  }

  dispose(): void {
    // Most pages hold nothing beyond their controllers, which the registry ends.
  }

  /** The loading overlay's retry; pages with an overlay repeat their first load here. */
  retryBtnClicked(): void {
    // Pages without a retry ignore it.
  }

  /** Whether the route is still on the navigation stack. */
  get mounted(): boolean {
    return this.nav.contains(this.routeId);
  }

  /** Closes this page's route wherever it stands, handing `result` to whoever pushed it. */
  closeRoute(result?: unknown): void {
    this.nav.closeRoute(this.routeId, result);
  }

  protected put<C extends object>(type: ControllerType<C>, make: () => C): C {
    return this.nav.registry.put(type, make, this.routeId);
  }

  protected putPerRoute<C extends object>(type: ControllerType<C>, make: () => C): C {
    return this.nav.registry.putPerRoute(type, make, this.routeId);
  }

  protected subscribeToRouteObserver(): void {
    this.nav.routeObserver.subscribe(this, this.routeId);
  }
}

export interface PageDefinition<A = void, S extends PageState<A> = PageState<A>> {
  readonly name: string;
  readonly State: new (context: PageContext<A>) => S;
  readonly View: ComponentType<{ s: S }>;
}

export function definePage<A, S extends PageState<A>>(
  name: string,
  State: new (context: PageContext<A>) => S,
  View: ComponentType<{ s: S }>,
): PageDefinition<A, S> {
  return { name, State, View };
}
