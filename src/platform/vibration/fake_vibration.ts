import type { Vibration } from './vibration';

/** Vibration for tests: records the duration of every call. */
export class FakeVibration implements Vibration {
  readonly calls: number[] = [];

  get count(): number {
    return this.calls.length;
  }

  async vibrate(durationMs: number): Promise<void> {
    this.calls.push(durationMs);
  }
}
