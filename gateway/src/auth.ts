import { randomUUID, scrypt, timingSafeEqual, randomBytes } from 'node:crypto';
import { errors as joseErrors, jwtVerify, SignJWT, type JWTPayload } from 'jose';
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

const PHONE = /^\+251\d{9}$/;

export function checkPhone(phone: string): string {
  if (!PHONE.test(phone)) throw new GatewayError('INVALID_PHONE_NUMBER: expected +251 followed by nine digits', 'validation-failed');
  return phone;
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
}

export class TokenService {
  private readonly key: Uint8Array;
  constructor(private readonly settings: GatewaySettings) {
    this.key = new TextEncoder().encode(settings.jwtSecret);
  }

  private sign(claims: Omit<AccessClaims, 'sub'> & Record<string, unknown>, sub: string, ttl: number, jti: string): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ ...claims, default_role: claims.roles[0] })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(sub)
      .setIssuedAt(now)
      .setExpirationTime(now + ttl)
      .setJti(jti)
      .sign(this.key);
  }

  /**
   * A new access and refresh token pair. The refresh token is recorded with its session (`family`):
   * a new session unless one is given.
   */
  async issue(sql: Sql, accountId: string, lang: string, family: string = randomUUID()): Promise<Tokens> {
    const refreshJti = randomUUID();
    const access_token = await this.sign({ typ: 'access', roles: ['user'], lang }, accountId, this.settings.accessTtl, randomUUID());
    const refresh_token = await this.sign({ typ: 'refresh', roles: ['anonymous'] }, accountId, this.settings.refreshTtl, refreshJti);
    await sql.query(
      `INSERT INTO refresh_tokens (jti, account_id, family, expires_at) VALUES ($1, $2, $3, now() + make_interval(secs => $4))`,
      [refreshJti, accountId, family, this.settings.refreshTtl],
    );
    await sql.query(`DELETE FROM refresh_tokens WHERE expires_at < now()`);
    return { access_token, refresh_token };
  }

  /**
   * Spends the refresh token `jti` and gives the next pair of its session. A token that was spent
   * before ends its whole session (someone holds a copy); an unknown one is refused. Run it in a
   * transaction, so that a parallel use of the same token sees it spent; a refusal is given back,
   * not thrown, so that the transaction keeps the session's end.
   */
  async rotate(sql: Sql, jti: string, accountId: string, lang: string): Promise<Tokens | GatewayError> {
    const spent = await sql.query<{ family: string }>(
      `UPDATE refresh_tokens SET used = true WHERE jti::text = $1 AND account_id::text = $2 AND NOT used AND expires_at > now()
       RETURNING family`,
      [jti, accountId],
    );
    const family = spent.rows[0]?.family;
    if (family) return this.issue(sql, accountId, lang, family);
    const ended = await sql.query(
      `DELETE FROM refresh_tokens WHERE family IN (SELECT family FROM refresh_tokens WHERE jti::text = $1 AND used) RETURNING jti`,
      [jti],
    );
    if (ended.rows.length > 0) return new GatewayError('TOKEN_INVALID: refresh token already used; the session has ended', 'invalid-jwt');
    return new GatewayError('TOKEN_INVALID: unknown refresh token', 'invalid-jwt');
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
  private cached?: Promise<Account>;
  constructor(
    readonly role: string,
    private readonly bearer: string | undefined,
    private readonly tokens: TokenService,
    private readonly sql: Sql,
  ) {}

  /** The account of a "user" request with a valid access token. */
  user(): Promise<Account> {
    this.cached ??= this.resolveUser();
    return this.cached;
  }

  private async resolveUser(): Promise<Account> {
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
    const account = await findAccountById(this.sql, claims.sub);
    if (!account) throw new GatewayError('Could not verify JWT: unknown account', 'invalid-jwt');
    if (!account.active) throw new GatewayError('YOUR_ACCOUNT_IS_DEACTIVATED_ACCESS_DENIED', 'access-denied');
    return account;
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
