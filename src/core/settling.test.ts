/*
 * Runs Settling and dropHeldClicks on a fake clock, so the hold after a screen change can be
 * checked to the millisecond. Each test builds its own Settling, calls start() and moves the
 * clock. It then compares active, which the timer turns off, with holds(), which also weighs a
 * tap's own time against the last change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropHeldClicks, SETTLE_MS, Settling } from './settling';

describe('Settling', () => {
  beforeEach(() => {
    // start() reads performance.now() and sets a timeout, so both are faked and move together when
    // the clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('holds nothing before the first change', () => {
    expect(new Settling().holds(performance.now())).toBe(false);
  });

  it('judges a tap by when it was made, also when it is handled after the moment ended', () => {
    const settling = new Settling();
    vi.advanceTimersByTime(1_000);
    const changedAt = performance.now();
    settling.start();
    // By now the timer has cleared active, so holds() decides by the tap's time alone.
    vi.advanceTimersByTime(SETTLE_MS + 200);
    expect(settling.active).toBe(false);
    // Made (in ms from the change) → held, all handled now, 200 ms after the moment ended.
    const cases: [number, boolean][] = [
      [-40, true], // made before the change, aimed at what it replaced
      [0, true],
      [SETTLE_MS - 1, true],
      [SETTLE_MS, false],
      [SETTLE_MS + 150, false],
    ];
    for (const [made, held] of cases) expect([made, settling.holds(changedAt + made)]).toEqual([made, held]);
  });

  it('starts the moment again at each change', () => {
    const settling = new Settling();
    settling.start();
    vi.advanceTimersByTime(SETTLE_MS - 50);
    settling.start();
    // This is 350 ms after the first start but 100 ms after the second, so active is still true
    // only because start() cancels the earlier timer.
    vi.advanceTimersByTime(100);
    expect(settling.active).toBe(true);
    expect(settling.holds(performance.now())).toBe(true);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(settling.active).toBe(false);
    expect(settling.holds(performance.now())).toBe(false);
  });

  it('a held click goes no further; another passes untouched', () => {
    const settling = new Settling();
    settling.start();
    const madeNow = { timeStamp: performance.now(), stopPropagation: vi.fn(), preventDefault: vi.fn() };
    dropHeldClicks(settling)(madeNow);
    expect(madeNow.stopPropagation).toHaveBeenCalled();
    expect(madeNow.preventDefault).toHaveBeenCalled();
    vi.advanceTimersByTime(SETTLE_MS);
    const later = { timeStamp: performance.now(), stopPropagation: vi.fn(), preventDefault: vi.fn() };
    dropHeldClicks(settling)(later);
    expect(later.stopPropagation).not.toHaveBeenCalled();
    expect(later.preventDefault).not.toHaveBeenCalled();
  });
});
