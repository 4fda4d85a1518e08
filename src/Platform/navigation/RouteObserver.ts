/** A page state that wants to know when its route is shown. */
export interface RouteAware {
  /** Reported once, when the state subscribes. */
  didPush?(): void;
  /** The page route directly above this one was popped, so this page shows again. */
  didPopNext?(): void;
}

/** Tells route-aware pages about their page routes; dialogs are never reported. */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, routeId: number): void {
    let set = this.subscribers.get(routeId);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeId, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(aware);
  }

  /** A page route was popped and the route below it is a page route. */
  didPop(belowRouteId: number): void {
    for (const aware of [...(this.subscribers.get(belowRouteId) ?? [])]) aware.didPopNext?.();
  }

  forget(routeId: number): void {
    this.subscribers.delete(routeId);
  }
}
