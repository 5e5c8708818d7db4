/*
 * Checks that `startSession` either stores a complete session or leaves no tokens behind. Every
 * test starts with the remains of an earlier session, then replaces the store's `set` with one
 * that records each write and can fail for one chosen key. The recorded order matters as much as
 * the stored values, because the refresher state may change only after both tokens are in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptionUtil } from '../config/utils/encryption_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';
import { startSession } from './session_start';

let store: MemoryStore;
/** The keys written, in order; the refresher state by its value. */
let writes: string[];

beforeEach(async () => {
  // A state left by an expired session, and the id of the user before.
  store = new MemoryStore({ [StorageKeys.refresherState]: 'TOKEN_INVALID', [StorageKeys.accountId]: 'earlier-user' });
  await PreferenceUtils.init(store);
  writes = [];
});

function failWriting(failing: string | null) {
  vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
    // Recorded before the possible failure, so an attempted write is listed even when it throws.
    writes.push(key === StorageKeys.refresherState ? value : key);
    if (key === failing) throw new Error('disk full');
    store.values.set(key, value);
  });
}

describe('startSession', () => {
  it('stores the id and both tokens, and only then resets the refresher state', async () => {
    failWriting(null);
    expect(await startSession('user-42', 'acc', 'ref')).toBe(true);
    expect(writes).toEqual([StorageKeys.accountId, StorageKeys.accessToken, StorageKeys.refreshToken, 'OTHER']);
    expect(PreferenceUtils.read(StorageKeys.accountId)).toBe('user-42');
    expect(EncryptionUtil.decrypt(PreferenceUtils.read(StorageKeys.accessToken)!)).toBe('acc');
    expect(EncryptionUtil.decrypt(PreferenceUtils.read(StorageKeys.refreshToken)!)).toBe('ref');
  });

  // The last key is the hardest case: the id and both tokens are already stored when the state
  // fails, so all three have to be removed again.
  it.each([StorageKeys.accountId, StorageKeys.accessToken, StorageKeys.refreshToken, StorageKeys.refresherState])(
    'a failed write of %s leaves no half session behind',
    async (failing) => {
      failWriting(failing);
      expect(await startSession('user-42', 'acc', 'ref')).toBe(false);
      for (const key of [StorageKeys.accessToken, StorageKeys.refreshToken]) {
        expect(PreferenceUtils.read(key)).toBeNull();
        expect(store.values.has(key)).toBe(false);
      }
      // The rollback removes the id and does not bring `earlier-user` back, so this only requires
      // that the new id is gone.
      expect(PreferenceUtils.read(StorageKeys.accountId)).not.toBe('user-42');
    },
  );
});
