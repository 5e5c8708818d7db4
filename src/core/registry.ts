import type { ControllerType } from './controller';

interface Hooks {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Registration {
  factory: () => object;
  instance?: object;
  /** Route the instance belongs to; null while not made, or for a permanent registration. */
  owner: number | null;
  permanent: boolean;
  /** Routes whose bindings declared this type; the declaration lives while one of them does. */
  declarers: Set<number>;
}

/**
 * Controllers looked up by class. Bindings declare them lazily; the first lookup makes the
 * instance, which then belongs to the route current at that moment and is released, with its
 * close hook, when that route is removed.
 */
export class ControllerRegistry {
  private readonly table = new Map<ControllerType, Registration>();
  /** Id of the route current right now; set by the navigator. */
  currentRoute: () => number | null = () => null;

  /** Declares a type lazily for the current route. An existing registration is kept. */
  lazyPut<T extends object>(type: ControllerType<T>, factory: () => T, route = this.currentRoute()): void {
    const existing = this.table.get(type);
    if (existing) {
      if (route !== null) existing.declarers.add(route);
      return;
    }
    this.table.set(type, {
      factory,
      owner: null,
      permanent: false,
      declarers: new Set(route === null ? [] : [route]),
    });
  }

  /**
   * Registers a made instance. `permanent` keeps it for the whole run; otherwise it belongs to the
   * current route. When the type is already registered the existing instance is returned and the
   * offered one is dropped without its hooks running.
   */
  put<T extends object>(instance: T, options: { permanent?: boolean } = {}): T {
    const type = instance.constructor as ControllerType<T>;
    const existing = this.table.get(type);
    if (existing) return this.materialise(type, existing) as T;
    const route = options.permanent ? null : this.currentRoute();
    const reg: Registration = {
      factory: () => instance,
      instance,
      owner: route,
      permanent: !!options.permanent,
      declarers: new Set(route === null ? [] : [route]),
    };
    this.table.set(type, reg);
    this.runStart(instance);
    return instance;
  }

  /** The instance of a registered type, made now when it was only declared. */
  find<T extends object>(type: ControllerType<T>): T {
    const reg = this.table.get(type);
    if (!reg) throw new Error(`${type.name} is not registered`);
    return this.materialise(type, reg) as T;
  }

  /** Like `find`, but undefined when the type is not registered. */
  tryFind<T extends object>(type: ControllerType<T>): T | undefined {
    return this.table.has(type) ? this.find(type) : undefined;
  }

  isRegistered(type: ControllerType): boolean {
    return this.table.has(type);
  }

  /** Whether an instance of the type has been made. */
  isMade(type: ControllerType): boolean {
    return !!this.table.get(type)?.instance;
  }

  /** Removes a registration now, running the close hook of its instance. */
  delete(type: ControllerType): void {
    const reg = this.table.get(type);
    if (!reg) return;
    this.table.delete(type);
    if (reg.instance) (reg.instance as Hooks).onClose?.();
  }

  /** Releases what the removed route owns and the declarations only it held. */
  releaseRoute(route: number): void {
    for (const [type, reg] of [...this.table]) {
      if (reg.permanent) continue;
      reg.declarers.delete(route);
      const ownedHere = reg.instance !== undefined && reg.owner === route;
      if (ownedHere) {
        const instance = reg.instance as Hooks;
        reg.instance = undefined;
        reg.owner = null;
        if (reg.declarers.size === 0) this.table.delete(type);
        instance.onClose?.();
      } else if (reg.instance === undefined && reg.declarers.size === 0) {
        this.table.delete(type);
      }
    }
  }

  /** Drops everything, permanent registrations included (tests). */
  reset(): void {
    const instances = [...this.table.values()].map((r) => r.instance).filter(Boolean) as Hooks[];
    this.table.clear();
    for (const i of instances) i.onClose?.();
  }

  private materialise(type: ControllerType, reg: Registration): object {
    if (reg.instance) return reg.instance;
    const instance = reg.factory();
    if (!(instance instanceof type)) throw new Error(`Factory of ${type.name} made another type`);
    reg.instance = instance;
    reg.owner = reg.permanent ? null : this.currentRoute();
    this.runStart(instance);
    return instance;
  }

  private runStart(instance: object): void {
    const hooks = instance as Hooks;
    hooks.onInit?.();
    if (hooks.onReady) setTimeout(() => hooks.onReady?.(), 0);
  }
}

/** The app's registry. */
export const registry = new ControllerRegistry();
