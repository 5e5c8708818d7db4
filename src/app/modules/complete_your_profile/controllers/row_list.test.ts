/*
 * Checks the bookkeeping a save depends on: row ids, remembered removals and the unsaved flag. The
 * tests play the part of a save by calling markSending() before it, then forgetRemoved() and
 * markSaved() once it has succeeded.
 */
import { describe, expect, it } from 'vitest';
import { RowList } from './row_list';

interface Contact {
  id?: string | null;
  name: string;
}

/**
 * A random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const names = (list: RowList<Contact>) => list.rows.map((r) => r.name);

describe('RowList', () => {
  it('gives every new row an id of its own when it is made, and keeps the id on an edit', () => {
    const list = new RowList<Contact>();
    list.replaceAll([{ id: 'c1', name: 'Almaz' }]);
    // A new row made from a dialog that still held the restored id gets a new one.
    list.add({ id: 'c1', name: 'Bekele' });
    list.add({ name: 'Chaltu' });
    const [, bekele, chaltu] = list.rows;
    expect([bekele.id, chaltu.id]).toEqual([expect.stringMatching(UUID), expect.stringMatching(UUID)]);
    expect(new Set(list.rows.map((r) => r.id)).size).toBe(3);

    list.edit(0, { name: 'Almaz B.' });
    // The id passed in is ignored on an edit. Row 1 keeps the id it got from add(), otherwise it
    // would collide with c1.
    list.edit(1, { id: 'c1', name: 'Bekele K.' });
    expect(list.rows.map((r) => [r.name, r.id])).toEqual([
      ['Almaz B.', 'c1'],
      ['Bekele K.', bekele.id],
      ['Chaltu', chaltu.id],
    ]);
    expect(list.unsaved).toBe(true);
    list.markSaved(list.rows);
    expect(list.unsaved).toBe(false);
  });

  it('deletes a removed row that may be stored (restored, or sent whatever the answer), never one never sent', () => {
    const list = new RowList<Contact>();
    list.replaceAll([
      { id: 'c1', name: 'A' },
      { id: 'c2', name: 'B' },
    ]);
    list.add({ name: 'sent, answer lost' });
    const sentId = list.rows[2].id;
    list.markSending(list.rows);
    list.add({ name: 'added after the send' });

    // Removing from the end keeps the earlier indexes valid. Row 3 was added after markSending(),
    // so it leaves no id behind.
    list.remove(3);
    list.remove(2);
    list.remove(0);
    expect(names(list)).toEqual(['B']);
    expect(list.removedIds).toEqual([sentId, 'c1']);
    expect(list.unsaved).toBe(true);
    list.forgetRemoved(['c1']);
    list.forgetRemoved([sentId]);
    list.markSaved(list.rows);
    expect([list.removedIds, list.unsaved]).toEqual([[], false]);
  });

  it('replaces what it holds on a restore, however often it runs', () => {
    const list = new RowList<Contact>();
    const stored = [{ id: 'c1', name: 'A' }];
    list.replaceAll(stored);
    list.remove(0);
    list.replaceAll(stored);
    list.replaceAll(stored);
    expect([list.rows, list.removedIds, list.unsaved]).toEqual([[{ id: 'c1', name: 'A' }], [], false]);
  });

  it('stays unsaved when it changed while the save ran; a row removed meanwhile is deleted by the next save', () => {
    const list = new RowList<Contact>();
    list.add({ name: 'A' });
    list.add({ name: 'B' });
    const sent = list.rows;
    list.markSending(sent);
    list.edit(0, { name: 'A changed during the save' });
    list.remove(1);
    // markSaved() compares the array itself with the current rows. The edit and the removal each
    // made a new array, so the list stays unsaved.
    list.markSaved(sent);
    expect(list.rows).toEqual([{ id: sent[0].id, name: 'A changed during the save' }]);
    expect(list.removedIds).toEqual([sent[1].id]);
    expect(list.unsaved).toBe(true);
  });
});
