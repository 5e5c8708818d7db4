import { AppTokenRefresherState } from './refresher_state';
import { StorageKeys } from '../config/utils/preference_utils';
import { getRefresherState, isStoredTokenExpired, isTokenExpired } from './session_tokens';
import { signOut } from './sign_out';

export { resetRefresherState } from './session_tokens';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Tells whether a signed-in request may be sent now, waiting while a refresh runs. */
export class UserTokenChecker {
  async checkToken(): Promise<boolean> {
    switch (getRefresherState()) {
      case AppTokenRefresherState.OTHER:
        // No refresh has finished in this run yet: a valid access token may be used at once; an
        // expired one gives the refresher's next tick a second to start its refresh.
        if (!isStoredTokenExpired(StorageKeys.accessToken)) return true;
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

  /**
   * Signs out: forgets the session and shows the splash; a key that can't be removed keeps the user
   * where they are. Several callers at once share one sign-out.
   */
  logout(): Promise<void> {
    return signOut({ to: '/splash', leaveWhenKept: false });
  }

  /** Whether the stored refresh token has expired (missing or unreadable counts as expired). */
  static checkIfRefreshTokenExpired(): boolean {
    return isStoredTokenExpired(StorageKeys.refreshToken);
  }
}
