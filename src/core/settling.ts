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

  constructor() {
    makeObservable<Settling, 'end'>(this, { active: observable, start: action, end: action });
  }

  start(): void {
    clearTimeout(this.timer);
    this.active = true;
    this.timer = setTimeout(() => this.end(), SETTLE_MS);
  }

  private end(): void {
    this.timer = undefined;
    this.active = false;
  }
}
