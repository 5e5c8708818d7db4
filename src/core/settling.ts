import { action, makeObservable, observable } from 'mobx';

/**
 * How long taps are held off after the screen changed (a new route, a dialog, another step): longer
 * than every slide and fade of the app (300 ms at most), and as long as the double-tap time of
 * Android, so the second tap of a quick double tap never reaches what replaced the first's target.
 */
export const SETTLE_MS = 300;

/**
 * The moment after a change of the screen during which taps are ignored. `start()` (again at each
 * change) makes `active` true until `SETTLE_MS` have passed since the last change.
 */
export class Settling {
  active = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the last change happened, on the clock of `performance.now()` and of input events. */
  private changedAt = Number.NEGATIVE_INFINITY;

  constructor() {
    makeObservable<Settling, 'end'>(this, { active: observable, start: action, end: action });
  }

  start(): void {
    clearTimeout(this.timer);
    this.changedAt = performance.now();
    this.active = true;
    this.timer = setTimeout(() => this.end(), SETTLE_MS);
  }

  /**
   * Whether a tap made at `time` (its event's `timeStamp`) is to be ignored. A busy page handles a
   * tap late: one made before the last change or while it settled is judged by when it was made, not
   * by when it is handled, as it was aimed at what the change replaced.
   */
  holds(time: number): boolean {
    return this.active || time < this.changedAt + SETTLE_MS;
  }

  private end(): void {
    this.timer = undefined;
    this.active = false;
  }
}

/**
 * A capture-phase click handler for the part of the screen `settling` guards: a click it holds goes
 * no further (its target's own handler never runs).
 */
export function dropHeldClicks(
  settling: Settling,
): (event: { timeStamp: number; stopPropagation(): void; preventDefault(): void }) => void {
  return (event) => {
    if (!settling.holds(event.timeStamp)) return;
    event.stopPropagation();
    event.preventDefault();
  };
}
