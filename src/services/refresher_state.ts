/** The token refresher's state, kept in storage under "REFRESHER_STATE" by name. */
export enum AppTokenRefresherState {
  REFRESHING = 'REFRESHING',
  TOKEN_INVALID = 'TOKEN_INVALID',
  TOKEN_VALID = 'TOKEN_VALID',
  NETWORK_ERROR = 'NETWORK_ERROR',
  OTHER = 'OTHER',
}
