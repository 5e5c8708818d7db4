/**
 * Who may still store a token pair that a running request brings back. A request that will replace
 * the stored pair (the token refresh, the language change) takes a claim when it starts and stores
 * its answer only while the claim holds:
 * - a sign-out ends every claim taken before it ends, so a late answer never brings the session
 *   back; a sign-in ends those of the session before it;
 * - storing a pair ends the refresh claims taken before it, so an older refresh never overwrites a
 *   newer pair (the language change's, whose tokens carry the new language).
 */
export interface TokenClaim {
  readonly session: number;
  readonly pair: number;
}

let session = 0;
let pair = 0;

/** A claim on the session and the pair stored right now. */
export function claimTokens(): TokenClaim {
  return { session, pair };
}

/** Ends every claim taken so far: the session ends (sign-out) or another one starts (sign-in). */
export function endTokenClaims(): void {
  session++;
  pair++;
}

/** Marks that a new pair is being stored: refreshes started before now must drop their answers. */
export function markPairReplaced(): void {
  pair++;
}

/** Whether the session the claim was taken in still stands (no sign-out or sign-in since). */
export function sessionStands(claim: TokenClaim): boolean {
  return claim.session === session;
}

/** Whether the session stands and no other pair has been stored since the claim was taken. */
export function pairUnchanged(claim: TokenClaim): boolean {
  return claim.session === session && claim.pair === pair;
}
