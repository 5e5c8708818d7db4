import { action, makeObservable, observable } from 'mobx';

/**
 * Guards an action that sends: while one run is under way, further calls are ignored (a second tap
 * on a button sends nothing). `running` is observable, for the button's spinner.
 */
export class Busy {
  running = false;

  constructor() {
    makeObservable<Busy, 'set'>(this, { running: observable, set: action });
  }

  /** Runs the task unless one is running; resolves with its result, or undefined when ignored. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.set(true);
    try {
      return await task();
    } finally {
      this.set(false);
    }
  }

  private set(value: boolean): void {
    this.running = value;
  }
}
