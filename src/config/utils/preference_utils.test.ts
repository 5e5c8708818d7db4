/*
 * Checks the settings store against an in-memory device store: what init loads is read
 * synchronously, and a write or removal changes the readable copy only after the device store has
 * accepted it. The settings are static, so each test calls init with its own store, which replaces
 * whatever the previous test left.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore, PreferenceUtils } from './preference_utils';

describe('PreferenceUtils', () => {
  it('reads what init loaded, telling a missing key from a stored empty text', async () => {
    await PreferenceUtils.init(new MemoryStore({ empty: '', lang: 'am' }));
    expect(PreferenceUtils.getString('missing')).toBe('');
    expect(PreferenceUtils.getString('missing', 'en')).toBe('en');
    expect(PreferenceUtils.getString('empty', 'en')).toBe('');
    expect(PreferenceUtils.read('empty')).toBe('');
    expect(PreferenceUtils.read('missing')).toBeNull();
    expect(PreferenceUtils.getString('lang', 'en')).toBe('am');
  });

  it('writes through to the store and reports failures without changing what is read', async () => {
    const store = new MemoryStore();
    await PreferenceUtils.init(store);
    expect(await PreferenceUtils.setString('k', 'v')).toBe(true);
    expect(store.values.get('k')).toBe('v');
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('quota'));
    expect(await PreferenceUtils.setString('k', 'w')).toBe(false);
    expect(PreferenceUtils.getString('k')).toBe('v');
    // Only this one call rejects; the spy then passes through to the real remove, so the second
    // attempt below succeeds.
    vi.spyOn(store, 'remove').mockRejectedValueOnce(new Error('io'));
    expect(await PreferenceUtils.remove('k')).toBe(false);
    expect(PreferenceUtils.read('k')).toBe('v');
    expect(await PreferenceUtils.remove('k')).toBe(true);
    expect(PreferenceUtils.read('k')).toBeNull();
  });
});
