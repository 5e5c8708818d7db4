import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { nav } from './navigator';

export interface Notice {
  id: number;
  render: () => ReactNode;
  durationMs: number;
}

/**
 * Transient notices shown one at a time at the top of the screen. A notice asked for while another
 * is showing replaces it: the showing one slides out at once and the new one follows; of the
 * notices asked for meanwhile only the newest waits, so no stale notice shows after a later one.
 * "Back" closes the showing one first.
 */
export class NoticeQueue {
  current: Notice | null = null;
  /** True while the showing notice is sliding out. */
  leaving = false;
  private waiting: Notice[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly exitMs = 1000) {
    makeObservable<NoticeQueue, 'showNext' | 'finish'>(this, {
      current: observable.ref,
      leaving: observable,
      show: action,
      dismiss: action,
      showNext: action,
      finish: action,
      clear: action,
    });
  }

  show(render: () => ReactNode, durationMs = 6000): void {
    this.waiting = [{ id: this.nextId++, render, durationMs }];
    if (!this.current) this.showNext();
    else this.dismiss();
  }

  /** Starts closing the showing notice; false when none is showing. */
  dismiss(): boolean {
    if (!this.current) return false;
    if (this.leaving) return true;
    clearTimeout(this.timer);
    this.leaving = true;
    this.timer = setTimeout(() => this.finish(), this.exitMs);
    return true;
  }

  /** Drops the showing notice and everything waiting (tests, sign-out). */
  clear(): void {
    clearTimeout(this.timer);
    this.waiting = [];
    this.current = null;
    this.leaving = false;
  }

  get pending(): number {
    return this.waiting.length;
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.current = next ?? null;
    this.leaving = false;
    if (next) this.timer = setTimeout(() => this.dismiss(), next.durationMs);
  }

  private finish(): void {
    this.showNext();
  }
}

export const notices = new NoticeQueue();
nav.addBackInterceptor(() => notices.dismiss(), { priority: 'notice' });
