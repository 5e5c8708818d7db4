/*
 * Runs the drawer's logout against a store whose removals can fail, with navigation replaced by a
 * spy. Whatever the store does, the sign-in screen must be shown and the refresher state reset;
 * the cases differ only in which session keys are left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../../../config/utils/preference_utils';
import { nav } from '../../../core/navigator';
import { logout, SIGN_OUT_KEYS } from './app_drawer';

/** A store whose removals of some keys fail a given number of times. */
class FlakyStore extends MemoryStore {
  removals: string[] = [];
  constructor(
    initial: Record<string, string>,
    private readonly failures: Record<string, number>,
  ) {
    super(initial);
  }
  override async remove(key: string): Promise<void> {
    // Noted before the possible failure, so failed attempts count as well.
    this.removals.push(key);
    if ((this.failures[key] ?? 0) > 0) {
      // Counts down to zero, after which removal works: with 1 the second try succeeds, with 5
      // both tries fail and the key stays.
      this.failures[key]! -= 1;
      throw new Error('storage busy');
    }
    await super.remove(key);
  }
}

/**
 * The session keys plus three entries a sign-out must not remove: the account id, the language and
 * the refresher state, which is overwritten instead.
 */
const session = {
  [StorageKeys.accessToken]: 'a',
  [StorageKeys.refreshToken]: 'r',
  [StorageKeys.labourRecordId]: 'k',
  [StorageKeys.bioId]: 'b',
  [StorageKeys.educationPendingPick]: '{"form":{}}',
  [StorageKeys.accountId]: 'user-1',
  [StorageKeys.selectedLanguage]: 'am',
  [StorageKeys.refresherState]: 'TOKEN_VALID',
};

let clearAndPush: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  clearAndPush = vi.spyOn(nav, 'clearAndPush').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('drawer sign-out', () => {
  it.each([
    ['every removal succeeds', {}, []],
    ['a removal fails once and succeeds when tried again', { [StorageKeys.refreshToken]: 1 }, []],
    ['a removal keeps failing', { [StorageKeys.refreshToken]: 5 }, [StorageKeys.refreshToken]],
  ])('when %s it still shows the sign-in screen and resets the refresher', async (_name, failures, left) => {
    // The store lowers the counts it is given, so it gets a copy and the table's own object stays
    // as written.
    const store = new FlakyStore(session, { ...failures });
    await PreferenceUtils.init(store);
    await logout();
    expect(clearAndPush).toHaveBeenCalledWith('/sign-in');
    // Lists the session keys still stored; only the refresh token that keeps failing may remain,
    // so one failure does not stop the other removals.
    expect(SIGN_OUT_KEYS.filter((k) => PreferenceUtils.read(k) !== null)).toEqual(left);
    expect(PreferenceUtils.getString(StorageKeys.refresherState)).toBe('OTHER');
    expect(PreferenceUtils.getString(StorageKeys.accountId)).toBe('user-1');
    expect(PreferenceUtils.getString(StorageKeys.selectedLanguage)).toBe('am');
    // Each key is tried at most twice, in order.
    expect(store.removals.filter((k) => k === StorageKeys.refreshToken).length).toBeLessThanOrEqual(2);
    expect(store.removals[0]).toBe(StorageKeys.accessToken);
  });
});
