/*
 * Exercises the contact list of the address step, from the typed form through its rows to the
 * requests that next() sends to a fake gateway. A typical case opens the step, often from a stored
 * record, changes the list, calls next() and then checks both the requests and what is still
 * pending. The fake gateway keeps the saved contacts in a table, so a case can compare what the
 * server holds with what the list believes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ADDIS_ADDRESS,
  addressSaves,
  addressStep,
  answerAddressSave,
  answerContactSave,
  contactSaves,
  deletes,
  entry,
  OROMIA_ADDRESS,
  recordAnswer,
  settled,
  STORED_CONTACTS,
  typeContact,
  choose,
} from '../test_support/address_fixtures';
import { NEW_ROW_ID } from '../test_support/registration_fixtures';
import type { GatewayAnswer, SentOperation } from '../../../../test_support/fake_gateway';
import { NETWORK_ERROR } from './step_outcome';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the contact list', () => {
  it('keeps the phone in its "+251" form, and refuses a number that is not Ethiopian', async () => {
    const { c } = await addressStep();
    // Each pair is the typed text and the form kept, with null for a refusal: 0911223344 loses its
    // 0 and gains +251, while 09112233 is two digits short.
    const cases: [string, string | null][] = [
      ['0911223344', '+251911223344'],
      ['911223344', '+251911223344'],
      ['251911223344', '+251911223344'],
      ['+251911223344', '+251911223344'],
      ['09112233', null],
      ['1911223344', null],
      ['', null],
    ];
    for (const [typed, kept] of cases) {
      // The second argument to expect names the typed number when the check fails.
      expect(c.contacts.validatePhone(typed) === null, typed).toBe(kept !== null);
      if (kept === null) {
        expect(c.contacts.validatePhone(typed)).toBe('Please Provide valid Phone Number!');
        continue;
      }
      typeContact(c, { type: 'Home', name: 'Hana', phone: typed });
      expect(c.contacts.check()).toBe(true);
      c.contacts.insertToState();
      expect(c.contacts.list.rows.at(-1)?.phone).toBe(kept);
    }
  });

  it('a contact needs a type: without one the dialog takes nothing', async () => {
    const { c } = await addressStep();
    typeContact(c, { name: 'Hana', phone: '0911223344' });
    // The order inside the array matters: check() runs first, and isTypeMissing is read after it
    // has set its answer.
    expect([c.contacts.check(), c.contacts.isTypeMissing]).toEqual([false, true]);
    c.contacts.setType(c.contacts.types[0]);
    expect([c.contacts.check(), c.contacts.isTypeMissing]).toEqual([true, false]);
  });

  it('new rows get ids of their own even after a restore, an edit keeps its row id, a removal leaves the others pending', async () => {
    const { c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    expect(c.contacts.list.rows.map((r) => r.id)).toEqual(['C-1', 'C-2']);
    // Rows that came from the record count as saved, so there is nothing to send yet.
    expect(c.contacts.hasPending).toBe(false);
    typeContact(c, { type: 'Home', name: 'Hana', phone: '0911000001' });
    c.contacts.insertToState();
    typeContact(c, { type: 'Work', name: 'Dawit', phone: '0911000002' });
    c.contacts.insertToState();
    expect(c.contacts.list.rows.map((r) => r.id)).toEqual(['C-1', 'C-2', NEW_ROW_ID, NEW_ROW_ID]);
    // NEW_ROW_ID is a pattern that both new rows match, so the line above cannot tell whether they
    // share an id; this one does.
    expect(c.contacts.list.rows[2].id).not.toBe(c.contacts.list.rows[3].id);
    c.contacts.prepareEdit(c.contacts.list.rows[1]);
    c.contacts.nameController.setText('Bekele Alemu');
    c.contacts.editToState(1);
    expect(c.contacts.list.rows[1]).toMatchObject({ id: 'C-2', name: 'Bekele Alemu', type: 'Work' });
    expect(c.contacts.list.length).toBe(4);
    // Removes Dawit, who was never sent; Hana and the edited C-2 still wait for a save, so the
    // list stays pending with three of its four rows.
    c.contacts.removeFromState(3);
    expect([c.contacts.hasPending, c.contacts.list.length]).toEqual([true, 3]);
  });

  it('editing a contact chooses its type and never renames an entry of the type list', async () => {
    const { c } = await addressStep({ record: recordAnswer([]) });
    // Starts from another type than the row's, so the edit has to move the selection from Home to
    // Emergency.
    c.contacts.setType(entry(c.contacts.types, 'Home') as never);
    c.contacts.prepareEdit(c.contacts.list.rows[0]);
    expect(c.contacts.selectedType).toBe(entry(c.contacts.types, 'Emergency'));
    // Were the row's type written into the selected entry instead, Home would show up here under
    // the name Emergency.
    expect(c.contacts.types.map((t) => [t.id, t.name])).toEqual([
      ['Home', 'Home'],
      ['Work', 'Work'],
      ['Emergency', 'Emergency'],
    ]);
    c.contacts.editToState(0);
    expect(c.contacts.list.rows[0].type).toBe('Emergency');
  });

  it('the save sends the list as it is, each row under its id, and deletes the removed saved contact', async () => {
    const { g, c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    answerAddressSave(g);
    // Puts C-1 into the gateway's table beforehand, so the delete has a stored row to remove.
    answerContactSave(g).rows.set('C-1', { id: 'C-1' });
    typeContact(c, { type: 'Home', name: 'Hana', phone: '0911000001', poBox: '22' });
    c.contacts.insertToState();
    c.contacts.removeFromState(0);
    expect(await c.next()).toEqual({ ok: true });
    // One request carries the whole list: C-2 goes along although it was not touched, and the
    // removed C-1 is left out.
    expect(contactSaves(g).map((s) => s.variables.data)).toEqual([
      [
        { type: 'Work', po_box: '', phone: '+251922334455', email: 'bekele@example.et', name: 'Bekele', labor_id: 'L-1', id: 'C-2' },
        { type: 'Home', po_box: '22', phone: '+251911000001', email: 'hana@example.et', name: 'Hana', labor_id: 'L-1', id: NEW_ROW_ID },
      ],
    ]);
    expect(deletes(g).map((s) => s.variables)).toEqual([{ id: 'C-1' }]);
    // Remembers the id Hana was saved under; the later save must send the same one, or the server
    // would see another contact.
    const hana = c.contacts.list.rows[1].id;
    expect(c.contacts.list.rows.map((r) => r.id)).toEqual(['C-2', hana]);
    expect(c.contacts.hasPending).toBe(false);

    // Nothing changed: "Next" saves the address again, and no contacts.
    await c.next();
    // The counts are totals since the start: the address went out twice, while the contact save
    // and the delete stay at one.
    expect([addressSaves(g).length, contactSaves(g).length, deletes(g).length]).toEqual([2, 1, 1]);
    c.contacts.prepareEdit(c.contacts.list.rows[1]);
    c.contacts.emailController.setText('hana@work.et');
    c.contacts.editToState(1);
    await c.next();
    // Index 1 is the second contact save; editing one row sends both again.
    expect((contactSaves(g)[1].variables.data as { id: string | null }[]).map((r) => r.id)).toEqual(['C-2', hana]);
  });

  it('a retry after a lost answer stores each contact once, and deletes a contact removed in between', async () => {
    const { g, c } = await addressStep();
    answerAddressSave(g);
    const table = answerContactSave(g);
    // This step opens without a record, so the address has to be filled in before next() can
    // succeed.
    await choose(c, ['Addis Ababa', 'Bole', 'Woreda 03']);
    c.houseNumberController.setText('12');
    for (const name of ['Hana', 'Dawit', 'Sara']) {
      typeContact(c, { type: 'Home', name, phone: '0911000001' });
      c.contacts.insertToState();
    }
    table.loseAnswers();
    // After a lost answer the step cannot know whether the three rows were stored, so it keeps
    // them as pending.
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    c.contacts.removeFromState(2);
    expect(await c.next()).toEqual({ ok: true });
    expect(table.list.map((r) => r.name)).toEqual(['Hana', 'Dawit']);
    // Sara was never confirmed as saved, yet her removal must still send a delete, since the first
    // request may have stored her.
    expect(deletes(g)).toHaveLength(1);
    expect(c.contacts.hasPending).toBe(false);
  });

  it('an answer that does not name every contact sent is a failure, and the contacts stay to send again', async () => {
    const { g, c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    answerAddressSave(g);
    answerContactSave(g);
    // Keeps the complete answer, so that each round below can spoil a fresh copy of it.
    const whole = g.answers.get('Contactinfo') as (op: SentOperation) => {
      data: { action: { insert_contacts: { returning: unknown[] } } };
    };
    typeContact(c, { type: 'Home', name: 'Hana', phone: '0911000001' });
    c.contacts.insertToState();
    // With three contacts sent, the answers hold two rows, then four, then the right three in
    // reverse: the order has to match too, not just the ids.
    const cuts = [(r: unknown[]) => r.slice(0, -1), (r: unknown[]) => [...r, { id: 'one-more' }], (r: unknown[]) => [...r].reverse()];
    for (const cut of cuts) {
      g.answers.set('Contactinfo', (op) => {
        const answer = whole(op);
        answer.data.action.insert_contacts.returning = cut(answer.data.action.insert_contacts.returning);
        return answer;
      });
      expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
      // The rows must stay pending after each failure, as the next round relies on them being sent
      // again.
      expect(c.contacts.hasPending).toBe(true);
    }
  });

  it('a removed contact is forgotten only once its own delete went through', async () => {
    const { g, c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    answerAddressSave(g);
    const table = answerContactSave(g);
    for (const stored of STORED_CONTACTS) table.rows.set(stored.id, stored);
    // The working handler is kept aside: it still serves C-1 now and is put back for the retry.
    const deleting = g.answers.get('DeleteContact') as (op: SentOperation) => GatewayAnswer;
    g.answers.set('DeleteContact', (op) => (op.variables.id === 'C-2' ? 'network-error' : deleting(op)));
    // Index 0 twice removes both contacts, because C-2 moves up once C-1 is gone.
    c.contacts.removeFromState(0);
    c.contacts.removeFromState(0);
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    // C-1 is gone on both sides, while C-2 remains in the table and on the list of ids still to
    // delete.
    expect([c.contacts.list.removedIds, [...table.rows.keys()]]).toEqual([['C-2'], ['C-2']]);

    g.answers.set('DeleteContact', deleting);
    expect(await c.next()).toEqual({ ok: true });
    // The retry repeats only the failed delete; C-1 is not sent a second time.
    expect(deletes(g).map((s) => s.variables.id)).toEqual(['C-1', 'C-2', 'C-2']);
    expect([c.contacts.list.removedIds, table.list, c.contacts.hasPending]).toEqual([[], [], false]);
  });

  it('a restore replaces the list and the address, however often it runs', async () => {
    const { g, c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    // Opening the step already restored this record once; a restore that appended would now show
    // four rows.
    await c.restoreRecord();
    expect(c.contacts.list.rows.map((r) => r.id)).toEqual(['C-1', 'C-2']);
    g.answers.set('registration_namespace', recordAnswer([OROMIA_ADDRESS], STORED_CONTACTS.slice(1)));
    await c.restoreRecord();
    await settled(c);
    expect(c.contacts.list.rows.map((r) => r.id)).toEqual(['C-2']);
    // The new address lies outside Addis Ababa, so the subcity and woreda of the earlier one must
    // be cleared, not carried over.
    expect([c.addressId, c.isAddisAbaba, c.selectedSubcity, c.selectedWoreda]).toEqual(['A-2', false, null, null]);
  });

  it('a stored phone that is not an Ethiopian number is kept as stored, and the edit asks for a valid one', async () => {
    const odd = { ...STORED_CONTACTS[0], phone: '12345' };
    const { c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS], [odd]) });
    // The odd phone must not stop the restore halfway: the house number from the same record is
    // there as well.
    expect([c.isRecordLoaded, c.contacts.list.rows[0].phone, c.houseNumberController.text]).toEqual([true, '12345', '1234']);
    c.contacts.prepareEdit(c.contacts.list.rows[0]);
    // The edit form holds the stored text unchanged, and the rule for typed numbers then refuses
    // it.
    expect(c.contacts.validatePhone(c.contacts.phoneNumberController.text)).toBe('Please Provide valid Phone Number!');
  });
});
