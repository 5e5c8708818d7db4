import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Sql } from './db.ts';
import { GatewayError } from './errors.ts';
import type { GatewaySettings } from './settings.ts';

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

export type CodePurpose = 'verify' | 'reset';

export function minutesText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * Takes one of the `limit` places a phone has per `window` seconds in `table` (code requests or
 * wrong guesses): gives the place's id, or, when all are taken, the seconds until the oldest of
 * them leaves the window. The count and the insert are one statement, so that parallel callers
 * cannot both take the last place. Entries older than the window are swept.
 */
async function takePlace(
  sql: Sql,
  table: 'code_requests' | 'code_failures',
  phone: string,
  window: number,
  limit: number,
): Promise<{ id: number } | { wait: number }> {
  const r = await sql.query<{ id: number }>(
    `WITH recent AS (SELECT count(*)::int AS n FROM ${table} WHERE phone = $1 AND at > now() - make_interval(secs => $2))
     INSERT INTO ${table} (phone) SELECT $1 FROM recent WHERE n < $3 RETURNING id`,
    [phone, window, limit],
  );
  await sql.query(`DELETE FROM ${table} WHERE at < now() - make_interval(secs => $1)`, [window]);
  const place = r.rows[0];
  if (place) return { id: place.id };
  const free = await sql.query<{ wait: number }>(
    `SELECT GREATEST(0, EXTRACT(EPOCH FROM (min(at) + make_interval(secs => $2) - now())))::float AS wait
       FROM (SELECT at FROM ${table} WHERE phone = $1 AND at > now() - make_interval(secs => $2) ORDER BY at DESC LIMIT $3) newest`,
    [phone, window, limit],
  );
  return { wait: free.rows[0]?.wait ?? window };
}

/**
 * Four-digit codes: stored only as a keyed hash, expiring, single use, with a bounded number of guesses.
 *
 * Per phone number, over both purposes: at most `otpRequestLimit` codes asked for per
 * `otpRequestWindow`, and at most `otpFailureLimit` wrong guesses per `otpFailureWindow`, counted
 * over all its codes, so that asking for a fresh code does not buy fresh guesses. Both counts are
 * kept whether or not the number has an account.
 */
export class OneTimeCodes {
  constructor(
    private readonly settings: GatewaySettings,
    private readonly outbox: Outbox,
  ) {}

  private hash(phone: string, purpose: string, code: string): string {
    return createHmac('sha256', this.settings.jwtSecret).update(`${purpose}:${phone}:${code}`).digest('hex');
  }

  /**
   * Counts one request for a code to this phone; refuses when the phone has asked too often.
   * Call it before anything that depends on whether the number has an account, so that the answer
   * and the limit are the same either way. Must run outside a transaction that may roll back.
   */
  async countRequest(sql: Sql, phone: string): Promise<void> {
    const { otpRequestLimit: limit, otpRequestWindow: window } = this.settings;
    const place = await takePlace(sql, 'code_requests', phone, window, limit);
    if ('wait' in place) {
      throw new GatewayError(
        `TOO_MANY_CODES: this number asked for too many codes, try again in ${minutesText(place.wait)}`,
        'rate-limited',
      );
    }
  }

  /**
   * Issues a new code for this phone and purpose (earlier live ones are spent) inside the caller's
   * transaction; gives the message to deliver once that transaction has committed.
   */
  async issue(sql: Sql, phone: string, purpose: CodePurpose): Promise<OutboxMessage> {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    await sql.query(`UPDATE one_time_codes SET used = true WHERE phone = $1 AND purpose = $2 AND NOT used`, [phone, purpose]);
    await sql.query(
      `INSERT INTO one_time_codes (phone, purpose, code_hash, expires_at) VALUES ($1, $2, $3, now() + make_interval(secs => $4))`,
      [phone, purpose, this.hash(phone, purpose, code), this.settings.otpTtl],
    );
    return { phone, code, purpose, at: new Date() };
  }

  deliver(message: OutboxMessage): void {
    this.outbox.deliver(message);
  }

  /**
   * True when `code` is the live code of this phone and purpose; the code is spent on success.
   * Refuses (TOO_MANY_ATTEMPTS) while the phone has used up its wrong guesses, even for the right
   * code. Must run outside a transaction that may roll back, so that every guess stays counted.
   */
  async consume(sql: Sql, phone: string, purpose: CodePurpose, code: string): Promise<boolean> {
    const { otpFailureLimit: limit, otpFailureWindow: window } = this.settings;
    // Every guess takes a place among the phone's wrong guesses first, so that parallel guesses
    // cannot exceed the limit; a right guess gives its place back.
    const slot = await takePlace(sql, 'code_failures', phone, window, limit);
    if ('wait' in slot) {
      throw new GatewayError(
        `TOO_MANY_ATTEMPTS: too many wrong codes for this number, try again in ${minutesText(slot.wait)}`,
        'rate-limited',
      );
    }
    const r = await sql.query<{ id: number; code_hash: string; attempts: number }>(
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
      if (live.attempts >= this.settings.otpMaxAttempts) await sql.query(`UPDATE one_time_codes SET used = true WHERE id = $1`, [live.id]);
      return false;
    }
    // Only one of two parallel uses of the right code wins.
    const spent = await sql.query(`UPDATE one_time_codes SET used = true WHERE id = $1 AND NOT used RETURNING id`, [live.id]);
    if (spent.rows.length !== 1) return false;
    await sql.query(`DELETE FROM code_failures WHERE id = $1`, [slot.id]);
    return true;
  }
}
