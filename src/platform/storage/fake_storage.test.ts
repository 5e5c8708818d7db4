/*
 * Pins down how the in-memory store behaves when writes succeed and when they are told to fail,
 * since other tests can lean on those failures.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorage } from './fake_storage';

describe('FakeStorage', () => {
  it('keeps values and hands out copies', async () => {
    const store = new FakeStorage({ a: '1' });
    await store.set('b', '2');
    await store.remove('a');
    const all = await store.loadAll();
    expect([...all]).toEqual([['b', '2']]);
    // Changing the returned map must not reach the store, because loadAll builds a new Map on each
    // call.
    all.set('c', '3');
    expect(store.values.has('c')).toBe(false);
  });

  it('fails the next writes and removals without changing anything, then recovers', async () => {
    const store = new FakeStorage({ a: '1' });
    // The count is shared: one set and one remove use up both failures, so the third write
    // succeeds.
    store.failNextWrites(2);
    await expect(store.set('a', 'changed')).rejects.toThrow();
    await expect(store.remove('a')).rejects.toThrow();
    expect(store.values.get('a')).toBe('1');
    await store.set('a', '2');
    expect(store.values.get('a')).toBe('2');
  });

  it('fails every write while failWrites is set', async () => {
    const store = new FakeStorage();
    store.failWrites = true;
    await expect(store.set('x', '1')).rejects.toThrow();
    await expect(store.set('x', '1')).rejects.toThrow();
    store.failWrites = false;
    await expect(store.set('x', '1')).resolves.toBeUndefined();
  });
});
