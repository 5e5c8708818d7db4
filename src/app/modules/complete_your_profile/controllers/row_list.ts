import { action, computed, makeObservable, observable } from 'mobx';
import { randomUuid } from '../../../../config/utils/random_uuid';

/** A row of a child table of the labour record, under the id it is stored by. */
export interface HasId {
  readonly id?: string | null;
}

/** A row as a `RowList` holds it: always with its id. */
export type WithId<T extends HasId> = T & { readonly id: string };

/** The id a new row of the record is made with; the gateway stores the row under it. */
export function newRowId(): string {
  return randomUuid();
}

/**
 * The rows a step holds for one child table of the record (contacts, documents, skills, work
 * histories, positions), kept by the rules the saves rely on:
 *
 * - every row has its id from the moment it is made: `add(row)` gives it a new one, whatever it is
 *   given, so the saves upsert by id and the same save sent twice stores each row once;
 * - `edit(index, row)`: the row keeps the id of the row it replaces;
 * - `remove(index)`: a removed row that may be stored (restored, or sent at least once, whatever
 *   the answer was) is remembered in `removedIds`, so the save can delete it (`forgetRemoved(ids)`
 *   once the gateway removed them); a row never sent is simply dropped;
 * - `markSending(rows)` is called before a save sends the rows, so a row removed while the save
 *   runs is deleted by the next one;
 * - `replaceAll(rows)`: a restore replaces the list (and forgets removals); it never appends.
 *
 * Rows are values: the list replaces a row object and never changes one, so a save can send a
 * snapshot (`rows`). `rows` is observable; views read it directly.
 */
export class RowList<T extends HasId> {
  rows: readonly WithId<T>[] = [];
  removedIds: readonly string[] = [];
  /** Something was added, edited or removed since the last `replaceAll` or `markSaved`. */
  changed = false;
  /** Ids of rows added here that no save has sent yet: the gateway cannot have them. */
  private readonly unsent = new Set<string>();

  constructor(rows: readonly T[] = []) {
    this.rows = rows.map(withSomeId);
    makeObservable(this, {
      rows: observable.ref,
      removedIds: observable.ref,
      changed: observable,
      unsaved: computed,
      add: action,
      edit: action,
      remove: action,
      replaceAll: action,
      forgetRemoved: action,
      markSaved: action,
    });
  }

  get length(): number {
    return this.rows.length;
  }

  /** Whether a save has something to send: a change, or a removal to delete. */
  get unsaved(): boolean {
    return this.changed || this.removedIds.length > 0;
  }

  add(row: T): void {
    const id = newRowId();
    this.unsent.add(id);
    this.rows = [...this.rows, { ...row, id }];
    this.changed = true;
  }

  edit(index: number, row: T): void {
    const old = this.rows[index];
    if (!old) return;
    const next = this.rows.slice();
    next[index] = { ...row, id: old.id };
    this.rows = next;
    this.changed = true;
  }

  remove(index: number): void {
    const old = this.rows[index];
    if (!old) return;
    this.rows = this.rows.filter((_, i) => i !== index);
    if (this.unsent.has(old.id)) this.unsent.delete(old.id);
    else if (!this.removedIds.includes(old.id)) this.removedIds = [...this.removedIds, old.id];
    this.changed = true;
  }

  /** The rows as stored (a row without an id is given one). */
  replaceAll(rows: readonly T[]): void {
    this.rows = rows.map(withSomeId);
    this.removedIds = [];
    this.unsent.clear();
    this.changed = false;
  }

  /** These rows are about to be sent: from now on the gateway may hold them. */
  markSending(rows: readonly WithId<T>[]): void {
    for (const row of rows) this.unsent.delete(row.id);
  }

  forgetRemoved(ids: readonly string[]): void {
    this.removedIds = this.removedIds.filter((id) => !ids.includes(id));
  }

  /** The rows `sent` were stored: nothing is changed any more unless the list changed meanwhile. */
  markSaved(sent: readonly WithId<T>[]): void {
    this.changed = this.rows !== sent;
  }
}

function withSomeId<T extends HasId>(row: T): WithId<T> {
  return row.id ? (row as WithId<T>) : { ...row, id: newRowId() };
}
