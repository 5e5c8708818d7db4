import { gql } from '../../../services/gql';
import { Controller } from '../../../core/controller';
import { GraphQLConfigurationRefresh, hasGraphqlMessage } from '../../../services/graphql_services';
import {
  getRefresherState,
  isStoredTokenExpired,
  isTokenExpired,
  isUserLoggedIn,
  storeRefresherState,
  storeTokens,
} from '../../../services/session_tokens';
import { StorageKeys } from '../../../config/utils/preference_utils';
import { AppTokenRefresherState } from '../data/app_token_refresher_state';

export const REFRESH_TOKEN = gql`
  mutation refreshToken {
    refreshToken {
      data {
        id
      }
      tokens {
        refresh_token
        access_token
      }
    }
  }
`;

interface RefreshData {
  refreshToken?: { tokens?: { access_token?: string; refresh_token?: string } };
}

/** Keeps the session fresh: once a second, when the access token has expired, asks for a new pair. */
export class AppTokenRefreshController extends Controller {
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
    await this.refreshToken();
  }

  isTokenExpired(): Promise<boolean> {
    return isTokenExpired();
  }

  async refreshToken(): Promise<boolean> {
    await storeRefresherState(AppTokenRefresherState.REFRESHING);
    const result = await new GraphQLConfigurationRefresh().clientToQuery().mutate<RefreshData>(REFRESH_TOKEN);
    const tokens = result.data?.refreshToken?.tokens;
    if (!result.hasException && tokens?.access_token && tokens.refresh_token) {
      const stored = await storeTokens(tokens.access_token, tokens.refresh_token);
      await storeRefresherState(stored ? AppTokenRefresherState.TOKEN_VALID : AppTokenRefresherState.NETWORK_ERROR);
      return stored;
    }
    await storeRefresherState(
      hasGraphqlMessage(result, 'TOKEN_INVALID') ? AppTokenRefresherState.TOKEN_INVALID : AppTokenRefresherState.NETWORK_ERROR,
    );
    return false;
  }

  getRefresherState(): AppTokenRefresherState {
    return getRefresherState();
  }
}
