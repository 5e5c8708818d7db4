import { action, makeObservable, observable } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { BackInterceptors, type BackInterceptor, type BackPriority } from './back_interceptors';
import { registry, type ControllerRegistry } from './registry';
import { pageIdle } from './page_idle';
import { Settling } from './settling';
import type { NavArgs } from './route_args';
import { routeKey, type RouteDef } from './route';

export interface PageEntry {
  kind: 'page';
  id: number;
  name: string;
  args: unknown;
  Page: ComponentType;
  resolve: (result: unknown) => void;
}

export interface DialogEntry {
  kind: 'dialog';
  id: number;
  render: () => ReactNode;
  /** A tap on the backdrop closes the dialog. */
  dismissible: boolean;
  resolve: (result: unknown) => void;
}

export type StackEntry = PageEntry | DialogEntry;

export type { BackInterceptor, BackPriority } from './back_interceptors';

/**
 * The app's route stack: named routes with an argument object per entry, pages and modal dialogs.
 * Entering a route loads its screen, runs its binding, then shows it; removing a route releases
 * the controllers that belong to it.
 */
export class Navigator {
  stack: StackEntry[] = [];
  /**
   * The top entry (a route or a dialog) changed a moment ago: taps are held off until it has
   * settled, so a tap meant for the entry that went never reaches the one that came.
   */
  readonly settling = new Settling();
  private routes = new Map<string, RouteDef>();
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly interceptors = new BackInterceptors();

  constructor(private readonly reg: ControllerRegistry = registry) {
    makeObservable<Navigator, 'apply'>(this, { stack: observable.shallow, apply: action });
    reg.currentRoute = () => this.currentPage?.id ?? null;
  }

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [routeKey(r.name), r]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(routeKey(name));
  }

  get currentPage(): PageEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e.kind === 'page') return e;
    }
    return undefined;
  }

  /**
   * Loads a route's screen (its code) once the page has nothing else to do, so a later entry does
   * not wait for it; entering the route still runs its binding then. Returns the cancel of a load
   * not yet begun. A failed load is left to the entry, which reports it.
   */
  preloadWhenIdle(name: string): () => void {
    const def = this.routes.get(routeKey(name));
    let cancelled = false;
    if (def) {
      void pageIdle().then(() => {
        if (!cancelled) def.load().catch(() => undefined);
      });
    }
    return () => {
      cancelled = true;
    };
  }

  /** Name of the current route, "" before the first one. */
  get currentRoute(): string {
    return this.currentPage?.name ?? '';
  }

  /** Argument object of the current route. */
  get arguments(): unknown {
    return this.currentPage?.args;
  }

  /**
   * Shows a route above the current one, with the argument its route takes (`RouteArgMap`).
   * Resolves with the result given to `back` when that route is removed (await `idle()` to wait
   * only for the route to be shown); a route that can't be shown resolves with no result.
   */
  push<T = unknown, N extends string = string>(name: N, ...args: NavArgs<N>): Promise<T | undefined> {
    const { entered, result } = this.enter(name, args[0], 'push');
    return entered.then(
      () => result as Promise<T | undefined>,
      (error: unknown) => {
        console.error('Navigation failed', error);
        return undefined;
      },
    );
  }

  /** Shows a route in place of the current one; resolves once it is shown. */
  replace<N extends string>(name: N, ...args: NavArgs<N>): Promise<void> {
    return this.enter(name, args[0], 'replace').entered;
  }

  /** Removes every route, then shows this one; resolves once it is shown. */
  clearAndPush<N extends string>(name: N, ...args: NavArgs<N>): Promise<void> {
    return this.enter(name, args[0], 'clear').entered;
  }

  /** Removes the top entry (a dialog or a route), handing it a result. The first route stays. */
  back(result?: unknown): void {
    void this.serial(async () => this.popTop(result));
  }

  /**
   * "Back" from the system (Android key, browser). The handlers of the top entry (a route or a
   * dialog) and those of no entry are asked by priority; when none handles it the top entry is
   * removed, so a dialog's back closes only the dialog. Returns whether it was handled.
   */
  systemBack(): boolean {
    if (this.interceptors.ask(this.stack.at(-1)?.id ?? null)) return true;
    if (this.stack.length <= 1) return false;
    this.back();
    return true;
  }

  /**
   * Shows a modal dialog as a stack entry; resolves with the result given to `back`. `onBack`
   * answers the back key while the dialog is on top (true: handled, the dialog stays).
   */
  showDialog<T = unknown>(
    render: () => ReactNode,
    options: { dismissible?: boolean; onBack?: BackInterceptor } = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.serial(async () => {
        const entry: DialogEntry = {
          kind: 'dialog',
          id: this.nextId++,
          render,
          dismissible: options.dismissible ?? true,
          resolve: resolve as (r: unknown) => void,
        };
        if (options.onBack) this.interceptors.add(options.onBack, { route: entry.id, priority: 'dialog' });
        this.apply(() => {
          this.stack = [...this.stack, entry];
        });
      });
    });
  }

  /** Whether a dialog is the top entry. */
  get isDialogOpen(): boolean {
    return this.stack.at(-1)?.kind === 'dialog';
  }

  /** The top entry: a dialog, or the top route when no dialog is above it. */
  get top(): StackEntry | undefined {
    return this.stack.at(-1);
  }

  /**
   * Adds a back handler; it returns true when it handled the key. With `route` (a stack entry or
   * its id) it is asked only while that entry is on top and is removed with it; without, it is
   * asked whatever is on top (a notice). Handlers are asked by `priority`, newest first within one.
   * Returns the removal.
   */
  addBackInterceptor(
    interceptor: BackInterceptor,
    options: { route?: StackEntry | number | null; priority?: BackPriority } = {},
  ): () => void {
    const route = typeof options.route === 'object' && options.route !== null ? options.route.id : options.route;
    return this.interceptors.add(interceptor, { route, priority: options.priority });
  }

  /** Settles once every navigation asked for so far has been carried out. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private enter(name: string, args: unknown, mode: 'push' | 'replace' | 'clear'): { entered: Promise<void>; result: Promise<unknown> } {
    let resolveResult: (r: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      resolveResult = resolve;
    });
    const entered = new Promise<void>((resolve, reject) => {
      void this.serial(async () => {
        const def = this.routes.get(routeKey(name));
        if (!def) {
          reject(new Error(`Unknown route ${name}`));
          return;
        }
        let screen;
        try {
          screen = await def.load();
        } catch (error) {
          reject(error);
          return;
        }
        const entry: PageEntry = { kind: 'page', id: this.nextId++, name: def.name, args, Page: screen.Page, resolve: resolveResult };
        // The binding runs for the new route before its screen is built.
        const previous = this.reg.currentRoute;
        this.reg.currentRoute = () => entry.id;
        try {
          screen.binding.dependencies(args);
        } finally {
          this.reg.currentRoute = previous;
        }
        const removed = mode === 'push' ? [] : mode === 'replace' ? this.removeTopRoute() : this.stack.slice();
        const kept = this.stack.filter((e) => !removed.includes(e));
        this.apply(() => {
          this.stack = [...kept, entry];
        });
        this.release(removed);
        resolve();
      });
    });
    return { entered, result };
  }

  /** The top route with the dialogs above it. */
  private removeTopRoute(): StackEntry[] {
    const page = this.currentPage;
    if (!page) return [];
    return this.stack.slice(this.stack.indexOf(page));
  }

  private popTop(result: unknown): void {
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.kind === 'page' && this.stack.filter((e) => e.kind === 'page').length <= 1) return;
    this.apply(() => {
      this.stack = this.stack.slice(0, -1);
    });
    this.release([top], result);
  }

  private release(entries: StackEntry[], result?: unknown): void {
    for (const e of entries.slice().reverse()) {
      this.interceptors.dropRoute(e.id);
      if (e.kind === 'page') this.reg.releaseRoute(e.id);
      e.resolve(result);
    }
  }

  private apply(change: () => void): void {
    const top = this.stack.at(-1);
    change();
    if (this.stack.at(-1) !== top) this.settling.start();
  }

  private serial(task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task, task);
    this.queue = next.catch((error: unknown) => {
      console.error('Navigation failed', error);
    });
    return next;
  }
}

/** The app's navigator. */
export const nav = new Navigator();
