import { DropDownCommonModel } from '../../../common/data/drop_down_common_model';
import { listOf, objectOf, textOf, type Json } from '../../../common/data/json_values';

/** A choice made from a stored id and name; null when there is no id. */
export function entryOf(id: unknown, name: unknown): DropDownCommonModel | null {
  const key = textOf(id);
  return key === '' ? null : new DropDownCommonModel(key, textOf(name));
}

/** A choice whose id and name are both the name (lists known by their names); null for no name. */
export function namedEntry(name: unknown): DropDownCommonModel | null {
  const text = textOf(name);
  return text === '' ? null : new DropDownCommonModel(text, text);
}

/** A stored object's `id` and `name` as a choice; null when there is none. */
export function storedEntry(value: unknown): DropDownCommonModel | null {
  const o = objectOf(value);
  return o ? entryOf(o.id, o.name) : null;
}

/** The children of each parent row of a cascade lookup (the zones of a region, ...). */
export function childrenOf(field: string): (row: Json) => DropDownCommonModel[] {
  return (row) =>
    listOf(row[field])
      .map((c) => entryOf(c.id, c.name))
      .filter((e): e is DropDownCommonModel => e !== null);
}

/** The list's own entry for a choice (so the drop-down shows it), or null when the list lacks it. */
export function adopt(list: readonly DropDownCommonModel[], choice: DropDownCommonModel | null): DropDownCommonModel | null {
  if (!choice) return null;
  return list.find((e) => e.id === choice.id) ?? null;
}

/** The list's entry for a choice when it has one, else the choice as it is (a restored value). */
export function adoptOrKeep(list: readonly DropDownCommonModel[], choice: DropDownCommonModel | null): DropDownCommonModel | null {
  return choice ? (list.find((e) => e.id === choice.id) ?? choice) : null;
}

/** The choice's id, or null when nothing (or an entry without an id) is chosen. */
export function idOrNull(entry: DropDownCommonModel | null): string | null {
  return entry && entry.id !== '' ? entry.id : null;
}
