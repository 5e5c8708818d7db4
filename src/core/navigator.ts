import { action, makeObservable, observable } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { registry, type ControllerRegistry } from './registry';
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

/** Something showing above the screens (a notice) that "back" closes first. */
export type BackInterceptor = () => boolean;

/**
 * The app's route stack: named routes with an argument object per entry, pages and modal dialogs.
 * Entering a route loads its screen, runs its binding, then shows it; removing a route releases
 * the controllers that belong to it.
 */
export class Navigator {
  stack: StackEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  private interceptors: BackInterceptor[] = [];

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

  /** Name of the current route, "" before the first one. */
  get currentRoute(): string {
    return this.currentPage?.name ?? '';
  }

  /** Argument object of the current route. */
  get arguments(): unknown {
    return this.currentPage?.args;
  }

  /**
   * Shows a route above the current one. Resolves with the result given to `back` when that
   * route is removed (await `idle()` to wait only for the route to be shown); a route that
   * can't be shown resolves with no result.
   */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { entered, result } = this.enter(name, args, 'push');
    return entered.then(
      () => result as Promise<T | undefined>,
      (error: unknown) => {
        console.error('Navigation failed', error);
        return undefined;
      },
    );
  }

  /** Shows a route in place of the current one; resolves once it is shown. */
  replace(name: string, args?: unknown): Promise<void> {
    return this.enter(name, args, 'replace').entered;
  }

  /** Removes every route, then shows this one; resolves once it is shown. */
  clearAndPush(name: string, args?: unknown): Promise<void> {
    return this.enter(name, args, 'clear').entered;
  }

  /** Removes the top entry (a dialog or a route), handing it a result. The first route stays. */
  back(result?: unknown): void {
    void this.serial(async () => this.popTop(result));
  }

  /** "Back" from the system (Android key, browser): closes a notice first. Returns whether it was handled. */
  systemBack(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]()) return true;
    }
    if (this.stack.length <= 1) return false;
    this.back();
    return true;
  }

  /** Shows a modal dialog as a stack entry; resolves with the result given to `back`. */
  showDialog<T = unknown>(render: () => ReactNode, options: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.serial(async () => {
        this.apply(() => {
          this.stack = [
            ...this.stack,
            {
              kind: 'dialog',
              id: this.nextId++,
              render,
              dismissible: options.dismissible ?? true,
              resolve: resolve as (r: unknown) => void,
            },
          ];
        });
      });
    });
  }

  /** Whether a dialog is the top entry. */
  get isDialogOpen(): boolean {
    return this.stack.at(-1)?.kind === 'dialog';
  }

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== interceptor);
    };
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
          screen.binding.dependencies();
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
      if (e.kind === 'page') this.reg.releaseRoute(e.id);
      e.resolve(result);
    }
  }

  private apply(change: () => void): void {
    change();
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
