/*
 * Checks that callers share one idle request until it fires, and that the wait ends at once
 * without browser support. The browser function is a stub that only stores callbacks, so each test
 * decides when the idle moment comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageIdle } from './page_idle';

describe('pageIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks the browser once for every caller waiting for the same idle moment, and again after it', async () => {
    const callbacks: (() => void)[] = [];
    const requestIdleCallback = vi.fn((cb: () => void) => callbacks.push(cb));
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    const done: string[] = [];
    void pageIdle().then(() => done.push('a'));
    void pageIdle().then(() => done.push('b'));
    expect(requestIdleCallback).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(done).toEqual([]);
    callbacks[0]();
    await vi.waitFor(() => expect(done).toEqual(['a', 'b']));
    // Firing the first callback cleared the shared promise, so this call has to ask the browser
    // again.
    void pageIdle().then(() => done.push('c'));
    expect(requestIdleCallback).toHaveBeenCalledTimes(2);
    callbacks[1]();
    await vi.waitFor(() => expect(done).toEqual(['a', 'b', 'c']));
  });

  it('resolves at once where the browser has no idle callback', async () => {
    // The stub fails the check for a function, which selects the branch that resolves immediately.
    vi.stubGlobal('requestIdleCallback', undefined);
    await expect(pageIdle()).resolves.toBeUndefined();
  });
});
