import { AppTokenRefresherState } from '../app/common/data/app_token_refresher_state';
import { PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';
import { nav } from '../core/navigator';
import { getRefresherState, isStoredTokenExpired, isTokenExpired, resetRefresherState, SESSION_KEYS } from './session_tokens';

export { resetRefresherState } from './session_tokens';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The sign-out under way, shared by every check that finds the session invalid. */
let signingOut: Promise<void> | null = null;

/** Tells whether a signed-in request may be sent now, waiting while a refresh runs. */
export class UserTokenChecker {
  async checkToken(): Promise<boolean> {
    switch (getRefresherState()) {
      case AppTokenRefresherState.OTHER:
        await wait(1000);
        return true;
      case AppTokenRefresherState.REFRESHING:
        await wait(1000);
        void new UserTokenChecker().checkToken();
        return false;
      case AppTokenRefresherState.TOKEN_INVALID:
        await this.logout();
        return false;
      case AppTokenRefresherState.TOKEN_VALID:
        if (!(await isTokenExpired())) return true;
        await wait(1000);
        void new UserTokenChecker().checkToken();
        return false;
      case AppTokenRefresherState.NETWORK_ERROR:
        await wait(500);
        return false;
    }
  }

  /** Signs out: forgets the session and shows the splash. Several callers at once share one sign-out. */
  logout(): Promise<void> {
    signingOut ??= UserTokenChecker.signOut().finally(() => {
      signingOut = null;
    });
    return signingOut;
  }

  private static async signOut(): Promise<void> {
    await resetRefresherState();
    let allRemoved = true;
    for (const key of SESSION_KEYS) {
      if (!(await PreferenceUtils.remove(key))) allRemoved = false;
    }
    if (allRemoved) await nav.clearAndPush('/splash');
  }

  /** Whether the stored refresh token has expired (missing or unreadable counts as expired). */
  static checkIfRefreshTokenExpired(): boolean {
    return isStoredTokenExpired(StorageKeys.refreshToken);
  }
}
