import { q, type Sql } from './db.ts';
import { GatewayError } from './errors.ts';
import type { AnswerBudget } from './limits.ts';
import { tableDef, TEXT_MAX, writable, type ColumnDef, type OwnerRule, type TableDef } from './tables.ts';

type Row = Record<string, unknown>;

/** Collects positional parameters of one statement. */
export class Params {
  readonly values: unknown[] = [];
  add(v: unknown): string {
    this.values.push(v);
    return `$${this.values.length}`;
  }
}

let aliasCounter = 0;
const freshAlias = (): string => `a${++aliasCounter}`;

/**
 * SQL condition that the row under `alias` of table `t` belongs to the account `userId`.
 * `forUpdate` admits every row of a claimable table: the write itself makes it the caller's.
 */
export function ownerCondition(t: TableDef, alias: string, userId: string, params: Params, forUpdate = false): string {
  const rule: OwnerRule | undefined = t.owner;
  if (!rule) return 'TRUE';
  if (rule.kind === 'self') {
    if (forUpdate && rule.claimable) return 'TRUE';
    return `${alias}.${q(rule.column)} = ${params.add(userId)}`;
  }
  const parent = tableDef(rule.table);
  const p = freshAlias();
  return `${alias}.${q(rule.column)} IN (SELECT ${p}."id" FROM ${q(parent.name)} ${p} WHERE ${ownerCondition(parent, p, userId, params)})`;
}

function column(t: TableDef, name: string): ColumnDef {
  const c = t.columns.find((x) => x.name === name);
  if (!c) throw new GatewayError(`field "${name}" not found in type: '${t.name}'`, 'validation-failed');
  return c;
}

/** Converts a GraphQL input value into the parameter stored in the column. */
export function toSqlValue(c: ColumnDef, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  switch (c.type) {
    case 'jsonb':
      return JSON.stringify(v);
    case 'date':
    case 'timestamptz':
      // The app sends "" for a date it does not know (an unfinished job's end date): store no date.
      return v === '' ? null : String(v);
    case 'numeric':
      return String(v);
    case 'text': {
      const max = c.maxLength ?? TEXT_MAX;
      if (typeof v === 'string' && v.length > max) {
        throw new GatewayError(`TEXT_TOO_LONG: "${c.name}" takes at most ${max} characters`, 'validation-failed');
      }
      return v;
    }
    default:
      return v;
  }
}

export interface SelectArgs {
  where?: Record<string, Record<string, unknown> | null> | null;
  order_by?: Record<string, string>[] | Record<string, string> | null;
  limit?: number | null;
  offset?: number | null;
}

function whereSql(t: TableDef, alias: string, where: SelectArgs['where'], params: Params): string[] {
  const conds: string[] = [];
  for (const [name, cmp] of Object.entries(where ?? {})) {
    if (!cmp) continue;
    const c = column(t, name);
    const lhs = c.type === 'uuid' ? `${alias}.${q(name)}::text` : `${alias}.${q(name)}`;
    for (const [op, raw] of Object.entries(cmp)) {
      if (raw === null || raw === undefined) continue;
      const v = c.type === 'uuid' ? String(raw) : toSqlValue(c, raw);
      const rhs = c.type === 'jsonb' ? `${params.add(v)}::jsonb` : params.add(v);
      if (op === '_eq') conds.push(`${lhs} = ${rhs}`);
      else if (op === '_neq') conds.push(`${lhs} IS DISTINCT FROM ${rhs}`);
      else throw new GatewayError(`unknown comparison "${op}"`, 'validation-failed');
    }
  }
  return conds;
}

function orderSql(t: TableDef, alias: string, orderBy: SelectArgs['order_by']): string {
  const list = orderBy ? (Array.isArray(orderBy) ? orderBy : [orderBy]) : [];
  const parts: string[] = [];
  for (const item of list) {
    for (const [name, dir] of Object.entries(item)) {
      column(t, name);
      parts.push(`${alias}.${q(name)} ${dir === 'desc' ? 'DESC' : 'ASC'}`);
    }
  }
  parts.push(`${alias}."_seq" ASC`);
  return parts.join(', ');
}

/** Bytes a row of `t` takes, as the database knows them without reading its large values. */
export function rowSizeSql(t: TableDef, alias: string): string {
  const large = t.columns.filter((c) => c.type === 'text' || c.type === 'jsonb');
  const sizes = large.map((c) => `COALESCE(${c.type === 'text' ? 'octet_length' : 'pg_column_size'}(${alias}.${q(c.name)}), 0)`);
  return [String(16 * t.columns.length), ...sizes].join(' + ');
}

/**
 * Runs `select` (rows of `t` under the alias "r", in their order) reading no more of them than
 * fit in the bytes the answer has left: the database sums the rows' sizes and stops at the first
 * row past them, so that large rows beyond the budget are never read out. Refuses the answer when
 * it was cut.
 */
export async function readWithin(sql: Sql, t: TableDef, select: string, values: unknown[], budget: AnswerBudget): Promise<Row[]> {
  const bytesLeft = budget.bytesLeft();
  const n = values.length + 1;
  const text = `SELECT * FROM (
      SELECT x.*, row_number() OVER () AS "_n", sum(x."_size") OVER (ROWS UNBOUNDED PRECEDING) AS "_total"
        FROM (${select.replace(/^SELECT r\.\* /, `SELECT r.*, ${rowSizeSql(t, 'r')} AS "_size" `)}) x
    ) y WHERE y."_total" - y."_size" <= $${n} ORDER BY y."_n"`;
  const r = await sql.query<Row>(text, [...values, bytesLeft]);
  if (r.rows.some((row) => Number(row._total) > bytesLeft)) budget.refuse('bytes');
  return r.rows.map(({ _size, _n, _total, ...row }) => row);
}

/** Rows of `t` matching the arguments, within the answer's `budget` of bytes; with `userId`, only the rows of that account. */
export async function selectRows(sql: Sql, t: TableDef, args: SelectArgs, userId?: string, budget?: AnswerBudget): Promise<Row[]> {
  const params = new Params();
  const alias = 'r';
  const conds = whereSql(t, alias, args.where, params);
  if (userId !== undefined && t.owner) conds.push(ownerCondition(t, alias, userId, params));
  let text = `SELECT ${alias}.* FROM ${q(t.name)} ${alias}`;
  if (conds.length) text += ` WHERE ${conds.join(' AND ')}`;
  text += ` ORDER BY ${orderSql(t, alias, args.order_by)}`;
  if (args.limit !== undefined && args.limit !== null) text += ` LIMIT ${Math.max(0, Math.trunc(args.limit))}`;
  if (args.offset !== undefined && args.offset !== null) text += ` OFFSET ${Math.max(0, Math.trunc(args.offset))}`;
  if (!budget) return (await sql.query<Row>(text, params.values)).rows;
  return readWithin(sql, t, text, params.values, budget);
}

/** The row with this primary key, or null; with `userId`, only when it belongs to that account. */
export async function selectByPk(
  sql: Sql,
  t: TableDef,
  pk: Record<string, unknown>,
  userId?: string,
  budget?: AnswerBudget,
): Promise<Row | null> {
  const where: Record<string, Record<string, unknown>> = {};
  for (const k of t.primaryKey) where[k] = { _eq: pk[k] };
  const rows = await selectRows(sql, t, { where, limit: 1 }, userId, budget);
  return rows[0] ?? null;
}

export interface OnConflict {
  constraint: string;
  update_columns?: string[] | null;
}

const permissionFailed = (): GatewayError =>
  new GatewayError('check constraint of an insert/update permission has failed', 'permission-error');

async function checkOwned(sql: Sql, t: TableDef, row: Row, userId: string): Promise<void> {
  if (!t.owner) return;
  const params = new Params();
  const pk = t.primaryKey.map((k) => `r.${q(k)} = ${params.add(row[k])}`).join(' AND ');
  const r = await sql.query(`SELECT 1 FROM ${q(t.name)} r WHERE ${pk} AND ${ownerCondition(t, 'r', userId, params)}`, params.values);
  if (r.rows.length === 0) throw permissionFailed();
}

/**
 * Inserts the objects in one statement, inside the caller's transaction. A conflict on
 * `onConflict.constraint` updates the listed columns of the stored row, but only when that row
 * belongs to the same account; every written row must belong to the account afterwards, which the
 * same statement checks for all of them.
 */
export async function insertRows(
  sql: Sql,
  t: TableDef,
  objects: Row[],
  onConflict: OnConflict | null | undefined,
  userId: string,
): Promise<Row[]> {
  if (objects.length === 0) return [];
  const params = new Params();
  const rows = objects.map((obj) => {
    const values: Record<string, unknown> = { ...obj };
    for (const [col, source] of Object.entries(t.presets ?? {})) if (source === 'user_id') values[col] = userId;
    return values;
  });
  const names: string[] = [];
  for (const values of rows) {
    for (const name of Object.keys(values)) {
      const c = column(t, name);
      if (!writable(c) && !(t.presets && name in t.presets))
        throw new GatewayError(`field "${name}" not found in type: '${t.name}_insert_input'`, 'validation-failed');
      if (!names.includes(name)) names.push(name);
    }
  }
  // A row that leaves out a column, or sends null for one with a default (the generated ids), takes its default.
  const cols = names.length ? names : [t.columns[0]!.name];
  const tuples = rows.map(
    (values) =>
      `(${cols
        .map((name) => {
          const c = column(t, name);
          const v = values[name];
          if (!(name in values) || ((v === null || v === undefined) && c.default)) return 'DEFAULT';
          return params.add(toSqlValue(c, v));
        })
        .join(', ')})`,
  );
  let text = `INSERT INTO ${q(t.name)} AS cur (${cols.map(q).join(', ')}) VALUES ${tuples.join(', ')}`;
  let mustReturn = true;
  if (onConflict) {
    const updates = [...new Set(onConflict.update_columns ?? [])];
    if (updates.length > 0) for (const col of Object.keys(t.presets ?? {})) if (!updates.includes(col)) updates.push(col);
    if (updates.length === 0) {
      text += ` ON CONFLICT ON CONSTRAINT ${q(onConflict.constraint)} DO NOTHING`;
      mustReturn = false;
    } else {
      const set = updates.map((u) => `${q(column(t, u).name)} = EXCLUDED.${q(u)}`).join(', ');
      text += ` ON CONFLICT ON CONSTRAINT ${q(onConflict.constraint)} DO UPDATE SET ${set} WHERE ${ownerCondition(t, 'cur', userId, params, true)}`;
    }
  }
  const owned = ownerCondition(t, 'written', userId, params);
  const r = await sql.query<Row>(
    `WITH written AS (${text} RETURNING *) SELECT written.*, ${owned} AS "_owned" FROM written`,
    params.values,
  );
  // A conflicting row of another account is left as it is and not returned.
  if (mustReturn && r.rows.length < objects.length) throw permissionFailed();
  if (r.rows.some((row) => !row._owned)) throw permissionFailed();
  return r.rows.map(({ _owned, ...row }) => row);
}

/** Conditions that the row under "cur" has this primary key (uuid keys compared as text). */
function pkConditions(t: TableDef, pk: Record<string, unknown>, params: Params): string[] {
  return t.primaryKey.map((k) => {
    const c = column(t, k);
    return c.type === 'uuid' ? `cur.${q(k)}::text = ${params.add(String(pk[k]))}` : `cur.${q(k)} = ${params.add(pk[k])}`;
  });
}

/** Updates the row with this primary key when it belongs to the account; refuses when there is none such. */
export async function updateByPk(sql: Sql, t: TableDef, pk: Record<string, unknown>, set: Row, userId: string): Promise<Row> {
  const params = new Params();
  const assigns = Object.entries(set ?? {}).map(([name, v]) => {
    const c = column(t, name);
    if (!writable(c)) throw new GatewayError(`field "${name}" not found in type: '${t.name}_set_input'`, 'validation-failed');
    return `${q(name)} = ${params.add(toSqlValue(c, v))}`;
  });
  const conds = pkConditions(t, pk, params);
  conds.push(ownerCondition(t, 'cur', userId, params, true));
  const text = assigns.length
    ? `UPDATE ${q(t.name)} AS cur SET ${assigns.join(', ')} WHERE ${conds.join(' AND ')} RETURNING *`
    : `SELECT * FROM ${q(t.name)} AS cur WHERE ${conds.join(' AND ')}`;
  const r = await sql.query<Row>(text, params.values);
  const row = r.rows[0];
  if (!row) throw new GatewayError(`no row of "${t.name}" with this key may be changed by this account`, 'permission-error');
  await checkOwned(sql, t, row, userId);
  return row;
}

/**
 * Deletes the row with this primary key when it belongs to the account and gives it; gives null
 * when there is no such row. A row of another account is refused and stays.
 */
export async function deleteByPk(sql: Sql, t: TableDef, pk: Record<string, unknown>, userId: string): Promise<Row | null> {
  const params = new Params();
  const key = pkConditions(t, pk, params).join(' AND ');
  const keyValues = [...params.values];
  const owned = ownerCondition(t, 'cur', userId, params);
  const r = await sql.query<Row>(`DELETE FROM ${q(t.name)} AS cur WHERE ${key} AND ${owned} RETURNING *`, params.values);
  if (r.rows[0]) return r.rows[0];
  // Nothing removed: either no row has this key, or it is another account's.
  const found = await sql.query(`SELECT 1 FROM ${q(t.name)} AS cur WHERE ${key}`, keyValues);
  if (found.rows.length === 0) return null;
  throw new GatewayError(`no row of "${t.name}" with this key may be changed by this account`, 'permission-error');
}
