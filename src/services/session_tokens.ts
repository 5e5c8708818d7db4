import { jwtDecode } from 'jwt-decode';
import { AppTokenRefresherState } from './refresher_state';
import { EncryptionUtil } from '../config/utils/encryption_util';
import { PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';
import { RecentValues } from '../config/utils/recent_values';
import { markPairReplaced } from './token_claims';

/**
 * What a sign-out removes, in this order: the session's tokens, the user's labour-record ids, and the
 * registration form kept for a pending picture or file pick (personal data of this user).
 */
export const SESSION_KEYS = [
  StorageKeys.accessToken,
  StorageKeys.refreshToken,
  StorageKeys.bioId,
  StorageKeys.labourRecordId,
  StorageKeys.educationPendingPick,
] as const;

/** The stored refresher state; an unknown or missing name reads as OTHER. Names match in any case. */
export function getRefresherState(): AppTokenRefresherState {
  const stored = PreferenceUtils.getString(StorageKeys.refresherState).toLowerCase();
  const match = Object.values(AppTokenRefresherState).find((s) => s.toLowerCase() === stored);
  return match ?? AppTokenRefresherState.OTHER;
}

export function storeRefresherState(state: AppTokenRefresherState): Promise<boolean> {
  return PreferenceUtils.setString(StorageKeys.refresherState, state);
}

/**
 * Puts the refresher back to its start state. Called after a successful sign-in (once both tokens
 * are stored) and by every sign-out, so a state left by an earlier session can't act on this one.
 */
export function resetRefresherState(): Promise<boolean> {
  return storeRefresherState(AppTokenRefresherState.OTHER);
}

/**
 * Expiry in milliseconds of the token stored under a key; null when it is missing, can't be
 * decrypted or has no readable "exp" (such a token counts as expired).
 */
export function storedTokenExpiryMs(key: string): number | null {
  const stored = PreferenceUtils.getString(key);
  if (!stored) return null;
  const token = EncryptionUtil.tryDecrypt(stored);
  return token ? expiryOf(token) : null;
}

/** The expiries of the last few tokens read (a token's text fixes its expiry), as the refresher asks every second. */
const expiries = new RecentValues<string, number | null>(4);

function expiryOf(token: string): number | null {
  return expiries.get(token, () => {
    try {
      const { exp } = jwtDecode<{ exp?: unknown }>(token);
      return typeof exp === 'number' && Number.isFinite(exp) ? Math.trunc(exp) * 1000 : null;
    } catch {
      return null;
    }
  });
}

/** Whether the stored token has expired: now is later than its expiry. Unreadable counts as expired. */
export function isStoredTokenExpired(key: string, nowMs = Date.now()): boolean {
  const expiry = storedTokenExpiryMs(key);
  return expiry === null || nowMs > expiry;
}

/** Both tokens are stored (non-empty). */
export function isUserLoggedIn(): boolean {
  return PreferenceUtils.getString(StorageKeys.accessToken) !== '' && PreferenceUtils.getString(StorageKeys.refreshToken) !== '';
}

/**
 * Whether the access token has expired. When the refresh token has expired, stores TOKEN_INVALID
 * (once) as a side effect.
 */
export async function isTokenExpired(): Promise<boolean> {
  const now = Date.now();
  if (isStoredTokenExpired(StorageKeys.refreshToken, now) && getRefresherState() !== AppTokenRefresherState.TOKEN_INVALID) {
    await storeRefresherState(AppTokenRefresherState.TOKEN_INVALID);
  }
  return isStoredTokenExpired(StorageKeys.accessToken, now);
}

/**
 * Stores a fresh token pair, each encrypted. Reports whether both writes succeeded. A refresh that
 * started before this call drops its own answer (see `token_claims`).
 */
export async function storeTokens(accessToken: string, refreshToken: string): Promise<boolean> {
  markPairReplaced();
  const a = await PreferenceUtils.setString(StorageKeys.accessToken, EncryptionUtil.encrypt(accessToken));
  const r = await PreferenceUtils.setString(StorageKeys.refreshToken, EncryptionUtil.encrypt(refreshToken));
  return a && r;
}
