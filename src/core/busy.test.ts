/*
 * Checks that a guard runs one task at a time and is free again after a result or a rejection.
 */
import { describe, expect, it } from 'vitest';
import { Busy } from './busy';

describe('Busy', () => {
  it('ignores calls while a run is under way, and frees itself after a failure', async () => {
    const busy = new Busy();
    // Assigned while busy.run is being called, since the task starts synchronously; calling it
    // lets the first run finish.
    let release!: () => void;
    let runs = 0;
    const first = busy.run(async () => {
      runs++;
      await new Promise<void>((r) => (release = r));
      return 'first';
    });
    expect(busy.running).toBe(true);
    expect(await busy.run(async () => ++runs)).toBeUndefined();
    release();
    expect(await first).toBe('first');
    expect(busy.running).toBe(false);
    await expect(busy.run(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(busy.running).toBe(false);
    expect(await busy.run(async () => 'again')).toBe('again');
    // The ignored task was never called, so its increment didn't happen.
    expect(runs).toBe(1);
  });
});
