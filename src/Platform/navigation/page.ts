import { createElement, type ComponentType, type ReactNode } from 'react';
import type { ControllerType } from './ControllerRegistry';
import type { RouteAware } from './RouteObserver';
import type { RouteHandle } from './RouteHandle';

/**
 * What a page's state may answer. The navigator makes the state when the route is pushed ("the
 * state is made"), calls `initState` right after and `dispose` when the route is removed;
 * `didPush`/`didPopNext` come from the route observer once the state subscribed; `retryBtnClicked`
 * serves the loading overlay.
 */
export interface PageLifecycle extends RouteAware {
  /** Every state keeps the context it was made with. */
  readonly ctx: unknown;
  initState?(): void;
  dispose?(): void;
  retryBtnClicked?(): void;
}

/** What the navigator hands a page's state when it makes it. */
export interface PageContext<A> {
  readonly args: A;
  readonly routeId: number;
  /** The route's own handle: it navigates, shows dialogs and runs timers only while the route lives. */
  readonly nav: RouteHandle;
  /** Registers a controller shared by type, or returns the one of that type still registered. */
  put<C extends object>(type: ControllerType<C>, make: (nav: RouteHandle) => C): C;
  /** Registers a controller of this route alone. */
  putPerRoute<C extends object>(type: ControllerType<C>, make: (nav: RouteHandle) => C): C;
  /** Reports `didPush` at once and `didPopNext` whenever the page shows again. */
  subscribeToRouteObserver(aware: RouteAware): void;
}

interface MadePage {
  readonly state: PageLifecycle;
  readonly render: () => ReactNode;
}

export interface PageDefinition<A = never, N extends string = string> {
  readonly name: N;
  readonly make: (context: PageContext<A>) => MadePage;
}

export interface DefinedPage<A, S extends PageLifecycle, N extends string = string> extends PageDefinition<
  A,
  N
> {
  readonly State: new (context: PageContext<A>) => S;
  readonly View: ComponentType<{ s: S }>;
}

/** A page: its name, its state class (one instance per route) and its view, drawn from that state. */
export function definePage<N extends string, A, S extends PageLifecycle>(
  name: N,
  State: new (context: PageContext<A>) => S,
  View: ComponentType<{ s: S }>,
): DefinedPage<A, S, N> {
  return {
    name,
    State,
    View,
    make: (context) => {
      const state = new State(context);
      return { state, render: () => createElement(View, { s: state }) };
    },
  };
}
