/**
 * Reads the rows of relations one level of the answer at a time: every relation that parent rows
 * ask for while a level is built is read by one statement, for all of those parents and all of
 * those relations at once (one JSON list per relation), instead of one statement per parent row.
 */
import type { Sql } from './db.ts';
import { q } from './db.ts';
import type { AnswerBudget } from './limits.ts';
import { rowSizeSql } from './rows.ts';
import type { TableDef } from './tables.ts';

type Row = Record<string, unknown>;

interface Waiting {
  value: unknown;
  callers: { resolve: (rows: Row[]) => void; reject: (e: unknown) => void }[];
}

/** The parents asking for one relation (the rows of `target` whose `to` is one of their values). */
interface Batch {
  target: TableDef;
  to: string;
  /** By the parent's value as text. */
  waiting: Map<string, Waiting>;
}

/** JSON gives a point in time as text; the rows read directly give it as a Date. */
function fromJson(t: TableDef, row: Row): Row {
  for (const c of t.columns) if (c.type === 'timestamptz' && typeof row[c.name] === 'string') row[c.name] = new Date(row[c.name] as string);
  return row;
}

export class RelationLoader {
  private level = new Map<string, Batch>();
  constructor(
    private readonly sql: Sql,
    private readonly budget: AnswerBudget,
  ) {}

  /** Rows of `target` whose `to` equals `value`, in the order they were stored. */
  load(target: TableDef, to: string, value: unknown): Promise<Row[]> {
    if (value === null || value === undefined) return Promise.resolve([]);
    if (this.level.size === 0) {
      // The level is read once every field asking at it has been reached.
      setImmediate(() => {
        const level = this.level;
        this.level = new Map();
        void this.run([...level.values()]);
      });
    }
    const key = `${target.name}.${to}`;
    let batch = this.level.get(key);
    if (!batch) {
      batch = { target, to, waiting: new Map() };
      this.level.set(key, batch);
    }
    const id = String(value);
    const entry = batch.waiting.get(id) ?? { value, callers: [] };
    batch.waiting.set(id, entry);
    return new Promise((resolve, reject) => entry.callers.push({ resolve, reject }));
  }

  private async run(batches: Batch[]): Promise<void> {
    try {
      this.budget.read();
      const values = batches.map((b) => [...b.waiting.values()].map((w) => w.value));
      const guarded = batches.some((b) => b.target.owner);
      const left = `$${batches.length + 1}`;
      // A relation to the rows accounts write, whose rows would not fit in the answer's bytes left,
      // is not read out (null). The lists the gateway seeds itself are small and need no such check.
      const lists = batches.map(({ target, to }, i) => {
        const rows = `FROM ${q(target.name)} r WHERE r.${q(to)} = ANY($${i + 1})`;
        const list = `(SELECT COALESCE(json_agg(r ORDER BY r."_seq"), '[]'::json) ${rows})`;
        if (!target.owner) return `${list} AS "r${i}"`;
        return `CASE WHEN (SELECT COALESCE(sum(${rowSizeSql(target, 'r')}), 0) ${rows}) <= ${left} THEN ${list} END AS "r${i}"`;
      });
      const params = guarded ? [...values, this.budget.bytesLeft()] : values;
      const r = await this.sql.query<Record<string, Row[] | null>>(`SELECT ${lists.join(', ')}`, params);
      const read = r.rows[0]!;
      batches.forEach((b, i) => {
        const rows = read[`r${i}`];
        if (!rows) this.budget.refuse('bytes');
        const byValue = new Map<string, Row[]>();
        for (const row of rows) {
          const id = String(row[b.to]);
          const list = byValue.get(id);
          if (list) list.push(fromJson(b.target, row));
          else byValue.set(id, [fromJson(b.target, row)]);
        }
        for (const [id, entry] of b.waiting) for (const c of entry.callers) c.resolve(byValue.get(id) ?? []);
      });
    } catch (e) {
      for (const b of batches) for (const entry of b.waiting.values()) for (const c of entry.callers) c.reject(e);
    }
  }
}
