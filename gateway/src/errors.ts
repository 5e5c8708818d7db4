/** An error reported to the caller as a GraphQL error with this message and extensions.code. */
export class GatewayError extends Error {
  readonly code: string;
  constructor(message: string, code = 'unexpected') {
    super(message);
    this.name = 'GatewayError';
    this.code = code;
  }
}

interface PgLikeError {
  code?: string;
  message: string;
}

function isPgError(e: unknown): e is PgLikeError {
  return (
    typeof e === 'object' && e !== null && typeof (e as PgLikeError).code === 'string' && /^[0-9A-Z]{5}$/.test((e as PgLikeError).code!)
  );
}

/** Prefixes the app matches on, per SQLSTATE of a failed statement. */
const PG_PREFIX: Record<string, [string, string]> = {
  '23505': ['Uniqueness violation. ', 'constraint-violation'],
  '23503': ['Foreign key violation. ', 'constraint-violation'],
  '23502': ['Not-NULL violation. ', 'constraint-violation'],
  '23514': ['Check constraint violation. ', 'constraint-violation'],
  // One insert naming the same row twice (ON CONFLICT DO UPDATE cannot change a row twice).
  '21000': ['Uniqueness violation. ', 'constraint-violation'],
  '22P02': ['', 'data-exception'],
  '22007': ['', 'data-exception'],
  '22008': ['', 'data-exception'],
  '22003': ['', 'data-exception'],
};

/** Turns a thrown value into the message and code sent to the caller; unknown failures say nothing of their inside. */
export function toClientError(e: unknown): { message: string; code: string } {
  if (e instanceof GatewayError) return { message: e.message, code: e.code };
  if (isPgError(e)) {
    const known = PG_PREFIX[e.code!];
    if (known) return { message: known[0] + e.message, code: known[1] };
    if (e.code!.startsWith('22')) return { message: e.message, code: 'data-exception' };
  }
  return { message: 'unexpected error', code: 'unexpected' };
}
