/**
 * Process-wide registry of controllers, keyed by class.
 *
 * A registration remembers the route that owned it (the route current when it was made, or the
 * route of the view that made it). When that route leaves the navigation stack, the registration
 * is deleted and the controller's `onClose` runs. Registrations made outside any route (the
 * start-up binding) stay until deleted explicitly.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Registration {
  factory: () => unknown;
  instance?: unknown;
  built: boolean;
  ownerRoute: number | null;
}

export type RouteOwnerProvider = () => number | null;

export class Registry {
  private readonly entries = new Map<ControllerType<unknown>, Registration>();
  private currentOwner: RouteOwnerProvider = () => null;

  /** The navigator tells the registry which route is current, so registrations can be scoped. */
  setOwnerProvider(provider: RouteOwnerProvider): void {
    this.currentOwner = provider;
  }

  /** The route that would own a registration made now. */
  ownerNow(): number | null {
    return this.currentOwner();
  }

  /** Runs `fn` with the registrations it makes owned by `owner` (a binding whose module came late). */
  withOwner(owner: number | null, fn: () => void): void {
    const previous = this.currentOwner;
    this.currentOwner = () => owner;
    try {
      fn();
    } finally {
      this.currentOwner = previous;
    }
  }

  /**
   * Registers and builds a controller now. When the type is already registered, the registered
   * instance is returned (built first if it was lazy) and `make` is not called.
   */
  put<T>(type: ControllerType<T>, make: () => T, options: { owner?: number | null } = {}): T {
    const existing = this.entries.get(type);
    if (existing) return this.build(existing) as T;
    const reg: Registration = { factory: make, built: false, ownerRoute: this.ownerFor(options) };
    this.entries.set(type, reg);
    return this.build(reg) as T;
  }

  /** Registers a factory; the controller is built at its first `find`. A second lazyPut is ignored. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T, options: { owner?: number | null } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, built: false, ownerRoute: this.ownerFor(options) });
  }

  find<T>(type: ControllerType<T>): T {
    const reg = this.entries.get(type);
    if (!reg) throw new Error(`${type.name || 'controller'} is not registered`);
    return this.build(reg) as T;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes a registration; runs `onClose` when the controller had been built. */
  delete(type: ControllerType<unknown>): boolean {
    const reg = this.entries.get(type);
    if (!reg) return false;
    this.entries.delete(type);
    if (reg.built) (reg.instance as Lifecycle).onClose?.();
    return true;
  }

  /** Deletes every registration owned by the given route. */
  removeRoute(routeId: number): void {
    for (const [type, reg] of [...this.entries]) {
      if (reg.ownerRoute === routeId) this.delete(type);
    }
  }

  /**
   * The route that owns a registration: its id, null when it lives outside any route, undefined
   * when the type is not registered. For leak checks.
   */
  ownerOf(type: ControllerType<unknown>): number | null | undefined {
    return this.entries.get(type)?.ownerRoute;
  }

  /** The registered types, for leak checks and tests. */
  registeredTypes(): ControllerType<unknown>[] {
    return [...this.entries.keys()];
  }

  private ownerFor(options: { owner?: number | null }): number | null {
    return options.owner !== undefined ? options.owner : this.currentOwner();
  }

  private build(reg: Registration): unknown {
    if (!reg.built) {
      reg.instance = reg.factory();
      reg.built = true;
      (reg.instance as Lifecycle).onInit?.();
    }
    return reg.instance;
  }
}

export const registry = new Registry();
