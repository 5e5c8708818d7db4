/**
 * Who answers "back" first, in this order: a showing notice, a dialog, a drawer, then the route's
 * own handler. Among handlers of one priority the newest is asked first.
 */
export type BackPriority = 'notice' | 'dialog' | 'drawer' | 'route';

const ORDER: Record<BackPriority, number> = { notice: 0, dialog: 1, drawer: 2, route: 3 };

/** Answers "back": true when it handled the key (nothing else is asked then). */
export type BackInterceptor = () => boolean;

export interface BackInterceptorOptions {
  /**
   * Id of the stack entry (a route or a dialog) the handler belongs to: it is asked only while that
   * entry is on top and is removed with it. Without one it is asked whatever is on top.
   */
  route?: number | null;
  priority?: BackPriority;
}

interface Registered {
  handler: BackInterceptor;
  route: number | null;
  order: number;
  seq: number;
}

/** The back handlers of the navigator, each tied to its stack entry. */
export class BackInterceptors {
  private list: Registered[] = [];
  private nextSeq = 1;

  add(handler: BackInterceptor, options: BackInterceptorOptions = {}): () => void {
    const entry: Registered = {
      handler,
      route: options.route ?? null,
      order: ORDER[options.priority ?? 'route'],
      seq: this.nextSeq++,
    };
    this.list.push(entry);
    return () => {
      this.list = this.list.filter((e) => e !== entry);
    };
  }

  /** Asks the handlers that apply while `top` is the top entry; true when one handled the key. */
  ask(top: number | null): boolean {
    const asked = this.list.filter((e) => e.route === null || e.route === top).sort((a, b) => a.order - b.order || b.seq - a.seq);
    for (const e of asked) {
      // A handler removed by an earlier one in this round is not asked.
      if (this.list.includes(e) && e.handler()) return true;
    }
    return false;
  }

  /** Drops the handlers of a removed entry. */
  dropRoute(route: number): void {
    this.list = this.list.filter((e) => e.route !== route);
  }
}
