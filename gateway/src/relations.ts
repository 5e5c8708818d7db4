/**
 * Reads the rows of relations one level at a time: every parent row that asks for the same relation
 * while the answer is built is served by one statement (`... WHERE <to> = ANY(<the parents' values>)`)
 * instead of one per parent.
 */
import { q, type Sql } from './db.ts';
import type { AnswerBudget } from './limits.ts';
import type { TableDef } from './tables.ts';

type Row = Record<string, unknown>;

interface Batch {
  target: TableDef;
  to: string;
  /** Parents' values by their text, with the callers waiting for each. */
  waiting: Map<string, { value: unknown; callers: { resolve: (rows: Row[]) => void; reject: (e: unknown) => void }[] }>;
}

export class RelationLoader {
  private readonly batches = new Map<string, Batch>();
  constructor(
    private readonly sql: Sql,
    private readonly budget: AnswerBudget,
  ) {}

  /** Rows of `target` whose `to` equals `value`, in the order they were stored. */
  load(target: TableDef, to: string, value: unknown): Promise<Row[]> {
    if (value === null || value === undefined) return Promise.resolve([]);
    const key = `${target.name}.${to}`;
    let batch = this.batches.get(key);
    if (!batch) {
      const fresh: Batch = { target, to, waiting: new Map() };
      this.batches.set(key, fresh);
      // The batch runs once the fields asking at this level have all been reached.
      setImmediate(() => {
        this.batches.delete(key);
        void this.run(fresh);
      });
      batch = fresh;
    }
    return new Promise((resolve, reject) => {
      const id = String(value);
      const entry = batch.waiting.get(id) ?? { value, callers: [] };
      entry.callers.push({ resolve, reject });
      batch.waiting.set(id, entry);
    });
  }

  private async run({ target, to, waiting }: Batch): Promise<void> {
    const entries = [...waiting.values()];
    try {
      this.budget.read();
      const r = await this.sql.query<Row>(`SELECT * FROM ${q(target.name)} WHERE ${q(to)} = ANY($1) ORDER BY "_seq"`, [
        entries.map((e) => e.value),
      ]);
      const byValue = new Map<string, Row[]>();
      for (const row of r.rows) {
        const id = String(row[to]);
        const list = byValue.get(id);
        if (list) list.push(row);
        else byValue.set(id, [row]);
      }
      for (const [id, entry] of waiting) for (const c of entry.callers) c.resolve(byValue.get(id) ?? []);
    } catch (e) {
      for (const entry of entries) for (const c of entry.callers) c.reject(e);
    }
  }
}
