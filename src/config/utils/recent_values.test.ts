/*
 * Checks the bounded result cache with room for two keys, counting computations through a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecentValues } from './recent_values';

describe('RecentValues', () => {
  it('computes each key once while it is among the last kept, forgets the oldest first, and keeps nothing for a throw', () => {
    const values = new RecentValues<string, string | null>(2);
    const compute = vi.fn((key: string) => (key === 'none' ? null : key.toUpperCase()));
    const get = (key: string) => values.get(key, () => compute(key));
    // A null result counts as kept, because the cache looks for the key and not for a value.
    expect([get('a'), get('a'), get('none'), get('none')]).toEqual(['A', 'A', null, null]);
    expect(compute).toHaveBeenCalledTimes(2);
    get('b'); // 'a' goes
    // Still kept, so nothing is computed; a hit doesn't make the key newer either.
    get('none');
    get('a');
    expect(compute.mock.calls.map(([k]) => k)).toEqual(['a', 'none', 'b', 'a']);
    expect(() =>
      values.get('bad', () => {
        throw new Error('unreadable');
      }),
    ).toThrow('unreadable');
    expect(values.get('bad', () => 'read')).toBe('read');
    values.clear();
    get('a');
    expect(compute).toHaveBeenCalledTimes(5);
  });
});
