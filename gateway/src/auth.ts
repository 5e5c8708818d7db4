import { randomUUID, scrypt, timingSafeEqual, randomBytes } from 'node:crypto';
import { errors as joseErrors, jwtVerify, SignJWT, type JWTPayload } from 'jose';
import type { Bucket } from './attempts.ts';
import type { Sql } from './db.ts';
import { GatewayError } from './errors.ts';
import type { GatewaySettings } from './settings.ts';

// ---------------------------------------------------------------------------------------------
// Passwords: scrypt with a random salt, stored as "scrypt$N$r$p$salt$hash" (base64 parts).

const SCRYPT = { N: 16384, r: 8, p: 1, keyLen: 32 };

function scryptAsync(password: string, salt: Buffer, keyLen: number, opts: { N: number; r: number; p: number }): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLen, { ...opts, maxmem: 64 * 1024 * 1024 }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keyLen, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A hash to compare against when the phone number is unknown, so both cases take the same time. */
let dummyHash: Promise<string> | undefined;
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(randomUUID());
  return dummyHash;
}

// ---------------------------------------------------------------------------------------------
// Phone numbers and passwords as the account actions accept them.

export const PHONE = /^\+251\d{9}$/;

export function checkPhone(phone: string): string {
  if (!PHONE.test(phone)) throw new GatewayError('INVALID_PHONE_NUMBER: expected +251 followed by nine digits', 'validation-failed');
  return phone;
}

/** Scope of the wrong passwords counted per phone number (see attempts.ts). */
export const SIGN_IN_FAILURE = 'sign-in-failure';

/**
 * The counts a sign-in attempt takes a place in: its phone number's (when it is one, whether or not
 * it has an account, so that the answers are the same) and its client address's.
 */
export function signInBuckets(settings: GatewaySettings, phone: string | undefined, client: string): Bucket[] {
  const window = settings.signInFailureWindow;
  const refusal = (whose: string) => `TOO_MANY_ATTEMPTS: too many wrong passwords ${whose}`;
  const address: Bucket = {
    scope: 'sign-in-failure-address',
    key: client,
    limit: settings.signInAddressFailureLimit,
    window,
    refusal: refusal('from this address'),
  };
  if (!phone) return [address];
  return [{ scope: SIGN_IN_FAILURE, key: phone, limit: settings.signInFailureLimit, window, refusal: refusal('for this number') }, address];
}

export const MIN_PASSWORD_LENGTH = 6;

/**
 * The app's password rule: six characters or more besides blanks (an emoji is one character), with
 * a capital, a small letter and one of ! @ # $ & * ~, and no control characters.
 */
const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[!@#$&*~])/;

export function checkNewPassword(password: string): void {
  if (/\p{Cc}/u.test(password)) throw new GatewayError('PASSWORD_INVALID: control characters are not allowed', 'validation-failed');
  if ([...password].filter((c) => !/^\s$/u.test(c)).length < MIN_PASSWORD_LENGTH) {
    throw new GatewayError(`PASSWORD_TOO_SHORT: at least ${MIN_PASSWORD_LENGTH} characters besides blanks`, 'validation-failed');
  }
  if (!PASSWORD_RULE.test(password)) {
    throw new GatewayError('PASSWORD_TOO_WEAK: use a capital letter, a small letter and one of ! @ # $ & * ~', 'validation-failed');
  }
}

// ---------------------------------------------------------------------------------------------
// Session tokens.

export interface Tokens {
  access_token: string;
  refresh_token: string;
}

export interface AccessClaims {
  sub: string;
  typ: 'access' | 'refresh';
  roles: string[];
  lang?: string;
  jti?: string;
  /** The session of an access token. */
  sid?: string;
}

/** What one token pair is made of: signing these again gives the very same two texts. */
interface PairParts {
  accountId: string;
  session: string;
  lang: string;
  /** Seconds since the epoch. */
  issuedAt: number;
  accessJti: string;
  accessExpires: number;
  refreshJti: string;
  refreshExpires: number;
}

/** The columns of a stored refresh token that make its pair, as `PairParts` reads them. */
const PAIR_COLUMNS = `account_id::text AS "accountId", family::text AS session, lang, issued_at::float AS "issuedAt",
  access_jti::text AS "accessJti", access_expires::float AS "accessExpires", jti::text AS "refreshJti",
  EXTRACT(EPOCH FROM expires_at)::float AS "refreshExpires"`;

/** A refusal of a token whose session has ended (or that names none). */
const sessionEnded = () => new GatewayError('Could not verify JWT: session ended', 'invalid-jwt');

/**
 * Sessions and their tokens. A session starts at sign-in (or code verification) and lives while it
 * has a live refresh token: `sessions` keeps its end, so that an access token (which names its
 * session) is checked with one indexed lookup. Ending a session removes it and all its refresh
 * tokens, which refuses its access tokens at once.
 */
export class TokenService {
  private readonly key: Uint8Array;
  constructor(private readonly settings: GatewaySettings) {
    this.key = new TextEncoder().encode(settings.jwtSecret);
  }

  private sign(claims: Omit<AccessClaims, 'sub'> & Record<string, unknown>, sub: string, iat: number, exp: number, jti: string) {
    return new SignJWT({ ...claims, default_role: claims.roles[0] })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(sub)
      .setIssuedAt(iat)
      .setExpirationTime(exp)
      .setJti(jti)
      .sign(this.key);
  }

  private async pair(p: PairParts): Promise<Tokens> {
    return {
      access_token: await this.sign(
        { typ: 'access', roles: ['user'], lang: p.lang, sid: p.session },
        p.accountId,
        p.issuedAt,
        p.accessExpires,
        p.accessJti,
      ),
      refresh_token: await this.sign({ typ: 'refresh', roles: ['anonymous'] }, p.accountId, p.issuedAt, p.refreshExpires, p.refreshJti),
    };
  }

  /** Records a new pair of `session` (started when new) and gives it with its refresh token's id. */
  private async record(sql: Sql, accountId: string, lang: string, session: string): Promise<{ tokens: Tokens; jti: string }> {
    const issuedAt = Math.floor(Date.now() / 1000);
    const parts: PairParts = {
      accountId,
      session,
      lang,
      issuedAt,
      accessJti: randomUUID(),
      accessExpires: issuedAt + this.settings.accessTtl,
      refreshJti: randomUUID(),
      refreshExpires: issuedAt + this.settings.refreshTtl,
    };
    await sql.query(
      `INSERT INTO refresh_tokens (jti, account_id, family, expires_at, issued_at, access_jti, access_expires, lang)
       VALUES ($1, $2, $3, to_timestamp($4), $5, $6, $7, $8)`,
      [parts.refreshJti, accountId, session, parts.refreshExpires, issuedAt, parts.accessJti, parts.accessExpires, lang],
    );
    await sql.query(
      `INSERT INTO sessions (id, account_id, expires_at) VALUES ($1, $2, to_timestamp($3))
       ON CONFLICT (id) DO UPDATE SET expires_at = GREATEST(sessions.expires_at, EXCLUDED.expires_at)`,
      [session, accountId, parts.refreshExpires],
    );
    await sql.query(`DELETE FROM refresh_tokens WHERE expires_at < now()`);
    await sql.query(`DELETE FROM sessions WHERE expires_at < now()`);
    return { tokens: await this.pair(parts), jti: parts.refreshJti };
  }

  /** A new access and refresh token pair, in a new session. */
  async issue(sql: Sql, accountId: string, lang: string): Promise<Tokens> {
    return (await this.record(sql, accountId, lang, randomUUID())).tokens;
  }

  /**
   * A new pair in the live session `session` of the account (a language change); the session's
   * other refresh tokens stay as they are. Refuses a session that has ended. Run it atomically.
   */
  async continueSession(sql: Sql, accountId: string, session: string, lang: string): Promise<Tokens> {
    const live = await sql.query(`SELECT 1 FROM sessions WHERE id::text = $1 AND account_id::text = $2 AND expires_at > now()`, [
      session,
      accountId,
    ]);
    if (live.rows.length === 0) throw sessionEnded();
    return (await this.record(sql, accountId, lang, session)).tokens;
  }

  /**
   * Spends the refresh token `jti` and gives the next pair of its session. A token spent within the
   * last `refreshGrace` seconds, whose next pair has not been used yet, gives that same pair again
   * (its answer may have been lost on the way, or two uses crossed). Any other token that was spent
   * before ends its whole session (someone holds a copy); an unknown one is refused. Run it in a
   * transaction, so that a parallel use of the same token sees it spent; a refusal is given back,
   * not thrown, so that the transaction keeps the session's end.
   */
  async rotate(sql: Sql, jti: string, accountId: string, lang: string): Promise<Tokens | GatewayError> {
    const spent = await sql.query<{ family: string }>(
      `UPDATE refresh_tokens SET used = true, spent_at = now()
        WHERE jti::text = $1 AND account_id::text = $2 AND NOT used AND expires_at > now()
       RETURNING family`,
      [jti, accountId],
    );
    const family = spent.rows[0]?.family;
    if (family) {
      const next = await this.record(sql, accountId, lang, family);
      await sql.query(`UPDATE refresh_tokens SET next_jti = $2 WHERE jti::text = $1`, [jti, next.jti]);
      return next.tokens;
    }
    const again = await sql.query<PairParts>(
      `SELECT ${PAIR_COLUMNS} FROM refresh_tokens
        WHERE jti = (SELECT next_jti FROM refresh_tokens
                      WHERE jti::text = $1 AND account_id::text = $2 AND used AND spent_at > now() - make_interval(secs => $3))
          AND NOT used AND expires_at > now()`,
      [jti, accountId, this.settings.refreshGrace],
    );
    if (again.rows[0]) return this.pair(again.rows[0]);
    const ended = await this.endSessions(sql, `family IN (SELECT family FROM refresh_tokens WHERE jti::text = $1 AND used)`, jti);
    if (ended) return new GatewayError('TOKEN_INVALID: refresh token already used; the session has ended', 'invalid-jwt');
    return new GatewayError('TOKEN_INVALID: unknown refresh token', 'invalid-jwt');
  }

  /** Ends every session of the account (a new password). */
  async endAccountSessions(sql: Sql, accountId: string): Promise<void> {
    await this.endSessions(sql, `account_id::text = $1`, accountId);
  }

  /**
   * Ends the sessions of the refresh tokens that `where` picks (with `$1` = `param`): their
   * refresh tokens are removed and their access tokens refused from now on. Gives whether any
   * token was removed. Run it atomically.
   */
  private async endSessions(sql: Sql, where: string, param: string): Promise<boolean> {
    await sql.query(`DELETE FROM sessions WHERE id IN (SELECT family FROM refresh_tokens WHERE ${where})`, [param]);
    const removed = await sql.query(`DELETE FROM refresh_tokens WHERE family IN (SELECT family FROM refresh_tokens WHERE ${where})`, [
      param,
    ]);
    return (removed.affectedRows ?? 0) > 0;
  }

  /** Verifies signature, algorithm and expiry; gives the claims or throws the jose error. */
  async verify(token: string): Promise<AccessClaims & JWTPayload> {
    const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
    if (typeof payload.sub !== 'string' || !Array.isArray(payload.roles)) throw new joseErrors.JWTInvalid('missing claims');
    return payload as AccessClaims & JWTPayload;
  }
}

export interface Account {
  id: string;
  phone: string;
  verified: boolean;
  active: boolean;
  role: string;
  lang: string;
}

/**
 * The caller of one request: its requested role ("x-hasura-role") and its bearer token.
 * Nothing is verified until a field asks for a role. `sql` runs the lookups: the request's
 * transaction where it has one.
 */
export class RequestAuth {
  private cached?: Promise<{ account: Account; session: string }>;
  constructor(
    readonly role: string,
    private readonly bearer: string | undefined,
    private readonly tokens: TokenService,
    private readonly sql: Sql,
  ) {}

  /** The account of a "user" request with a valid access token of a live session. */
  async user(): Promise<Account> {
    return (await this.userSession()).account;
  }

  /** As `user`, with the id of the access token's session. */
  userSession(): Promise<{ account: Account; session: string }> {
    this.cached ??= this.resolveUser();
    return this.cached;
  }

  private async resolveUser(): Promise<{ account: Account; session: string }> {
    if (this.role !== 'user') throw new GatewayError(`this field is not available for role "${this.role}"`, 'access-denied');
    if (!this.bearer) throw new GatewayError('Missing Authorization bearer token', 'invalid-headers');
    let claims: AccessClaims;
    try {
      claims = await this.tokens.verify(this.bearer);
    } catch (e) {
      const reason = e instanceof joseErrors.JWTExpired ? 'JWTExpired' : 'JWTInvalid';
      throw new GatewayError(`Could not verify JWT: ${reason}`, 'invalid-jwt');
    }
    if (claims.typ !== 'access' || !claims.roles.includes('user')) {
      throw new GatewayError('Your requested role is not in allowed roles', 'access-denied');
    }
    const session = typeof claims.sid === 'string' ? claims.sid : '';
    const r = await this.sql.query<Account & { live: boolean }>(
      `SELECT id, phone, verified, active, role, lang,
              EXISTS (SELECT 1 FROM sessions s WHERE s.id::text = $2 AND s.account_id = a.id AND s.expires_at > now()) AS live
         FROM accounts a WHERE id::text = $1`,
      [claims.sub, session],
    );
    const found = r.rows[0];
    if (!found) throw new GatewayError('Could not verify JWT: unknown account', 'invalid-jwt');
    const { live, ...account } = found;
    if (!live) throw sessionEnded();
    if (!account.active) throw new GatewayError('YOUR_ACCOUNT_IS_DEACTIVATED_ACCESS_DENIED', 'access-denied');
    return { account, session };
  }

  /**
   * The account and token id of an "anonymous" request whose bearer is a well-formed, unexpired
   * refresh token of a usable account; anything else is "TOKEN_INVALID". Whether the token is
   * still live is for the caller to check (`refresh`, or the rotation of `refreshToken`).
   */
  async refreshClaims(): Promise<{ account: Account; jti: string }> {
    if (this.role !== 'anonymous') throw new GatewayError(`this field is not available for role "${this.role}"`, 'access-denied');
    const invalid = (why: string) => new GatewayError(`TOKEN_INVALID: ${why}`, 'invalid-jwt');
    if (!this.bearer) throw invalid('missing refresh token');
    let claims: AccessClaims & JWTPayload;
    try {
      claims = await this.tokens.verify(this.bearer);
    } catch (e) {
      throw invalid(e instanceof joseErrors.JWTExpired ? 'refresh token expired' : 'malformed refresh token');
    }
    if (claims.typ !== 'refresh' || !claims.roles.includes('anonymous') || !claims.jti) throw invalid('not a refresh token');
    const account = await findAccountById(this.sql, claims.sub);
    if (!account || !account.active) throw invalid('account not usable');
    return { account, jti: claims.jti };
  }

  /** As `refreshClaims`, and the token must be a live one: known, not spent, not expired. */
  async refresh(): Promise<{ account: Account; jti: string }> {
    const found = await this.refreshClaims();
    const known = await this.sql.query(
      `SELECT 1 FROM refresh_tokens WHERE jti::text = $1 AND account_id::text = $2 AND NOT used AND expires_at > now()`,
      [found.jti, found.account.id],
    );
    if (known.rows.length === 0) throw new GatewayError('TOKEN_INVALID: unknown refresh token', 'invalid-jwt');
    return found;
  }
}

export async function findAccountById(sql: Sql, id: string): Promise<Account | undefined> {
  const r = await sql.query<Account>(`SELECT id, phone, verified, active, role, lang FROM accounts WHERE id::text = $1`, [id]);
  return r.rows[0];
}

export async function findAccountByPhone(sql: Sql, phone: string): Promise<(Account & { password_hash: string }) | undefined> {
  const r = await sql.query<Account & { password_hash: string }>(
    `SELECT id, phone, verified, active, role, lang, password_hash FROM accounts WHERE phone = $1`,
    [phone],
  );
  return r.rows[0];
}
