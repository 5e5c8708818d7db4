import { createHmac, randomInt, randomUUID, scrypt, timingSafeEqual, randomBytes } from 'node:crypto';
import { errors as joseErrors, jwtVerify, SignJWT, type JWTPayload } from 'jose';
import type { PGlite } from '@electric-sql/pglite';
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

export function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new GatewayError(`PASSWORD_TOO_SHORT: at least ${MIN_PASSWORD_LENGTH} characters`, 'validation-failed');
  }
}

// ---------------------------------------------------------------------------------------------
// Development outbox of one-time codes.

export interface OutboxMessage {
  phone: string;
  code: string;
  purpose: 'verify' | 'reset';
  at: Date;
}

/** Where one-time codes are delivered: kept in memory for tests and printed by main.ts. */
export class Outbox {
  private readonly messages: OutboxMessage[] = [];
  private readonly listeners: ((m: OutboxMessage) => void)[] = [];

  deliver(m: OutboxMessage): void {
    this.messages.push(m);
    for (const l of this.listeners) l(m);
  }
  /** The latest code delivered to this phone ("+251..."), or undefined. */
  lastCode(phone: string): string | undefined {
    for (let i = this.messages.length - 1; i >= 0; i--) if (this.messages[i]!.phone === phone) return this.messages[i]!.code;
    return undefined;
  }
  /** Every delivered message, oldest first. */
  all(): OutboxMessage[] {
    return [...this.messages];
  }
  clear(): void {
    this.messages.length = 0;
  }
  /** Calls `listener` with every later delivery; gives a function that stops it. */
  subscribe(listener: (m: OutboxMessage) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }
}

/** Four-digit codes: stored only as a keyed hash, expiring, single use, with a bounded number of guesses. */
export class OneTimeCodes {
  constructor(
    private readonly db: PGlite,
    private readonly settings: GatewaySettings,
    private readonly outbox: Outbox,
  ) {}

  private hash(phone: string, purpose: string, code: string): string {
    return createHmac('sha256', this.settings.jwtSecret).update(`${purpose}:${phone}:${code}`).digest('hex');
  }

  async issue(sql: Sql, phone: string, purpose: 'verify' | 'reset'): Promise<void> {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    await sql.query(`UPDATE one_time_codes SET used = true WHERE phone = $1 AND purpose = $2 AND NOT used`, [phone, purpose]);
    await sql.query(
      `INSERT INTO one_time_codes (phone, purpose, code_hash, expires_at) VALUES ($1, $2, $3, now() + make_interval(secs => $4))`,
      [phone, purpose, this.hash(phone, purpose, code), this.settings.otpTtl],
    );
    this.outbox.deliver({ phone, code, purpose, at: new Date() });
  }

  /** True when `code` is the live code of this phone and purpose; the code is spent on success. */
  async consume(phone: string, purpose: 'verify' | 'reset', code: string): Promise<boolean> {
    // Count the guess first, atomically, so that parallel guesses cannot exceed the limit.
    const r = await this.db.query<{ id: number; code_hash: string; attempts: number }>(
      `UPDATE one_time_codes SET attempts = attempts + 1
        WHERE id = (SELECT id FROM one_time_codes
                     WHERE phone = $1 AND purpose = $2 AND NOT used AND expires_at > now() ORDER BY id DESC LIMIT 1)
        RETURNING id, code_hash, attempts`,
      [phone, purpose],
    );
    const live = r.rows[0];
    if (!live) return false;
    const ok = timingSafeEqual(Buffer.from(this.hash(phone, purpose, code)), Buffer.from(live.code_hash));
    if (!ok) {
      if (live.attempts >= this.settings.otpMaxAttempts)
        await this.db.query(`UPDATE one_time_codes SET used = true WHERE id = $1`, [live.id]);
      return false;
    }
    // Only one of two parallel uses of the right code wins.
    const spent = await this.db.query(`UPDATE one_time_codes SET used = true WHERE id = $1 AND NOT used RETURNING id`, [live.id]);
    return spent.rows.length === 1;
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

  /** A new access and refresh token pair; the refresh token is recorded so that it can be recognised. */
  async issue(sql: Sql, accountId: string, lang: string): Promise<Tokens> {
    const refreshJti = randomUUID();
    const access_token = await this.sign({ typ: 'access', roles: ['user'], lang }, accountId, this.settings.accessTtl, randomUUID());
    const refresh_token = await this.sign({ typ: 'refresh', roles: ['anonymous'] }, accountId, this.settings.refreshTtl, refreshJti);
    await sql.query(`INSERT INTO refresh_tokens (jti, account_id, expires_at) VALUES ($1, $2, now() + make_interval(secs => $3))`, [
      refreshJti,
      accountId,
      this.settings.refreshTtl,
    ]);
    await sql.query(`DELETE FROM refresh_tokens WHERE expires_at < now()`);
    return { access_token, refresh_token };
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
 * Nothing is verified until a field asks for a role.
 */
export class RequestAuth {
  private cached?: Promise<Account>;
  constructor(
    readonly role: string,
    private readonly bearer: string | undefined,
    private readonly tokens: TokenService,
    private readonly db: PGlite,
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
    const account = await findAccountById(this.db, claims.sub);
    if (!account) throw new GatewayError('Could not verify JWT: unknown account', 'invalid-jwt');
    if (!account.active) throw new GatewayError('YOUR_ACCOUNT_IS_DEACTIVATED_ACCESS_DENIED', 'access-denied');
    return account;
  }

  /** The account of an "anonymous" request carrying a valid, known refresh token; anything else is "TOKEN_INVALID". */
  async refresh(): Promise<{ account: Account; jti: string }> {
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
    const known = await this.db.query(
      `SELECT 1 FROM refresh_tokens WHERE jti::text = $1 AND account_id::text = $2 AND expires_at > now()`,
      [claims.jti, claims.sub],
    );
    if (known.rows.length === 0) throw invalid('unknown refresh token');
    const account = await findAccountById(this.db, claims.sub);
    if (!account || !account.active) throw invalid('account not usable');
    return { account, jti: claims.jti };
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
