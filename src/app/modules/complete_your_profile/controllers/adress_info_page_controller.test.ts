/*
 * Drives an `AdressInfoPageController` against a fake gateway and judges it by its public state
 * and by the operations that reached the gateway. Most tests build a fresh ground with
 * `addressStep`, make choices through `choose` and fill the contact dialog through `typeContact`,
 * then call `next` and read `g.sent`. Answers sit in a map by key, so a test sets or replaces an
 * entry before the request that should get it. The constants are shared: the names and ids in the
 * lookup tables must agree with those in the stored addresses, or restored choices find no entry
 * in the loaded lists.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../../../config/utils/preference_utils';
import type { GatewayAnswer, SentOperation } from '../../../../test_support/fake_gateway';
import { Addressinfo } from '../data/mutation/address_info_mutation';
import { flush, registrationGround, rows, type RegistrationGround } from '../test_support/registration_fixtures';
import { AdressInfoPageController } from './adress_info_page_controller';
import { FORM_NOT_COMPLETED, NETWORK_ERROR } from './step_outcome';

// Runs after a failed test too, so a spy or a stubbed global left by one test cannot change the
// outcome of the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Keyed by region name, because the lookup sends the name and not the id. "Addis Ababa" has an
 * empty list rather than no key: its lookup answers one region without zones, while an unknown
 * name answers no region at all.
 */
const ZONES: Record<string, { id: string; name: string }[]> = {
  Oromia: [
    { id: 'Z-ES', name: 'East Shewa' },
    { id: 'Z-WS', name: 'West Shewa' },
  ],
  'Addis Ababa': [],
};
/**
 * Keyed by zone name. The two zones have different districts, so a list left over from the other
 * zone shows up in a comparison.
 */
const DISTRICTS: Record<string, { id: string; name: string }[]> = {
  'East Shewa': [{ id: 'D-AD', name: 'Adama' }],
  'West Shewa': [{ id: 'D-AM', name: 'Ambo' }],
};
/**
 * "Woreda 01" exists under both sub cities with different ids (W-B1, W-Y1). Tests therefore
 * compare woredas by id; the name alone would not tell which sub city a list belongs to.
 */
const WOREDAS: Record<string, { id: string; name: string }[]> = {
  Bole: [
    { id: 'W-B1', name: 'Woreda 01' },
    { id: 'W-B3', name: 'Woreda 03' },
  ],
  Yeka: [{ id: 'W-Y1', name: 'Woreda 01' }],
};

/** The gateway's lists; a lookup by name answers the children of the parents of that name. */
function answerLists(g: RegistrationGround): void {
  // One key serves two requests: with a `regionName` variable the answer holds that region's
  // zones, without it the regions themselves. "Oromia" gives one row with two zones.
  g.answers.set('base_regions', (op: SentOperation) =>
    typeof op.variables.regionName === 'string'
      ? rows('base_regions', ZONES[op.variables.regionName] ? [{ zones: ZONES[op.variables.regionName] }] : [])
      : rows('base_regions', [
          { id: 'R-AA', name: 'Addis Ababa' },
          { id: 'R-OR', name: 'Oromia' },
        ]),
  );
  // An unknown zone name still answers one parent row, with an empty district list, so the lookup
  // succeeds and yields nothing.
  g.answers.set('base_zone', (op: SentOperation) => rows('base_zone', [{ districts: DISTRICTS[String(op.variables.zoneName)] ?? [] }]));
  // Shared in the same way by the sub city list and the woreda lookup; replacing this one entry
  // with a failure breaks both.
  g.answers.set('base_subcity', (op: SentOperation) =>
    typeof op.variables.subcityName === 'string'
      ? rows('base_subcity', [{ woredas: WOREDAS[op.variables.subcityName] ?? [] }])
      : rows('base_subcity', [
          { id: 'S-BO', name: 'Bole' },
          { id: 'S-YE', name: 'Yeka' },
        ]),
  );
  g.answers.set('base_address_types', rows('base_address_types', [{ name: 'Permanent' }, { name: 'Temporary' }]));
  // The ids differ from the names on purpose: the controller is expected to use the name as the
  // id, and a "CT-1" in its list would show that it did not.
  g.answers.set(
    'base_contact_type',
    rows('base_contact_type', [
      { id: 'CT-1', name: 'Home' },
      { id: 'CT-2', name: 'Work' },
      { id: 'CT-3', name: 'Emergency' },
    ]),
  );
}

/**
 * `type` holds a type's name, not a "CT-" id. "Emergency" is the last entry of the type list, so a
 * choice that merely fell on the first entry would not pass for it.
 */
const STORED_CONTACTS = [
  { id: 'C-1', type: 'Emergency', name: 'Almaz', phone: '+251911223344', po_box: '1000', email: 'almaz@example.et' },
  { id: 'C-2', type: 'Work', name: 'Bekele', phone: '+251922334455', po_box: '', email: 'bekele@example.et' },
];

/**
 * Leaving out `contacts` gives the two stored ones; a test that wants a record without contacts
 * must pass an empty list.
 */
function recordAnswer(addresses: unknown[], contacts: unknown[] = STORED_CONTACTS): GatewayAnswer {
  return { data: { registration_namespace: { labors_by_pk: { id: 'L-1', addresses, contacts } } } };
}

/**
 * The woreda is stored as a bare id, and its name has to be found among the sub city's own
 * `woredas`: "W-B3" becomes "Woreda 03" even when no lookup answers.
 */
const ADDIS_ADDRESS = {
  id: 'A-1',
  home_no: '1234',
  type: 'Permanent',
  region: { id: 'R-AA', name: 'Addis Ababa' },
  zone: null,
  district: null,
  subcity: { id: 'S-BO', name: 'Bole', woredas: WOREDAS.Bole },
  woreda: 'W-B3',
};
/**
 * The opposite pair: zone and district are filled, sub city and woreda are null. Both stored
 * addresses use ids from the tables above.
 */
const OROMIA_ADDRESS = {
  id: 'A-2',
  home_no: '77',
  type: 'Temporary',
  region: { id: 'R-OR', name: 'Oromia' },
  zone: { id: 'Z-ES', name: 'East Shewa' },
  district: { id: 'D-AD', name: 'Adama' },
  subcity: null,
  woreda: null,
};

/**
 * The flush comes first because `when` resolves at once if its condition already holds, which
 * could be before a request just started shows as loading. `when` has no time limit here, so a
 * load that never ends hangs the test until the runner stops it.
 */
async function settled(c: AdressInfoPageController): Promise<void> {
  await flush();
  await when(() => !c.isLoading);
}

async function addressStep(options: { record?: GatewayAnswer } = {}) {
  // The stored registration id is "L-1" with or without a record, which is why saves from an
  // otherwise empty step still carry `labor_id` "L-1". Only `labourId` depends on the record.
  const g = await registrationGround({ labourId: options.record ? 'L-1' : '', stored: { [StorageKeys.registrationIdKey]: 'L-1' } });
  // Every answer must be in place before `onInit`, which starts the first requests. A test that
  // needs one of them to fail from the start cannot use this helper and builds its step by hand.
  answerLists(g);
  if (options.record) g.answers.set('registration_namespace', options.record);
  const c = new AdressInfoPageController(g.deps);
  c.onInit();
  await settled(c);
  return { g, c };
}

/**
 * Returns the list's own object, not a copy, so identity checks with `toBe` work on it. A missing
 * name throws here, with the name in the message, instead of passing undefined to a setter.
 */
const entry = (list: { id: string; name: string }[], name: string) => {
  const found = list.find((e) => e.name === name);
  if (!found) throw new Error(`no ${name}`);
  return found;
};

/** Chooses a region, zone or sub city through the controller as the page does, and waits for its lists. */
async function choose(c: AdressInfoPageController, path: string[]): Promise<void> {
  // The path runs from the top level down, and `isAddisAbaba` decides what its positions mean:
  // ["Oromia", "East Shewa", "Adama"] is zone and district, ["Addis Ababa", "Bole", "Woreda 03"]
  // is sub city and woreda. Each level waits for its lists, since the next name is looked up in
  // them; a shorter path leaves the lower levels unchosen.
  const [region, lower, lowest] = path;
  c.setRegsionStatus(entry(c.regions, region) as never);
  await settled(c);
  if (!lower) return;
  if (c.isAddisAbaba) {
    c.setSubcitysatus(entry(c.subcities, lower) as never);
    await settled(c);
    if (lowest) c.setworedastatus(entry(c.woredas, lowest) as never);
  } else {
    c.setZoneStatus(entry(c.zones, lower) as never);
    await settled(c);
    if (lowest) c.setDistricttatus(entry(c.districts, lowest) as never);
  }
}

/**
 * `g.sent` holds the lookups as well, so saves are picked out by operation name; they stay in the
 * order in which they were sent.
 */
const addressSaves = (g: RegistrationGround) => g.sent.filter((s) => s.operationName === 'Addressinfo');
const contactSaves = (g: RegistrationGround) => g.sent.filter((s) => s.operationName === 'Contactinfo');
const deletes = (g: RegistrationGround) => g.sent.filter((s) => s.operationName === 'DeleteContact');

/**
 * The returned id is what the controller is expected to keep, so a test that checks ids passes its
 * own.
 */
function answerAddressSave(g: RegistrationGround, id = 'A-NEW'): void {
  g.answers.set('Addressinfo', { data: { action: { insert_address: { returning: [{ id }] } } } });
}

/** The contacts save answers an id for every row, the row's own when it has one. */
function answerContactSave(g: RegistrationGround): void {
  // The counter moves only for rows without an id, because the right side of `??` is evaluated
  // only then: ids ["C-2", null] are answered as ["C-2", "C-100"], and the next new row would get
  // "C-101".
  let next = 100;
  g.answers.set('Contactinfo', (op: SentOperation) => ({
    data: {
      action: {
        insert_contacts: { returning: (op.variables.data as { id: string | null }[]).map((r) => ({ id: r.id ?? `C-${next++}` })) },
      },
    },
  }));
  g.answers.set('DeleteContact', (op: SentOperation) => ({ data: { action: { delete_contacts_by_pk: { id: op.variables.id } } } }));
}

function typeContact(c: AdressInfoPageController, values: { type?: string; name: string; phone: string; email?: string; poBox?: string }) {
  c.prepareNewContact();
  if (values.type) c.setContacttypesatus(entry(c.contactTypes, values.type) as never);
  c.firstNameController.setText(values.name);
  c.phoneNumberController.setText(values.phone);
  c.emailController.setText(values.email ?? `${values.name.toLowerCase()}@example.et`);
  c.poboxcontroller.setText(values.poBox ?? '');
}

describe('address lookups and the region cascade', () => {
  it('load the three lists, contact types with the name as id; "Addis Ababa" loads the sub cities, another region its zones', async () => {
    const { c } = await addressStep();
    expect(c.regions.map((r) => r.name)).toEqual(['Addis Ababa', 'Oromia']);
    expect(c.addressTypes).toEqual(['Permanent', 'Temporary']);
    expect(c.contactTypes.map((t) => [t.id, t.name])).toEqual([
      ['Home', 'Home'],
      ['Work', 'Work'],
      ['Emergency', 'Emergency'],
    ]);
    // Before a region is chosen the page already shows the sub city pair, so `isAddisAbaba` being
    // true does not mean that a region is selected.
    expect([c.isAddisAbaba, c.isRegionSelected]).toEqual([true, false]);
    await choose(c, ['Addis Ababa', 'Bole']);
    expect([c.isAddisAbaba, c.isSubcitiesLoaded, c.isWoredasLoaded]).toEqual([true, true, true]);
    expect(c.woredas.map((w) => w.id)).toEqual(['W-B1', 'W-B3']);
    await choose(c, ['Oromia', 'East Shewa']);
    expect([c.isAddisAbaba, c.isZonesLoaded]).toEqual([false, true]);
    expect(c.districts.map((d) => d.name)).toEqual(['Adama']);
  });

  it('a new region forgets every lower level, a new zone its district, a new sub city its woreda', async () => {
    const { c } = await addressStep();
    await choose(c, ['Oromia', 'East Shewa', 'Adama']);
    c.setZoneStatus(entry(c.zones, 'West Shewa') as never);
    // Checked before any await: the old district and its list must be gone as soon as the zone
    // changes, not only once the new list arrives. Otherwise "Adama" could be kept under "West
    // Shewa" in the meantime.
    expect([c.selectedDistrict, c.districts, c.isDistrictsLoaded]).toEqual([null, [], false]);
    await settled(c);
    expect(c.districts.map((d) => d.name)).toEqual(['Ambo']);

    await choose(c, ['Addis Ababa', 'Bole', 'Woreda 03']);
    expect([c.selectedZone, c.selectedDistrict, c.zones, c.districts]).toEqual([null, null, [], []]);
    // The same immediate check for a sub city. Afterwards the id "W-Y1" proves that the list is
    // Yeka's, as Bole has a "Woreda 01" too.
    c.setSubcitysatus(entry(c.subcities, 'Yeka') as never);
    expect([c.selectedWoreda, c.isWoredasLoaded]).toEqual([null, false]);
    await settled(c);
    expect(c.woredas.map((w) => w.id)).toEqual(['W-Y1']);

    c.setRegsionStatus(entry(c.regions, 'Oromia') as never);
    expect([c.selectedSubcity, c.selectedWoreda, c.woredas]).toEqual([null, null, []]);
    await settled(c);
  });

  it('an answer for a region that is no longer chosen is ignored', async () => {
    const { g, c } = await addressStep();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The plain answer is kept and wrapped, so that only the zones of "Oromia" wait for `release`;
    // the other lookups under this key answer as usual.
    const lists = g.answers.get('base_regions') as (op: SentOperation) => GatewayAnswer;
    g.answers.set('base_regions', async (op: SentOperation) => {
      if (op.variables.regionName === 'Oromia') await held;
      return lists(op);
    });
    c.setRegsionStatus(entry(c.regions, 'Oromia') as never);
    // Gives the "Oromia" request time to go out and be held before the region changes. Its answer
    // is then released last, the order in which a late answer could overwrite the newer one.
    await flush();
    c.setRegsionStatus(entry(c.regions, 'Addis Ababa') as never);
    await flush();
    release();
    await settled(c);
    // "East Shewa" and "West Shewa" would appear here if the late answer had been taken. The
    // loaded flag below shows that the list is empty after a finished load, not because one is
    // still running.
    expect(c.zones).toEqual([]);
    expect(c.isZonesLoaded).toBe(true);
  });

  it('a refused session sends no woreda lookup and raises the error panel; Retry loads it for the chosen sub city', async () => {
    const { g, c } = await addressStep();
    await choose(c, ['Addis Ababa']);
    g.checkToken.mockResolvedValue(false);
    // Counts all sent operations, so the comparison below shows that nothing at all went out while
    // the token check failed.
    const before = g.sent.length;
    c.setSubcitysatus(entry(c.subcities, 'Bole') as never);
    await settled(c);
    expect(g.sent.length).toBe(before);
    expect([c.isError, c.isWoredasLoaded]).toEqual([true, false]);
    g.checkToken.mockResolvedValue(true);
    // `fetchAlldata` stands for Retry. The sub city is not chosen again, so Bole's two woredas can
    // only come from the choice that was kept.
    c.fetchAlldata();
    await settled(c);
    expect([c.isError, c.isWoredasLoaded, c.woredas.length]).toEqual([false, true, 2]);
  });
});

describe('the address save', () => {
  // Each case first walks `path` down to its lowest level and then changes to `then`, so the
  // controller has held values of the other pair before the save. A level that leaked through
  // would appear in `levels` where null is expected.
  it.each([
    {
      kind: 'Addis Ababa sends its sub city and woreda only',
      path: ['Oromia', 'East Shewa', 'Adama'],
      then: ['Addis Ababa', 'Bole', 'Woreda 03'],
      levels: { zone: null, district: null, sub_city: 'S-BO', woreda: 'W-B3' },
    },
    {
      kind: 'another region sends its zone and district only',
      path: ['Addis Ababa', 'Bole', 'Woreda 03'],
      then: ['Oromia', 'East Shewa', 'Adama'],
      levels: { zone: 'Z-ES', district: 'D-AD', sub_city: null, woreda: null },
    },
    {
      kind: 'a region without its lower levels sends none of them',
      path: ['Oromia', 'East Shewa', 'Adama'],
      then: ['Addis Ababa'],
      levels: { zone: null, district: null, sub_city: null, woreda: null },
    },
  ])('$kind, also after a change of region', async ({ path, then, levels }) => {
    const { g, c } = await addressStep();
    answerAddressSave(g);
    await choose(c, path);
    await choose(c, then);
    c.setAddresstype('Permanent');
    c.houseNumberController.setText('0413');
    expect(await c.next()).toEqual({ ok: true });
    // The whole list of saves is compared, so a second save or an extra variable fails the test.
    // The first save has a null id, and "0413" must keep its leading zero, which it would lose as
    // a number.
    expect(addressSaves(g).map((s) => s.variables)).toEqual([
      {
        id: null,
        type: 'Permanent',
        region: c.selectedRegion?.id,
        ...levels,
        city: null,
        home_no: '0413',
        labor_id: 'L-1',
      },
    ]);
  });

  it('keeps the returned id, so the next save updates that address; the update covers every column, district too', async () => {
    const { g, c } = await addressStep();
    answerAddressSave(g, 'A-9');
    await choose(c, ['Oromia', 'East Shewa', 'Adama']);
    c.houseNumberController.setText('12');
    await c.next();
    c.houseNumberController.setText('13');
    await c.next();
    expect(addressSaves(g).map((s) => [s.variables.id, s.variables.home_no])).toEqual([
      [null, '12'],
      ['A-9', '13'],
    ]);
    expect([c.addressId, c.isAddressSaved]).toEqual(['A-9', true]);
    // Takes the first `update_columns` list out of the mutation's text and splits it at commas and
    // white space. A column missing there would keep its old value when an existing address is
    // saved again. If no such list is found, `columns` is undefined and the expectation fails.
    const columns = /update_columns:\s*\[([^\]]*)\]/
      .exec(Addressinfo.text)?.[1]
      .split(/[\s,]+/)
      .filter(Boolean);
    expect(columns).toEqual(expect.arrayContaining(['type', 'region', 'zone', 'district', 'city', 'sub_city', 'woreda', 'home_no']));
  });

  it.each([
    ['no region', (c: AdressInfoPageController) => c.houseNumberController.setText('12')],
    ['no house number', (c: AdressInfoPageController) => void choose(c, ['Oromia'])],
  ])('with %s the form is not complete and nothing is sent', async (_name, fill) => {
    const { g, c } = await addressStep();
    answerAddressSave(g);
    fill(c);
    await settled(c);
    expect(await c.next()).toEqual({ ok: false, notice: FORM_NOT_COMPLETED });
    expect(addressSaves(g)).toEqual([]);
  });

  it('a refused session sends no save and raises the error panel; a failed save keeps the form', async () => {
    const { g, c } = await addressStep();
    answerAddressSave(g);
    await choose(c, ['Addis Ababa', 'Bole', 'Woreda 03']);
    c.houseNumberController.setText('12');
    // With the token refused, `next` fails before anything is sent; with "network-error" below,
    // the request itself fails. Both give the same notice, so the sent operations and the error
    // state tell them apart.
    g.checkToken.mockResolvedValue(false);
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect(addressSaves(g)).toEqual([]);
    expect([c.isError, c.isAddressSaved]).toEqual([true, false]);
    expect(g.fakes.vibration.count).toBe(1);
    g.checkToken.mockResolvedValue(true);
    g.answers.set('Addressinfo', 'network-error');
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    // No answer brought an id, so `addressId` is still empty, while the woreda and house number
    // remain for another try.
    expect([c.selectedWoreda?.id, c.houseNumberController.text, c.addressId]).toEqual(['W-B3', '12', '']);
  });
});

describe('the contact list', () => {
  it('keeps the phone in its "+251" form, and refuses a number that is not Ethiopian', async () => {
    const { c } = await addressStep();
    // Pairs of typed number and kept form; null marks a refusal. Accepted numbers have nine digits
    // after an optional "0", "251" or "+251": "0911223344" loses its 0 and becomes
    // "+251911223344". "09112233" is too short, and "1911223344" has ten digits without a leading
    // 0.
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
      // `validatephone` returns null for a valid number and a message otherwise. The second
      // argument of `expect` names the typed number in a failure, since all cases share one test.
      expect(c.validatephone(typed) === null, typed).toBe(kept !== null);
      if (kept === null) {
        expect(c.validatephone(typed)).toBe('Please Provide valid Phone Number!');
        continue;
      }
      typeContact(c, { type: 'Home', name: 'Hana', phone: typed });
      expect(c.checkcontact()).toBe(true);
      c.insertconactsToState();
      // The rows pile up on one controller through the loop, so the row just added is the last
      // one.
      expect(c.contacts.rows.at(-1)?.phone).toBe(kept);
    }
  });

  it('a contact needs a type: without one the dialog takes nothing', async () => {
    const { c } = await addressStep();
    typeContact(c, { name: 'Hana', phone: '0911223344' });
    expect([c.checkcontact(), c.isContactTypeMissing]).toEqual([false, true]);
    c.setContacttypesatus(c.contactTypes[0]);
    expect([c.checkcontact(), c.isContactTypeMissing]).toEqual([true, false]);
  });

  it('new rows carry no id even after a restore, an edit keeps its row id, a removal leaves the others pending', async () => {
    const { c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    expect(c.contacts.rows.map((r) => r.id)).toEqual(['C-1', 'C-2']);
    expect(c.hasPendingContacts).toBe(false);
    typeContact(c, { type: 'Home', name: 'Hana', phone: '0911000001' });
    c.insertconactsToState();
    typeContact(c, { type: 'Work', name: 'Dawit', phone: '0911000002' });
    c.insertconactsToState();
    // New rows have no id until a save returns one, also when they follow restored rows; a made-up
    // id could be mistaken for a stored contact.
    expect(c.contacts.rows.map((r) => r.id)).toEqual(['C-1', 'C-2', undefined, undefined]);
    c.prepareEditContact(c.contacts.rows[1]);
    c.firstNameController.setText('Bekele Alemu');
    c.editconactsToState(1);
    expect(c.contacts.rows[1]).toMatchObject({ id: 'C-2', name: 'Bekele Alemu', type: 'Work' });
    expect(c.contacts.length).toBe(4);
    // Index 3 is Dawit, who was never saved. Four rows become three, and Hana, still without an
    // id, must keep the list pending.
    c.removeconactsToState(3);
    expect([c.hasPendingContacts, c.isContactRemoved, c.contacts.length]).toEqual([true, true, 3]);
  });

  it('editing a contact chooses its type and never renames an entry of the type list', async () => {
    const { c } = await addressStep({ record: recordAnswer([]) });
    // "Home" is chosen before the edit opens on an "Emergency" contact. If the edit wrote the
    // contact's type into the selected entry instead of selecting another, the list would show
    // "Emergency" twice.
    c.setContacttypesatus(entry(c.contactTypes, 'Home') as never);
    c.prepareEditContact(c.contacts.rows[0]);
    expect(c.selectedContactType).toBe(entry(c.contactTypes, 'Emergency'));
    expect(c.contactTypes.map((t) => [t.id, t.name])).toEqual([
      ['Home', 'Home'],
      ['Work', 'Work'],
      ['Emergency', 'Emergency'],
    ]);
    c.editconactsToState(0);
    expect(c.contacts.rows[0].type).toBe('Emergency');
  });

  it('the save sends the list as it is, keeps the returned ids and deletes the removed saved contact', async () => {
    const { g, c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    answerAddressSave(g, 'A-1');
    answerContactSave(g);
    typeContact(c, { type: 'Home', name: 'Hana', phone: '0911000001', poBox: '22' });
    c.insertconactsToState();
    // Removes Almaz, who is stored as "C-1": the contact leaves the sent list and also needs a
    // delete of its own, checked below.
    c.removeconactsToState(0);
    expect(await c.next()).toEqual({ ok: true });
    expect(contactSaves(g).map((s) => s.variables.data)).toEqual([
      [
        { type: 'Work', po_box: '', phone: '+251922334455', email: 'bekele@example.et', name: 'Bekele', labor_id: 'L-1', id: 'C-2' },
        { type: 'Home', po_box: '22', phone: '+251911000001', email: 'hana@example.et', name: 'Hana', labor_id: 'L-1', id: null },
      ],
    ]);
    expect(deletes(g).map((s) => s.variables)).toEqual([{ id: 'C-1' }]);
    expect(c.contacts.rows.map((r) => r.id)).toEqual(['C-2', 'C-100']);
    expect([c.hasPendingContacts, c.isContactsSaved]).toEqual([false, true]);

    // Nothing changed: "Next" saves the address again, and no contacts.
    await c.next();
    expect([addressSaves(g).length, contactSaves(g).length, deletes(g).length]).toEqual([2, 1, 1]);
    c.prepareEditContact(c.contacts.rows[1]);
    c.emailController.setText('hana@work.et');
    c.editconactsToState(1);
    await c.next();
    // The full list is sent although only Hana changed, and she now goes under "C-100", the id
    // returned by the first save; a null here would store her a second time.
    expect((contactSaves(g)[1].variables.data as { id: string | null }[]).map((r) => r.id)).toEqual(['C-2', 'C-100']);
  });

  it('a restore replaces the list and the address, however often it runs', async () => {
    const { g, c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS]) });
    // A second restore of the same record must leave two rows, not four.
    await c.getAddressInfos();
    expect(c.contacts.rows.map((r) => r.id)).toEqual(['C-1', 'C-2']);
    g.answers.set('registration_namespace', recordAnswer([OROMIA_ADDRESS], STORED_CONTACTS.slice(1)));
    await c.getAddressInfos();
    await settled(c);
    expect(c.contacts.rows.map((r) => r.id)).toEqual(['C-2']);
    expect([c.addressId, c.isAddisAbaba, c.selectedSubcity, c.selectedWoreda]).toEqual(['A-2', false, null, null]);
  });

  it('a stored phone that is not an Ethiopian number is kept as stored, and the edit asks for a valid one', async () => {
    // Spreads into a new object, so the shared stored contact keeps its valid phone for the other
    // tests.
    const odd = { ...STORED_CONTACTS[0], phone: '12345' };
    const { c } = await addressStep({ record: recordAnswer([ADDIS_ADDRESS], [odd]) });
    // One odd phone must not make the whole restore fail: the record counts as loaded and the
    // house number is filled as well.
    expect([c.isRecordLoaded, c.contacts.rows[0].phone, c.houseNumberController.text]).toEqual([true, '12345', '1234']);
    c.prepareEditContact(c.contacts.rows[0]);
    expect(c.validatephone(c.phoneNumberController.text)).toBe('Please Provide valid Phone Number!');
  });
});

describe('the address restore', () => {
  it.each([
    {
      kind: 'an Addis Ababa address: the sub city and woreda, with their lists',
      address: ADDIS_ADDRESS,
      pair: true,
      shown: { subcity: 'Bole', woreda: 'Woreda 03', zone: undefined, district: undefined },
      loaded: ['subcities', 'woredas'],
    },
    {
      kind: 'another address: the zone and district, with their lists',
      address: OROMIA_ADDRESS,
      pair: false,
      shown: { subcity: undefined, woreda: undefined, zone: 'East Shewa', district: 'Adama' },
      loaded: ['zones', 'districts'],
    },
  ])('$kind', async ({ address, pair, shown, loaded }) => {
    // The record holds two addresses, and the first one must win; in the first case, taking the
    // last would show "A-2".
    const { g, c } = await addressStep({ record: recordAnswer([address, OROMIA_ADDRESS]) });
    expect([c.addressId, c.houseNumberController.text, c.selectedAddressType, c.isAddisAbaba]).toEqual([
      address.id,
      address.home_no,
      address.type,
      pair,
    ]);
    expect(c.selectedRegion).toBe(c.regions.find((r) => r.id === address.region.id));
    // The restored choices are the lists' own entries, so the drop-downs show them.
    const inList = <T>(list: readonly T[], value: T | null) => (value && list.includes(value) ? value : undefined);
    // `inList` uses `includes`, which compares objects by identity: a choice with the right id
    // that is not the list's own object counts as undefined, just like no choice.
    expect({
      subcity: (inList(c.subcities, c.selectedSubcity) as { name: string } | undefined)?.name,
      woreda: (inList(c.woredas, c.selectedWoreda) as { name: string } | undefined)?.name,
      zone: (inList(c.zones, c.selectedZone) as { name: string } | undefined)?.name,
      district: (inList(c.districts, c.selectedDistrict) as { name: string } | undefined)?.name,
    }).toEqual(shown);
    for (const list of loaded) expect(c.loads.state(list as never), list).toBe('done');

    // Saved again unchanged, it keeps every level, the woreda included.
    answerAddressSave(g, address.id);
    answerContactSave(g);
    expect(await c.next()).toEqual({ ok: true });
    const saved = addressSaves(g)[0].variables;
    expect(saved).toMatchObject({ id: address.id, home_no: address.home_no });
    expect([saved.sub_city, saved.woreda, saved.zone, saved.district]).toEqual(
      pair ? ['S-BO', 'W-B3', null, null] : [null, null, 'Z-ES', 'D-AD'],
    );
  });

  it('keeps the stored levels when their lists fail to load, and sends them as stored', async () => {
    const g = await registrationGround({ labourId: 'L-1', stored: { [StorageKeys.registrationIdKey]: 'L-1' } });
    answerLists(g);
    // Must come after `answerLists`, which sets this key, and before `onInit`. It fails the sub
    // city list and the woreda lookup together, so both names below can only come from the stored
    // record.
    g.answers.set('base_subcity', 'network-error');
    g.answers.set('registration_namespace', recordAnswer([ADDIS_ADDRESS]));
    answerAddressSave(g, 'A-1');
    const c = new AdressInfoPageController(g.deps);
    c.onInit();
    await settled(c);
    expect([c.isError, c.selectedSubcity?.id, c.selectedWoreda?.name]).toEqual([true, 'S-BO', 'Woreda 03']);
    // The error panel does not block the step: the stored ids are enough for the save.
    expect(await c.next()).toEqual({ ok: true });
    expect(addressSaves(g)[0].variables).toMatchObject({ sub_city: 'S-BO', woreda: 'W-B3' });
  });
});

describe('"Next"', () => {
  async function readyToSave() {
    // The record has no contacts, so Hana is row 0 and the only contact waiting to be saved.
    const step = await addressStep({ record: recordAnswer([ADDIS_ADDRESS], []) });
    answerAddressSave(step.g, 'A-1');
    answerContactSave(step.g);
    typeContact(step.c, { type: 'Home', name: 'Hana', phone: '0911000001' });
    step.c.insertconactsToState();
    return step;
  }

  it('waits for the contacts save and is accepted only when it went through', async () => {
    const { g, c } = await readyToSave();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const answer = g.answers.get('Contactinfo') as (op: SentOperation) => GatewayAnswer;
    g.answers.set('Contactinfo', async (op: SentOperation) => {
      await held;
      return answer(op);
    });
    let outcome: unknown;
    const running = c.next().then((o) => (outcome = o));
    // After the flush the contacts request is out but held, so an outcome at this point would mean
    // that `next` did not wait for it.
    await flush();
    expect(contactSaves(g)).toHaveLength(1);
    expect(outcome).toBeUndefined();
    release();
    await running;
    expect(outcome).toEqual({ ok: true });
  });

  it.each([
    ['the contacts save fails', 'Contactinfo', 1],
    ['the address save fails', 'Addressinfo', 0],
  ])('is refused as a network error when %s, and keeps the contacts to send again', async (_name, failing, contactsSent) => {
    const { g, c } = await readyToSave();
    g.answers.set(failing, 'network-error');
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect(contactSaves(g)).toHaveLength(contactsSent);
    // The contact must still be pending after either failure, otherwise a later "Next" would skip
    // it and Hana would never be stored.
    expect([c.hasPendingContacts, c.contacts.rows[0].name]).toEqual([true, 'Hana']);
  });
});
