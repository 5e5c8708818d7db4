/*
 * Builds the gateway's PostgreSQL schema inside PGlite and brings an existing database up to it.
 * The table descriptions in TABLES are turned into SQL text by small string builders, while the
 * bookkeeping tables come from one fixed script. Opening runs in a set order: bookkeeping script,
 * described tables, missing columns, then indexes for relations, since later steps rely on tables
 * and columns made by earlier ones. The statements can be repeated on each start, because they
 * create or add only what is absent. The helper for quoting identifiers is shared by the builders.
 */
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { TABLES, pkeyName, type ColumnDef, type ColumnType, type TableDef } from './tables.ts';

/** Anything that runs SQL: the database or an open transaction. */
export type Sql = Pick<PGlite | Transaction, 'query'>;

/** Quotes an SQL identifier. */
export function q(name: string): string {
  // A quote inside the name is doubled, so a"b becomes "a""b" and cannot end the identifier early.
  // Quoting also keeps upper case, which PostgreSQL would otherwise fold to lower case.
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * Being a Record over ColumnType, this map stops compiling when a column type is added without its
 * SQL name.
 */
const SQL_TYPES: Record<ColumnType, string> = {
  uuid: 'uuid',
  text: 'text',
  int: 'integer',
  bool: 'boolean',
  date: 'date',
  jsonb: 'jsonb',
  numeric: 'numeric',
  timestamptz: 'timestamptz',
};

/**
 * The notNull parameter lets addMissingColumns relax the constraint for a table that already has
 * rows; tableSql leaves it out and gets the described value. The default goes in unquoted, so it
 * must be SQL text: a string literal needs its own single quotes in the description.
 */
function columnSql(c: ColumnDef, notNull = c.notNull): string {
  let s = `${q(c.name)} ${SQL_TYPES[c.type]}`;
  if (notNull) s += ' NOT NULL';
  if (c.default) s += ` DEFAULT ${c.default}`;
  return s;
}

/**
 * Gives the constraint in the form that follows a column definition, without naming the
 * referencing column. Call it only for a column that has references, since the assertion below
 * checks nothing at run time.
 */
function referenceSql(t: TableDef, c: ColumnDef): string {
  const r = c.references!;
  const del = r.onDelete ? ` ON DELETE ${r.onDelete.toUpperCase()}` : '';
  return `CONSTRAINT ${q(`${t.name}_${c.name}_fkey`)} REFERENCES ${q(r.table)} (${q(r.column)})${del}`;
}

function tableSql(t: TableDef): string {
  const parts = t.columns.map((c) => columnSql(c));
  // Hidden insertion counter: rows come back in the order they were stored unless order_by says otherwise.
  parts.push(`"_seq" bigserial`);
  // The key columns keep the order of the description, and the constraint gets its name from
  // pkeyName rather than one chosen by PostgreSQL.
  parts.push(`CONSTRAINT ${q(pkeyName(t))} PRIMARY KEY (${t.primaryKey.map(q).join(', ')})`);
  for (const u of t.uniques ?? []) parts.push(`CONSTRAINT ${q(u.name)} UNIQUE (${u.columns.map(q).join(', ')})`);
  // A constraint listed apart from its column must name that column, so FOREIGN KEY is spliced in:
  // CONSTRAINT "a_b_fkey" REFERENCES "x" ("id") becomes CONSTRAINT "a_b_fkey" FOREIGN KEY ("b")
  // REFERENCES "x" ("id").
  for (const c of t.columns)
    if (c.references) parts.push(referenceSql(t, c).replace(' REFERENCES ', ` FOREIGN KEY (${q(c.name)}) REFERENCES `));
  // IF NOT EXISTS leaves a table that is already there exactly as it is, even if its description
  // has gained columns; addMissingColumns covers that case.
  return `CREATE TABLE IF NOT EXISTS ${q(t.name)} (\n  ${parts.join(',\n  ')}\n);`;
}

/** Tables of the gateway's own bookkeeping, not reachable through GraphQL. */
const INTERNAL_SQL = `
CREATE TABLE IF NOT EXISTS gateway_meta (key text PRIMARY KEY, value text NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  phone text NOT NULL CONSTRAINT accounts_phone_key UNIQUE,
  password_hash text NOT NULL,
  verified boolean NOT NULL DEFAULT false,
  active boolean NOT NULL DEFAULT true,
  role text NOT NULL DEFAULT 'user',
  lang text NOT NULL DEFAULT 'en',
  first_name text,
  father_name text,
  grand_father_name text,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE TABLE IF NOT EXISTS one_time_codes (
  id bigserial PRIMARY KEY,
  phone text NOT NULL,
  purpose text NOT NULL,
  code_hash text NOT NULL,
  expires_at timestamptz NOT NULL,
  attempts integer NOT NULL DEFAULT 0,
  used boolean NOT NULL DEFAULT false
);
-- Counted attempts (see attempts.ts): one row per place taken in a bucket.
DROP TABLE IF EXISTS code_requests, code_failures;
CREATE TABLE IF NOT EXISTS limit_places (
  id bigserial PRIMARY KEY,
  scope text NOT NULL,
  key text NOT NULL,
  at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE INDEX IF NOT EXISTS limit_places_key_at ON limit_places (scope, key, at);
CREATE INDEX IF NOT EXISTS limit_places_at ON limit_places (scope, at);
-- Sessions: one per sign-in, living as long as its newest refresh token; access tokens name theirs.
CREATE TABLE IF NOT EXISTS sessions (
  id uuid PRIMARY KEY,
  account_id uuid NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  expires_at timestamptz NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_account ON sessions (account_id);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  jti uuid PRIMARY KEY,
  account_id uuid NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  expires_at timestamptz NOT NULL
);
-- Sessions: each sign-in starts a family of refresh tokens; a refresh spends one and adds the next.
ALTER TABLE refresh_tokens ADD COLUMN IF NOT EXISTS family uuid NOT NULL DEFAULT gen_random_uuid();
ALTER TABLE refresh_tokens ADD COLUMN IF NOT EXISTS used boolean NOT NULL DEFAULT false;
CREATE INDEX IF NOT EXISTS refresh_tokens_family ON refresh_tokens (family);
-- What the pair given with a token is made of (to give the same pair again), and what spent it.
ALTER TABLE refresh_tokens ADD COLUMN IF NOT EXISTS issued_at bigint;
ALTER TABLE refresh_tokens ADD COLUMN IF NOT EXISTS access_jti uuid;
ALTER TABLE refresh_tokens ADD COLUMN IF NOT EXISTS access_expires bigint;
ALTER TABLE refresh_tokens ADD COLUMN IF NOT EXISTS lang text;
ALTER TABLE refresh_tokens ADD COLUMN IF NOT EXISTS spent_at timestamptz;
ALTER TABLE refresh_tokens ADD COLUMN IF NOT EXISTS next_jti uuid;
CREATE TABLE IF NOT EXISTS uploaded_files (
  name text PRIMARY KEY,
  folder text NOT NULL,
  content_type text NOT NULL,
  content bytea,
  uploaded_by uuid,
  created_at timestamptz NOT NULL DEFAULT now()
);
-- The files themselves are kept outside the database (uploads.ts); "content" only holds those of older versions until they are moved.
ALTER TABLE uploaded_files ALTER COLUMN content DROP NOT NULL;
ALTER TABLE uploaded_files ADD COLUMN IF NOT EXISTS size integer NOT NULL DEFAULT 0;
CREATE INDEX IF NOT EXISTS uploaded_files_uploader ON uploaded_files (uploaded_by, created_at);
CREATE SEQUENCE IF NOT EXISTS app_version_id_seq;
CREATE SEQUENCE IF NOT EXISTS labor_record_number_seq;
CREATE SEQUENCE IF NOT EXISTS biometric_ticket_seq START 100001;
`;

/**
 * Adds the columns of the table description that a database made by an older version lacks. A
 * column that may not be null and has no default is added as nullable when the table has rows
 * (they have no value for it).
 */
async function addMissingColumns(db: PGlite): Promise<void> {
  const r = await db.query<{ table_name: string; column_name: string }>(
    `SELECT table_name, column_name FROM information_schema.columns WHERE table_schema = current_schema()`,
  );
  // Keys have the form table.column, so one catalogue query answers the lookups for all described
  // tables.
  const present = new Set(r.rows.map((row) => `${row.table_name}.${row.column_name}`));
  for (const t of TABLES) {
    for (const c of t.columns) {
      if (present.has(`${t.name}.${c.name}`)) continue;
      let notNull = c.notNull;
      // PostgreSQL refuses to add a NOT NULL column without a default to a table that has rows.
      // Only that combination needs the probe, and one row is enough to decide. With a default,
      // existing rows are filled from it and the constraint can stay.
      if (notNull && !c.default) notNull = (await db.query(`SELECT 1 FROM ${q(t.name)} LIMIT 1`)).rows.length === 0;
      // The column form of the constraint fits here unchanged, and its name matches the one
      // tableSql would have given in a new database.
      const reference = c.references ? ` ${referenceSql(t, c)}` : '';
      await db.exec(`ALTER TABLE ${q(t.name)} ADD COLUMN ${columnSql(c, notNull)}${reference}`);
      console.log(`[gateway] added the column ${t.name}.${c.name} to the existing database`);
    }
  }
}

/** Opens the database (on disk under dataDir, else in memory), creates every table that is missing and adds missing columns. */
export async function openDatabase(dataDir?: string): Promise<PGlite> {
  const db = dataDir ? new PGlite(dataDir) : new PGlite();
  await db.waitReady;
  await db.exec(INTERNAL_SQL);
  // A foreign key needs its target table to exist, so TABLES must list a referenced table before
  // those that point to it.
  for (const t of TABLES) await db.exec(tableSql(t));
  await addMissingColumns(db);
  // Relations read their rows by the column they match on.
  for (const rel of TABLES.flatMap((t) => t.relations ?? [])) {
    // A relation must name a table in TABLES; otherwise target is undefined and the next line
    // throws, which stops the opening.
    const target = TABLES.find((t) => t.name === rel.table)!;
    // A primary key of one column already has an index that serves the lookup. Composite keys do
    // not take this shortcut, even when the matched column is part of one.
    if (target.primaryKey.length === 1 && target.primaryKey[0] === rel.to) continue;
    // Two relations that match on the same column produce the same index name, so the second
    // statement does nothing.
    await db.exec(`CREATE INDEX IF NOT EXISTS ${q(`${target.name}_${rel.to}_idx`)} ON ${q(target.name)} (${q(rel.to)})`);
  }
  return db;
}
