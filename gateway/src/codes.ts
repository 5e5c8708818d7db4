import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { giveBack, takePlaces, type Bucket } from './attempts.ts';
import type { Sql } from './db.ts';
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

/**
 * Four-digit codes: stored only as a keyed hash, expiring, single use, with a bounded number of guesses.
 *
 * Per phone number, over both purposes: at most `otpRequestLimit` codes asked for per
 * `otpRequestWindow`, and at most `otpFailureLimit` wrong guesses per `otpFailureWindow`, counted
 * over all its codes, so that asking for a fresh code does not buy fresh guesses. Both counts are
 * kept whether or not the number has an account. Wrong guesses are also counted per client address
 * over all numbers (`otpAddressFailureLimit`) and over everyone (`otpTotalFailureLimit`), in the
 * same window, so that guessing one code each of many numbers is bounded too.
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
    const refusal = 'TOO_MANY_CODES: this number asked for too many codes';
    const place = await takePlaces(sql, [{ scope: 'code-request', key: phone, limit, window, refusal }]);
    if ('refused' in place) throw place.refused;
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

  /** The counts a wrong guess at a code of `phone` from `client` (a client key) takes a place in. */
  private failureBuckets(phone: string, client: string): Bucket[] {
    const { otpFailureWindow: window } = this.settings;
    const refusal = (whose: string) => `TOO_MANY_ATTEMPTS: too many wrong codes${whose}`;
    return [
      { scope: 'code-failure', key: phone, limit: this.settings.otpFailureLimit, window, refusal: refusal(' for this number') },
      {
        scope: 'code-failure-address',
        key: client,
        limit: this.settings.otpAddressFailureLimit,
        window,
        refusal: refusal(' from this address'),
      },
      { scope: 'code-failure-total', key: '', limit: this.settings.otpTotalFailureLimit, window, refusal: refusal('') },
    ];
  }

  /**
   * True when `code` is the live code of this phone and purpose; the code is spent on success.
   * Refuses (TOO_MANY_ATTEMPTS) while the phone, the client address `client` (a client key) or
   * everyone together has used up the wrong guesses, even for the right code. Must run outside a
   * transaction that may roll back, so that every guess stays counted.
   */
  async consume(sql: Sql, phone: string, purpose: CodePurpose, code: string, client: string): Promise<boolean> {
    // Every guess takes a place among the wrong guesses first, so that parallel guesses cannot
    // exceed a limit; a right guess gives its places back.
    const places = await takePlaces(sql, this.failureBuckets(phone, client));
    if ('refused' in places) throw places.refused;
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
    await giveBack(sql, places.ids);
    return true;
  }
}
