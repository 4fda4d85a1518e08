/** A page's controller: made without side effects, started by `onInit`, stopped by `onClose`. */
interface Controller {
  onInit?(): void;
  /** Stops the controller's timers, listeners and sockets; requests it started still call it back. */
  onClose?(): void;
}

export type ControllerType<C extends object> = abstract new (...args: never[]) => C;

interface Entry {
  readonly type: ControllerType<object>;
  readonly controller: Controller;
  readonly owner: number;
  readonly shared: boolean;
}

/**
 * Keeps the controllers of the pages on the stack. A shared registration is keyed by type: while a
 * controller of that type is registered, registering again returns it and drops the new one. A
 * per-route registration belongs to one route alone. Either ends with the route that made it.
 */
export class ControllerRegistry {
  private readonly byType = new Map<ControllerType<object>, Entry>();
  private readonly byOwner = new Map<number, Entry[]>();

  put<C extends object>(type: ControllerType<C>, make: () => C, owner: number): C {
    const existing = this.byType.get(type)?.controller;
    if (existing instanceof type) return existing;
    return this.register(type, make, owner, true);
  }

  putPerRoute<C extends object>(type: ControllerType<C>, make: () => C, owner: number): C {
    const existing = this.byOwner
      .get(owner)
      ?.find((entry) => !entry.shared && entry.type === type)?.controller;
    if (existing instanceof type) return existing;
    return this.register(type, make, owner, false);
  }

  isRegistered(type: ControllerType<object>): boolean {
    return this.byType.has(type);
  }

  /** Ends and forgets every controller the route registered, newest first. */
  removeOwner(owner: number): void {
    const entries = this.byOwner.get(owner);
    if (!entries) return;
    this.byOwner.delete(owner);
    for (const entry of [...entries].reverse()) {
      if (entry.shared && this.byType.get(entry.type) === entry) this.byType.delete(entry.type);
      entry.controller.onClose?.();
    }
  }

  private register<C extends object>(
    type: ControllerType<C>,
    make: () => C,
    owner: number,
    shared: boolean,
  ): C {
    const controller = make();
    const lifecycle: Controller = controller;
    const entry: Entry = { type, controller: lifecycle, owner, shared };
    if (shared) this.byType.set(type, entry);
    const owned = this.byOwner.get(owner);
    if (owned) owned.push(entry);
    else this.byOwner.set(owner, [entry]);
    lifecycle.onInit?.();
    return controller;
  }
}
