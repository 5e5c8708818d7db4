import { EncryptionUtil } from '../config/utils/encryption_util';
import { PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';
import { resetRefresherState } from './session_tokens';
import { endTokenClaims } from './token_claims';

/**
 * Opens a session after a sign-in: stores the user id (plain), then the access and refresh tokens
 * (each encrypted), then puts the refresher back to its start state, each write awaited in turn.
 * A request of an earlier session still running can't write into this one. When a write fails the
 * keys tried so far are removed again, so no half session stays, and the answer is false.
 */
export async function startSession(userId: string, accessToken: string, refreshToken: string): Promise<boolean> {
  endTokenClaims();
  const writes: [string, string][] = [
    [StorageKeys.accountId, userId],
    [StorageKeys.accessToken, EncryptionUtil.encrypt(accessToken)],
    [StorageKeys.refreshToken, EncryptionUtil.encrypt(refreshToken)],
  ];
  const tried: string[] = [];
  for (const [key, value] of writes) {
    tried.push(key);
    if (!(await PreferenceUtils.setString(key, value))) return rollBack(tried);
  }
  // Reset only once both tokens are stored: a state left by an expired session must not act on this one.
  if (!(await resetRefresherState())) return rollBack(tried);
  return true;
}

async function rollBack(keys: string[]): Promise<false> {
  for (const key of keys) {
    if (!(await PreferenceUtils.remove(key))) await PreferenceUtils.remove(key);
  }
  return false;
}
