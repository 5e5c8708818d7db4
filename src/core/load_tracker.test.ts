/*
 * Checks that named loads keep separate states and that only a load's newest run may settle it.
 * Each start or reset raises the load's run number, and a run whose number is no longer the latest
 * is ignored.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LoadTracker } from './load_tracker';

describe('LoadTracker', () => {
  it('keeps each load apart: a late success of one never hides the failure of another', () => {
    const t = new LoadTracker(['a', 'b'] as const);
    const a = t.start('a');
    const b = t.start('b');
    expect(t.isLoading).toBe(true);
    a.fail();
    b.done();
    expect(t.isError).toBe(true);
    expect(t.isLoading).toBe(false);
    expect(t.state('a')).toBe('failed');
    expect(t.isDone('b')).toBe(true);
  });

  it('lets only the newest run settle a load, and a failure stays until its own retry succeeds', () => {
    const t = new LoadTracker(['a'] as const);
    const first = t.start('a');
    first.fail();
    const retry = t.start('a');
    let applied = false;
    // This is run 1 while the retry is run 2, so it is refused and its apply callback is not
    // called.
    expect(first.done(() => (applied = true))).toBe(false);
    expect(applied).toBe(false);
    expect(first.current).toBe(false);
    expect(t.state('a')).toBe('loading');
    retry.done();
    expect(t.isError).toBe(false);
    expect(t.state('a')).toBe('done');
  });

  it('forgets a load on reset: idle again, and the answer of a run started before is ignored', () => {
    const t = new LoadTracker(['a'] as const);
    t.start('a').fail();
    const running = t.start('a');
    // The runs so far were 1 and 2; reset moves the number to 3, so run 2 can't settle the load
    // any more.
    t.reset('a');
    expect(t.state('a')).toBe('idle');
    expect(t.isError).toBe(false);
    expect(t.isLoading).toBe(false);
    expect(running.done()).toBe(false);
    expect(t.state('a')).toBe('idle');
  });

  it('is observable', () => {
    const t = new LoadTracker(['a'] as const);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(t.isError));
    t.start('a').fail();
    stop();
    // The first false comes from autorun's immediate run; going to loading leaves isError false
    // and so adds nothing.
    expect(seen).toEqual([false, true]);
  });
});
