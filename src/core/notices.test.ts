/*
 * Runs the shared notice queue on fake timers, alone and then together with the shared navigator.
 * Importing the queue also registers its back handler on that navigator, which the back key test
 * relies on. The queue is cleared around each test because it outlives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from './navigator';
import { notices } from './notices';

const text = () => (notices.current?.render() as string | undefined) ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  notices.clear();
});
afterEach(() => {
  // Clearing comes before real timers return, so that the pending fake timer is cancelled by the
  // clock that made it.
  notices.clear();
  vi.useRealTimers();
});

describe('notices', () => {
  it('a newer notice replaces the one showing; of those asked for meanwhile only the newest follows', () => {
    notices.show(() => 'Error', 6000);
    vi.advanceTimersByTime(2000);
    notices.show(() => 'stale', 6000);
    notices.show(() => 'Success', 6000);
    // The showing one slides out at once, and the newest comes next.
    expect(notices.leaving).toBe(true);
    // Each call to show overwrites the waiting list, so 'stale' is already gone and only 'Success'
    // is left.
    expect(notices.pending).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('Success');
    expect(notices.leaving).toBe(false);
    // 'Success' took over at 3000 ms, after the 1000 ms exit, and its own 6000 ms count from
    // there.
    vi.advanceTimersByTime(5999);
    expect(text()).toBe('Success');
    vi.advanceTimersByTime(1);
    expect(notices.leaving).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(text()).toBeNull();
  });

  it('the back key closes a showing notice only; with none showing it goes back', async () => {
    const page = (name: string) => ({ name, load: async () => ({ binding: { dependencies: () => undefined }, Page: () => null }) });
    nav.setRoutes([page('/first'), page('/second')]);
    void nav.push('/first');
    void nav.push('/second');
    // Lets the queued route loads, which are promises, run while the timers are faked.
    await vi.advanceTimersByTimeAsync(0);
    await nav.idle();
    notices.show(() => 'Incorrect Pin', 6000);
    expect(nav.systemBack()).toBe(true);
    await nav.idle();
    expect(nav.currentRoute).toBe('/second');
    expect(notices.leaving).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(notices.current).toBeNull();
    // With no current notice, dismiss returns false, so the key falls through to the stack and
    // removes '/second'.
    expect(nav.systemBack()).toBe(true);
    await nav.idle();
    expect(nav.currentRoute).toBe('/first');
  });
});
