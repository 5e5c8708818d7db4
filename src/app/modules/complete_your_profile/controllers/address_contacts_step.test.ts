/*
 * Checks the contact list of the address step from the dialog to the gateway: which contacts are
 * accepted, what `next()` sends, and what stays pending when an answer fails. `addressStep` builds
 * the controller, with a stored record when one is given; `typeContact` fills the dialog, and the
 * insert, edit and remove methods carry the change into `contacts`. Gateway answers have to be set
 * before `next()` runs, and the sent operations are read back afterwards. Row ids carry the proof,
 * since a retry, an edit and a delete must refer to the same stored contact.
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

// Both calls are needed: restoring mocks does not put back globals replaced through
// `vi.stubGlobal`, and either kind left behind would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the contact list', () => {
  it('keeps the phone in its "+251" form, and refuses a number that is not Ethiopian', async () => {
    const { c } = await addressStep();
    // Each pair is the typed text and the phone the row must hold, or null when the text is
    // refused: `0911223344` swaps its leading 0 for `+251`, while the eight digits of `09112233`
    // are refused.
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
      expect(c.validatephone(typed) === null, typed).toBe(kept !== null);
      if (kept === null) {
        expect(c.validatephone(typed)).toBe('Please Provide valid Phone Number!');
        continue;
      }
      typeContact(c, { type: 'Home', name: 'Hana', phone: typed });
      expect(c.checkcontact()).toBe(true);
      c.insertconactsToState();
      // Rows pile up over the passes, so the last one is the contact just inserted.
      expect(c.contacts.rows.at(-1)?.phone).toBe(kept);
    }
  });

  it('a contact needs a type: without one the dialog takes nothing', async () => {
    const { c } = await addressStep();
    typeContact(c, { name: 'Hana', phone: '0911223344' });
    // Array elements are evaluated left to right, so the flag is read after `checkcontact()` has
    // set it.
    expect([c.checkcontact(), c.isContactTypeMissing]).toEqual([false, true]);
    c.setContactTypeStatus(c.contactTypes[0]);
    expect([c.checkcontact(), c.isContactTypeMissing]).toEqual([true, false]);
  });

  it('new rows get ids of their own even after a restore, an edit keeps its row id, a removal leaves the others pending', async () => {
    const { c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    expect(c.contacts.rows.map((r) => r.id)).toEqual(['C-1', 'C-2']);
    expect(c.hasPendingContacts).toBe(false);
    typeContact(c, { type: 'Home', name: 'Hana', phone: '0911000001' });
    c.insertconactsToState();
    typeContact(c, { type: 'Work', name: 'Dawit', phone: '0911000002' });
    c.insertconactsToState();
    // `NEW_ROW_ID` fits both new rows although the next check shows that their ids differ, so it
    // matches the form of a new id and not one fixed value.
    expect(c.contacts.rows.map((r) => r.id)).toEqual(['C-1', 'C-2', NEW_ROW_ID, NEW_ROW_ID]);
    expect(c.contacts.rows[2].id).not.toBe(c.contacts.rows[3].id);
    c.prepareEditContact(c.contacts.rows[1]);
    // The dialog already holds the whole row, so changing the name alone must leave the type
    // `Work` in place.
    c.firstNameController.setText('Bekele Alemu');
    c.editconactsToState(1);
    expect(c.contacts.rows[1]).toMatchObject({ id: 'C-2', name: 'Bekele Alemu', type: 'Work' });
    expect(c.contacts.length).toBe(4);
    // Row 3 was never saved, yet `isContactRemoved` turns true on any removal; Hana and the edited
    // C-2 keep the list pending.
    c.removeconactsToState(3);
    expect([c.hasPendingContacts, c.isContactRemoved, c.contacts.length]).toEqual([true, true, 3]);
  });

  it('editing a contact chooses its type and never renames an entry of the type list', async () => {
    const { c } = await addressStep({ record: recordAnswer([]) });
    c.setContactTypeStatus(entry(c.contactTypes, 'Home') as never);
    c.prepareEditContact(c.contacts.rows[0]);
    // `toBe` compares identity: the choice has to be the list's own entry, found by name, and not
    // a new one made from the contact's type.
    expect(c.selectedContactType).toBe(entry(c.contactTypes, 'Emergency'));
    expect(c.contactTypes.map((t) => [t.id, t.name])).toEqual([
      ['Home', 'Home'],
      ['Work', 'Work'],
      ['Emergency', 'Emergency'],
    ]);
    c.editconactsToState(0);
    expect(c.contacts.rows[0].type).toBe('Emergency');
  });

  it('the save sends the list as it is, each row under its id, and deletes the removed saved contact', async () => {
    const { g, c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    answerAddressSave(g);
    answerContactSave(g).rows.set('C-1', { id: 'C-1' });
    typeContact(c, { type: 'Home', name: 'Hana', phone: '0911000001', poBox: '22' });
    c.insertconactsToState();
    c.removeconactsToState(0);
    expect(await c.next()).toEqual({ ok: true });
    // One mutation carries the full list, so the untouched C-2 goes out beside the new row. C-1 is
    // absent here and appears only in the delete below.
    expect(contactSaves(g).map((s) => s.variables.data)).toEqual([
      [
        { type: 'Work', po_box: '', phone: '+251922334455', email: 'bekele@example.et', name: 'Bekele', labor_id: 'L-1', id: 'C-2' },
        { type: 'Home', po_box: '22', phone: '+251911000001', email: 'hana@example.et', name: 'Hana', labor_id: 'L-1', id: NEW_ROW_ID },
      ],
    ]);
    expect(deletes(g).map((s) => s.variables)).toEqual([{ id: 'C-1' }]);
    const hana = c.contacts.rows[1].id;
    expect(c.contacts.rows.map((r) => r.id)).toEqual(['C-2', hana]);
    expect([c.hasPendingContacts, c.isContactsSaved]).toEqual([false, true]);

    // Nothing changed: "Next" saves the address again, and no contacts.
    await c.next();
    expect([addressSaves(g).length, contactSaves(g).length, deletes(g).length]).toEqual([2, 1, 1]);
    c.prepareEditContact(c.contacts.rows[1]);
    c.emailController.setText('hana@work.et');
    c.editconactsToState(1);
    await c.next();
    // Editing one row makes the whole list pending, so C-2 is sent too, and Hana keeps the id of
    // the first save instead of becoming a second contact.
    expect((contactSaves(g)[1].variables.data as { id: string | null }[]).map((r) => r.id)).toEqual(['C-2', hana]);
  });

  it('a retry after a lost answer stores each contact once, and deletes a contact removed in between', async () => {
    const { g, c } = await addressStep();
    answerAddressSave(g);
    const table = answerContactSave(g);
    await choose(c, ['Addis Ababa', 'Bole', 'Woreda 03']);
    c.houseNumberController.setText('12');
    for (const name of ['Hana', 'Dawit', 'Sara']) {
      typeContact(c, { type: 'Home', name, phone: '0911000001' });
      c.insertconactsToState();
    }
    table.loseAnswers();
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    // Sara was sent but never confirmed, so the gateway may already hold her. Removing her must
    // therefore lead to a delete, while Hana and Dawit are sent again under their first ids: three
    // rows less one delete leaves two, with no duplicates.
    c.removeconactsToState(2);
    expect(await c.next()).toEqual({ ok: true });
    expect(table.list.map((r) => r.name)).toEqual(['Hana', 'Dawit']);
    expect(deletes(g)).toHaveLength(1);
    expect(c.hasPendingContacts).toBe(false);
  });

  it('an answer that does not name every contact sent is a failure, and the contacts stay to send again', async () => {
    const { g, c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    answerAddressSave(g);
    answerContactSave(g);
    const whole = g.answers.get('Contactinfo') as (op: SentOperation) => {
      data: { action: { insert_contacts: { returning: unknown[] } } };
    };
    typeContact(c, { type: 'Home', name: 'Hana', phone: '0911000001' });
    c.insertconactsToState();
    // Three rows are sent (C-1, C-2 and Hana), and the answers name two, then four, then three in
    // reverse. The last case shows that the returned ids must also come in the order sent.
    const cuts = [(r: unknown[]) => r.slice(0, -1), (r: unknown[]) => [...r, { id: 'one-more' }], (r: unknown[]) => [...r].reverse()];
    for (const cut of cuts) {
      g.answers.set('Contactinfo', (op) => {
        const answer = whole(op);
        answer.data.action.insert_contacts.returning = cut(answer.data.action.insert_contacts.returning);
        return answer;
      });
      expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
      expect([c.isContactsSaved, c.hasPendingContacts]).toEqual([false, true]);
    }
  });

  it('a removed contact is forgotten only once its own delete went through', async () => {
    const { g, c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    answerAddressSave(g);
    const table = answerContactSave(g);
    for (const stored of STORED_CONTACTS) table.rows.set(stored.id, stored);
    const deleting = g.answers.get('DeleteContact') as (op: SentOperation) => GatewayAnswer;
    g.answers.set('DeleteContact', (op) => (op.variables.id === 'C-2' ? 'network-error' : deleting(op)));
    c.removeconactsToState(0);
    // Index 0 again, because C-2 moved up when C-1 was removed.
    c.removeconactsToState(0);
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    // The deletes are settled one by one: C-1 is dropped from `removedIds` although the save as a
    // whole failed, and only C-2 waits for the retry.
    expect([c.contacts.removedIds, [...table.rows.keys()]]).toEqual([['C-2'], ['C-2']]);

    g.answers.set('DeleteContact', deleting);
    expect(await c.next()).toEqual({ ok: true });
    expect(deletes(g).map((s) => s.variables.id)).toEqual(['C-1', 'C-2', 'C-2']);
    expect([c.contacts.removedIds, table.list, c.hasPendingContacts]).toEqual([[], [], false]);
  });

  it('a restore replaces the list and the address, however often it runs', async () => {
    const { g, c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    await c.getAddressInfos();
    expect(c.contacts.rows.map((r) => r.id)).toEqual(['C-1', 'C-2']);
    g.answers.set('registration_namespace', recordAnswer([OROMIA_ADDRESS], STORED_CONTACTS.slice(1)));
    await c.getAddressInfos();
    await settled(c);
    expect(c.contacts.rows.map((r) => r.id)).toEqual(['C-2']);
    expect([c.addressId, c.isAddisAbaba, c.selectedSubcity, c.selectedWoreda]).toEqual(['A-2', false, null, null]);
  });

  it('a stored phone that is not an Ethiopian number is kept as stored, and the edit asks for a valid one', async () => {
    const odd = { ...STORED_CONTACTS[0], phone: '12345' };
    const { c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS], [odd]) });
    // One odd phone must not fail the whole restore: the record counts as loaded and the house
    // number is filled in as well.
    expect([c.isRecordLoaded, c.contacts.rows[0].phone, c.houseNumberController.text]).toEqual([true, '12345', '1234']);
    c.prepareEditContact(c.contacts.rows[0]);
    expect(c.validatephone(c.phoneNumberController.text)).toBe('Please Provide valid Phone Number!');
  });
});
