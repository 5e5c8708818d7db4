import { describe, expect, it } from 'vitest';
import { RowList } from './row_list';

interface Contact {
  id?: string | null;
  name: string;
}

const names = (list: RowList<Contact>) => list.rows.map((r) => `${r.name}:${r.id ?? '-'}`);

describe('RowList', () => {
  it('gives new rows no id, keeps the id on an edit, and keeps the ids a save returned', () => {
    const list = new RowList<Contact>();
    list.replaceAll([{ id: 'c1', name: 'Almaz' }]);
    // A new row made from a dialog that still held the restored id gets none.
    list.add({ id: 'c1', name: 'Bekele' });
    list.add({ name: 'Chaltu' });
    list.edit(0, { name: 'Almaz B.' });
    list.edit(1, { id: 'c1', name: 'Bekele K.' });
    expect(names(list)).toEqual(['Almaz B.:c1', 'Bekele K.:-', 'Chaltu:-']);
    expect(list.unsaved).toBe(true);

    const sent = list.rows;
    list.keepIds(sent, ['c1', 'c2', 'c3']);
    list.markSaved();
    expect(names(list)).toEqual(['Almaz B.:c1', 'Bekele K.:c2', 'Chaltu:c3']);
    expect(list.unsaved).toBe(false);
  });

  it('remembers removed stored rows for deletion, and not new ones', () => {
    const list = new RowList<Contact>([]);
    list.replaceAll([
      { id: 'c1', name: 'A' },
      { id: 'c2', name: 'B' },
    ]);
    list.add({ name: 'C' });
    list.remove(2);
    list.remove(0);
    expect([names(list), list.removedIds]).toEqual([['B:c2'], ['c1']]);
    expect(list.unsaved).toBe(true);
    list.forgetRemoved(['c1']);
    list.markSaved();
    expect([list.removedIds, list.unsaved]).toEqual([[], false]);
  });

  it('replaces what it holds on a restore, however often it runs', () => {
    const list = new RowList<Contact>();
    const stored = [{ id: 'c1', name: 'A' }];
    list.replaceAll(stored);
    list.remove(0);
    list.replaceAll(stored);
    list.replaceAll(stored);
    expect([names(list), list.removedIds, list.unsaved]).toEqual([['A:c1'], [], false]);
  });

  it('gives a returned id to a row edited while the save ran, and deletes one removed meanwhile', () => {
    const list = new RowList<Contact>();
    list.add({ name: 'A' });
    list.add({ name: 'B' });
    list.add({ name: 'C' });
    const sent = list.rows;
    list.edit(0, { name: 'A changed during the save' });
    list.edit(0, { name: 'A changed again' });
    list.remove(1);
    list.keepIds(sent, ['id-a', 'id-b', 'id-c']);
    expect(names(list)).toEqual(['A changed again:id-a', 'C:id-c']);
    expect(list.removedIds).toEqual(['id-b']);
  });
});
