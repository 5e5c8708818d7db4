import { Controller } from '../../../core/controller';
import { GraphQLConfigurationRefresh } from '../../../services/graphql_services';
import { failedWith, send } from '../../../services/request';
import {
  getRefresherState,
  isStoredTokenExpired,
  isTokenExpired,
  isUserLoggedIn,
  storedTokenExpiryMs,
  storeRefresherState,
  storeTokens,
} from '../../../services/session_tokens';
import { claimTokens, pairUnchanged, sessionStands } from '../../../services/token_claims';
import { StorageKeys } from '../../../config/utils/preference_utils';
import { AppTokenRefresherState } from '../data/app_token_refresher_state';
import { REFRESH_TOKEN } from '../data/mutation/token_mutations';

/** Keeps the session fresh: once a second, when the access token has expired, asks for a new pair. */
export class AppTokenRefreshController extends Controller {
  /** The refresh under way, shared by the tick and `refreshAhead`: a refresh token is spent only once. */
  private running: Promise<boolean> | null = null;

  override onInit(): void {
    const timer = setInterval(() => {
      if (this.isUserLoggedIn()) void this.startRefreshing();
    }, 1000);
    this.addDisposer(() => clearInterval(timer));
  }

  isUserLoggedIn(): boolean {
    return isUserLoggedIn();
  }

  async startRefreshing(): Promise<void> {
    if (this.getRefresherState() === AppTokenRefresherState.REFRESHING) return;
    if (!(await this.isTokenExpired())) return;
    // A refresh token that has expired can't be refreshed: the state says so and nothing is sent.
    if (isStoredTokenExpired(StorageKeys.refreshToken)) return;
    await this.refreshOnce();
  }

  /**
   * Makes sure the access token stays valid for `validForMs` more: when it expires sooner, asks for
   * a new pair now (or waits for the refresh already running). A request that is checked only when
   * it has arrived whole (a long upload) calls this before it starts.
   */
  async refreshAhead(validForMs: number): Promise<void> {
    const expiry = storedTokenExpiryMs(StorageKeys.accessToken);
    if (expiry !== null && expiry - Date.now() > validForMs) return;
    if (this.running) {
      await this.running;
      return;
    }
    if (this.getRefresherState() === AppTokenRefresherState.REFRESHING) return;
    if (isStoredTokenExpired(StorageKeys.refreshToken)) return;
    await this.refreshOnce();
  }

  private refreshOnce(): Promise<boolean> {
    return (this.running ??= this.refreshToken().finally(() => (this.running = null)));
  }

  isTokenExpired(): Promise<boolean> {
    return isTokenExpired();
  }

  /**
   * Asks for a new pair with the refresh token. The new pair is stored first, then the state that
   * says so. The answer is dropped when the session ended (sign-out) or another pair was stored
   * (a language change) while the request ran.
   */
  async refreshToken(): Promise<boolean> {
    const claim = claimTokens();
    await storeRefresherState(AppTokenRefresherState.REFRESHING);
    const outcome = await send(REFRESH_TOKEN, {}, { configuration: new GraphQLConfigurationRefresh() });
    if (!pairUnchanged(claim)) return this.dropAnswer();
    const tokens = outcome.ok ? outcome.data.refreshToken?.tokens : undefined;
    if (tokens?.access_token && tokens.refresh_token) {
      const stored = await storeTokens(tokens.access_token, tokens.refresh_token);
      // Signed out while storing: the sign-out removes the pair, and its state stays.
      if (!sessionStands(claim)) return false;
      await storeRefresherState(stored ? AppTokenRefresherState.TOKEN_VALID : AppTokenRefresherState.NETWORK_ERROR);
      return stored;
    }
    await storeRefresherState(
      failedWith(outcome, 'TOKEN_INVALID') ? AppTokenRefresherState.TOKEN_INVALID : AppTokenRefresherState.NETWORK_ERROR,
    );
    return false;
  }

  /** A dropped answer stores nothing; the refresher's own REFRESHING does not outlive it. */
  private async dropAnswer(): Promise<false> {
    if (this.getRefresherState() === AppTokenRefresherState.REFRESHING) await storeRefresherState(AppTokenRefresherState.OTHER);
    return false;
  }

  getRefresherState(): AppTokenRefresherState {
    return getRefresherState();
  }
}
