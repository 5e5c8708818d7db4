import { PreferenceUtils } from '../config/utils/preference_utils';
import { nav } from '../core/navigator';
import type { RouteArgMap } from '../core/route_args';
import { resetRefresherState, SESSION_KEYS } from './session_tokens';
import { endTokenClaims } from './token_claims';

export interface SignOutOptions {
  /** The route shown afterwards, with nothing to go back to. */
  to: keyof RouteArgMap & string;
  /**
   * Whether the route changes even when a key could not be removed: the drawer's "Log out" leaves
   * anyway, so no half session stays on screen; the token checker's sign-out stays put.
   */
  leaveWhenKept: boolean;
}

/** The sign-out under way, shared by every caller that asks for one meanwhile. */
let underWay: Promise<void> | null = null;

/**
 * The one sign-out: puts the refresher back to its start state, removes the session's keys (each
 * tried once more when its removal fails; the user id and the language stay), then clears the
 * route stack and shows `to`. Several calls at once share one sign-out. A refresh or language
 * change still running drops its answer, so it can't bring the session back.
 */
export function signOut(options: SignOutOptions): Promise<void> {
  underWay ??= run(options).finally(() => {
    underWay = null;
  });
  return underWay;
}

async function run({ to, leaveWhenKept }: SignOutOptions): Promise<void> {
  endTokenClaims();
  await resetRefresherState();
  let allRemoved = true;
  for (const key of SESSION_KEYS) {
    if (!(await PreferenceUtils.remove(key)) && !(await PreferenceUtils.remove(key))) allRemoved = false;
  }
  // Requests that started while the keys were being removed drop their answers too.
  endTokenClaims();
  if (allRemoved || leaveWhenKept) await nav.clearAndPush(to);
}
