import { action, computed, makeObservable, observable } from 'mobx';

/** A row of a child table of the labour record; `id` is set once the gateway stored it. */
export interface HasId {
  readonly id?: string | null;
}

/**
 * The rows a step holds for one child table of the record (contacts, documents, skills, work
 * histories, positions), kept by the rules the saves rely on:
 *
 * - `add(row)`: a new row carries no id, whatever it is given;
 * - `edit(index, row)`: the row keeps the id of the row it replaces;
 * - `remove(index)`: a removed row that was stored is remembered in `removedIds`, so the save can
 *   delete it (`forgetRemoved(ids)` once the gateway removed them);
 * - `keepIds(sent, ids)`: after a save, the ids the gateway returned go to the rows that were sent
 *   (in the order sent), so the next save updates them instead of inserting again; a row edited
 *   while the save ran gets its id too, and one removed meanwhile is remembered for deletion;
 * - `replaceAll(rows)`: a restore replaces the list (and forgets removals); it never appends.
 *
 * Rows are values: the list replaces a row object and never changes one, so a save can send a
 * snapshot (`rows`) and match the answer to it. `rows` is observable; views read it directly.
 */
export class RowList<T extends HasId> {
  rows: readonly T[] = [];
  removedIds: readonly string[] = [];
  /** Something was added, edited or removed since the last `replaceAll` or `markSaved`. */
  changed = false;
  /** What an edit put in place of a row, so a save's answer finds the row that replaced the one sent. */
  private readonly successors = new WeakMap<T, T>();

  constructor(rows: readonly T[] = []) {
    this.rows = rows;
    makeObservable(this, {
      rows: observable.ref,
      removedIds: observable.ref,
      changed: observable,
      unsaved: computed,
      add: action,
      edit: action,
      remove: action,
      replaceAll: action,
      keepIds: action,
      forgetRemoved: action,
      markSaved: action,
    });
  }

  get length(): number {
    return this.rows.length;
  }

  /** Whether a save has something to send: a change, a removal to delete, or a row not stored yet. */
  get unsaved(): boolean {
    return this.changed || this.removedIds.length > 0 || this.rows.some((r) => !r.id);
  }

  add(row: T): void {
    this.rows = [...this.rows, withId(row, undefined)];
    this.changed = true;
  }

  edit(index: number, row: T): void {
    const old = this.rows[index];
    if (!old) return;
    const next = this.rows.slice();
    next[index] = withId(row, old.id ?? undefined);
    this.successors.set(old, next[index]);
    this.rows = next;
    this.changed = true;
  }

  remove(index: number): void {
    const old = this.rows[index];
    if (!old) return;
    this.rows = this.rows.filter((_, i) => i !== index);
    if (old.id && !this.removedIds.includes(old.id)) this.removedIds = [...this.removedIds, old.id];
    this.changed = true;
  }

  replaceAll(rows: readonly T[]): void {
    this.rows = rows.slice();
    this.removedIds = [];
    this.changed = false;
  }

  keepIds(sent: readonly T[], ids: readonly (string | null | undefined)[]): void {
    const next = this.rows.slice();
    const removed: string[] = [];
    sent.forEach((row, i) => {
      const id = ids[i];
      if (!id) return;
      let current = row;
      for (let s = this.successors.get(current); s; s = this.successors.get(current)) current = s;
      const at = next.indexOf(current);
      if (at < 0) {
        if (!this.removedIds.includes(id)) removed.push(id);
        return;
      }
      if (current.id === id) return;
      next[at] = withId(current, id);
      this.successors.set(current, next[at]);
    });
    this.rows = next;
    if (removed.length > 0) this.removedIds = [...this.removedIds, ...removed];
  }

  forgetRemoved(ids: readonly string[]): void {
    this.removedIds = this.removedIds.filter((id) => !ids.includes(id));
  }

  /** The save went through: nothing is changed any more (ids and removals are kept by their own calls). */
  markSaved(): void {
    this.changed = false;
  }
}

function withId<T extends HasId>(row: T, id: string | undefined): T {
  const copy = { ...row } as { id?: string | null };
  if (id) copy.id = id;
  else delete copy.id;
  return copy as T;
}
