/** The token refresher's state, kept in storage under "REFRESHER_STATE" by name (defined with the session services). */
export { AppTokenRefresherState } from '../../../services/refresher_state';
