/**
 * Counted attempts: code requests, wrong codes and wrong passwords, each counted in buckets (per
 * phone number, per client address, over everyone) that hold at most a number of places per window.
 */
import { isIPv6 } from 'node:net';
import type { Sql } from './db.ts';
import { GatewayError } from './errors.ts';

/** One count an attempt must fit in: at most `limit` places per `window` seconds for `key` in `scope`. */
export interface Bucket {
  scope: string;
  key: string;
  limit: number;
  window: number;
  /** The refusal while the bucket is full, before ", try again in N minutes". */
  refusal: string;
}

export function minutesText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * The key of a client address: an IPv4 address as it stands (also when written as an IPv6-mapped
 * address), an IPv6 address by its /64 network, which one subscriber holds whole.
 */
export function clientKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1]!;
  if (!isIPv6(address)) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * Takes one place in every bucket, or none when any of them is full; gives the places' ids, or the
 * refusal of the full bucket that frees up last (with its wait). The count and the inserts are one
 * statement, so that parallel callers cannot both take the last place. Places older than their
 * window are swept.
 */
export async function takePlaces(sql: Sql, buckets: Bucket[]): Promise<{ ids: number[] } | { refused: GatewayError }> {
  const params = [buckets.map((b) => b.scope), buckets.map((b) => b.key), buckets.map((b) => b.window), buckets.map((b) => b.limit)];
  const r = await sql.query<{ id: number }>(
    `WITH wanted AS (SELECT * FROM unnest($1::text[], $2::text[], $3::float8[], $4::int[]) AS w(scope, key, win, lim)),
          full_bucket AS (
            SELECT 1 FROM wanted w
             WHERE (SELECT count(*) FROM limit_places p
                     WHERE p.scope = w.scope AND p.key = w.key AND p.at > now() - make_interval(secs => w.win)) >= w.lim)
     INSERT INTO limit_places (scope, key) SELECT scope, key FROM wanted WHERE NOT EXISTS (SELECT 1 FROM full_bucket) RETURNING id`,
    params,
  );
  await sql.query(
    `DELETE FROM limit_places p USING unnest($1::text[], $2::float8[]) AS w(scope, win)
      WHERE p.scope = w.scope AND p.at < now() - make_interval(secs => w.win)`,
    [params[0], params[2]],
  );
  if (r.rows.length > 0) return { ids: r.rows.map((row) => row.id) };
  let last: { bucket: Bucket; wait: number } | undefined;
  for (const b of buckets) {
    const free = await sql.query<{ taken: number; wait: number | null }>(
      `SELECT count(*)::int AS taken, GREATEST(0, EXTRACT(EPOCH FROM (min(at) + make_interval(secs => $3) - now())))::float AS wait
         FROM (SELECT at FROM limit_places WHERE scope = $1 AND key = $2 AND at > now() - make_interval(secs => $3)
                ORDER BY at DESC LIMIT $4) newest`,
      [b.scope, b.key, b.window, b.limit],
    );
    const row = free.rows[0]!;
    if (row.taken < b.limit) continue;
    const wait = row.wait ?? b.window;
    if (!last || wait > last.wait) last = { bucket: b, wait };
  }
  // Every bucket had room by the time of the second look: the places went meanwhile; refuse by the first.
  last ??= { bucket: buckets[0]!, wait: buckets[0]!.window };
  return { refused: new GatewayError(`${last.bucket.refusal}, try again in ${minutesText(last.wait)}`, 'rate-limited') };
}

/** Gives places back (an attempt that turned out not to count). */
export async function giveBack(sql: Sql, ids: number[]): Promise<void> {
  await sql.query(`DELETE FROM limit_places WHERE id = ANY($1::bigint[])`, [ids]);
}

/** Frees every place of `key` in `scope` (a count that a success clears). */
export async function clearPlaces(sql: Sql, scope: string, key: string): Promise<void> {
  await sql.query(`DELETE FROM limit_places WHERE scope = $1 AND key = $2`, [scope, key]);
}
