/*
 * Runs `AddressInfoPageController` against a faked gateway through the life of an address:
 * choosing its levels, saving it, restoring it, and pressing "Next" with contacts pending. A
 * region leads either to sub city and woreda or to zone and district, and the tests check that
 * values of one branch never reach the other. `choose` picks levels by name from the top down, and
 * `settled` lets the lookups finish; checks made before `settled` look at the state right after a
 * choice. Saves are judged by the variables sent and by the rows the fake tables end up with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GatewayAnswer, SentOperation } from '../../../../test_support/fake_gateway';
import { Addressinfo } from '../data/mutation/address_info_mutation';
import {
  ADDIS_ADDRESS,
  addressSaves,
  addressStep,
  answerAddressSave,
  answerContactSave,
  answerLists,
  choose,
  contactSaves,
  entry,
  OROMIA_ADDRESS,
  recordAnswer,
  settled,
  typeContact,
} from '../test_support/address_fixtures';
import { flush, NEW_ROW_ID, registrationGround } from '../test_support/registration_fixtures';
import { AddressInfoPageController } from './address_info_page_controller';
import { FORM_NOT_COMPLETED, NETWORK_ERROR } from './step_outcome';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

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
    // Before a region is chosen `isAddisAbaba` is already true, so it cannot be used to tell
    // whether a region was picked; `isRegionSelected` answers that.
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
    // Checked before anything is awaited: the old district and its list must go in the same step
    // as the zone change, not when the new list arrives, or Adama could still be chosen under West
    // Shewa.
    expect([c.selectedDistrict, c.districts, c.isDistrictsLoaded]).toEqual([null, [], false]);
    await settled(c);
    expect(c.districts.map((d) => d.name)).toEqual(['Ambo']);

    await choose(c, ['Addis Ababa', 'Bole', 'Woreda 03']);
    expect([c.selectedZone, c.selectedDistrict, c.zones, c.districts]).toEqual([null, null, [], []]);
    c.setSubcityStatus(entry(c.subcities, 'Yeka') as never);
    expect([c.selectedWoreda, c.isWoredasLoaded]).toEqual([null, false]);
    await settled(c);
    expect(c.woredas.map((w) => w.id)).toEqual(['W-Y1']);

    c.setRegionStatus(entry(c.regions, 'Oromia') as never);
    expect([c.selectedSubcity, c.selectedWoreda, c.woredas]).toEqual([null, null, []]);
    await settled(c);
  });

  it('choosing again the region, zone or sub city already chosen keeps what was chosen below it, with its list', async () => {
    const { g, c } = await addressStep();
    await choose(c, ['Oromia', 'East Shewa', 'Adama']);
    // Marks how many operations were sent so far, so that the last check of this test looks only
    // at those that follow.
    const lookups = g.sent.length;
    for (const again of [
      () => c.setZoneStatus(entry(c.zones, 'East Shewa') as never),
      () => c.setRegionStatus(entry(c.regions, 'Oromia') as never),
    ]) {
      again();
      await settled(c);
      expect([c.selectedZone?.name, c.selectedDistrict?.name, c.districts.map((d) => d.name), c.isDistrictsLoaded]).toEqual([
        'East Shewa',
        'Adama',
        ['Adama'],
        true,
      ]);
    }
    await choose(c, ['Addis Ababa', 'Bole', 'Woreda 03']);
    c.setSubcityStatus(entry(c.subcities, 'Bole') as never);
    await settled(c);
    expect([c.selectedWoreda?.name, c.woredas.map((w) => w.id), c.isWoredasLoaded]).toEqual(['Woreda 03', ['W-B1', 'W-B3'], true]);
    // A lookup with `zoneName` as its only variable would mean that the districts of the zone
    // already chosen were fetched again.
    expect(g.sent.slice(lookups).map((s) => Object.keys(s.variables))).not.toContainEqual(['zoneName']);
  });

  it('an answer for a region that is no longer chosen is ignored', async () => {
    const { g, c } = await addressStep();
    // The promise executor runs at once and puts the real resolver in `release`; the empty
    // function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const lists = g.answers.get('base_regions') as (op: SentOperation) => GatewayAnswer;
    g.answers.set('base_regions', async (op: SentOperation) => {
      if (op.variables.regionName === 'Oromia') await held;
      return lists(op);
    });
    c.setRegionStatus(entry(c.regions, 'Oromia') as never);
    // Lets the Oromia lookup go out and wait on `held` before the region changes; without this
    // pause there might be no late answer to ignore.
    await flush();
    c.setRegionStatus(entry(c.regions, 'Addis Ababa') as never);
    await flush();
    release();
    await settled(c);
    // The zones of Oromia arrive while Addis Ababa is chosen, so they must be dropped, without
    // leaving the zones marked as not loaded.
    expect(c.zones).toEqual([]);
    expect(c.isZonesLoaded).toBe(true);
  });

  it('a refused session sends no woreda lookup and raises the error panel; Retry loads it for the chosen sub city', async () => {
    const { g, c } = await addressStep();
    await choose(c, ['Addis Ababa']);
    g.checkToken.mockResolvedValue(false);
    const before = g.sent.length;
    // The choice itself stands when the session is refused; only its lookup is held back. That is
    // why the retry below can load the two woredas of Bole without choosing it again.
    c.setSubcityStatus(entry(c.subcities, 'Bole') as never);
    await settled(c);
    expect(g.sent.length).toBe(before);
    expect([c.isError, c.isWoredasLoaded]).toEqual([true, false]);
    g.checkToken.mockResolvedValue(true);
    c.fetchAlldata();
    await settled(c);
    expect([c.isError, c.isWoredasLoaded, c.woredas.length]).toEqual([false, true, 2]);
  });
});

describe('the address save', () => {
  // Each case walks `path` first and then switches to `then`, so that a level left over from the
  // first region would show up in the save. The third case stops at the region, which is still
  // accepted: the lower levels are not required.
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
    // The leading zero matters: the house number has to travel as text, since a number would turn
    // `0413` into 413.
    c.houseNumberController.setText('0413');
    expect(await c.next()).toEqual({ ok: true });
    // Comparing the whole list of saves proves that exactly one was sent, and that unused levels
    // go out as null instead of being left out.
    expect(addressSaves(g).map((s) => s.variables)).toEqual([
      {
        id: NEW_ROW_ID,
        type: 'Permanent',
        region: c.selectedRegion?.id,
        ...levels,
        city: null,
        home_no: '0413',
        labor_id: 'L-1',
      },
    ]);
  });

  it('saves under an id made for the first save, so every later save and a retry after a lost answer update that one address', async () => {
    const { g, c } = await addressStep();
    const table = answerAddressSave(g);
    await choose(c, ['Oromia', 'East Shewa', 'Adama']);
    c.houseNumberController.setText('12');
    table.loseAnswers();
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect(await c.next()).toEqual({ ok: true });
    c.houseNumberController.setText('13');
    expect(await c.next()).toEqual({ ok: true });
    const ids = addressSaves(g).map((s) => s.variables.id);
    // The first id is checked for its form and the later two against its value, so an id made anew
    // for each save would fail here.
    expect(ids).toEqual([NEW_ROW_ID, ids[0], ids[0]]);
    expect(table.list).toEqual([expect.objectContaining({ id: ids[0], home_no: '13', zone: 'Z-ES', district: 'D-AD' })]);
    expect([c.addressId, c.isAddressSaved]).toEqual([ids[0], true]);
    // Reads the column list from the mutation's text. When an upsert meets an existing id, only
    // the columns under `update_columns` are overwritten, so a level missing there would silently
    // keep its old value on every later save.
    const columns = /update_columns:\s*\[([^\]]*)\]/
      .exec(Addressinfo.text)?.[1]
      .split(/[\s,]+/)
      .filter(Boolean);
    expect(columns).toEqual(expect.arrayContaining(['type', 'region', 'zone', 'district', 'city', 'sub_city', 'woreda', 'home_no']));
  });

  it.each([
    ['no region', (c: AddressInfoPageController) => c.houseNumberController.setText('12')],
    ['no house number', (c: AddressInfoPageController) => void choose(c, ['Oromia'])],
  ])('with %s the form is not complete and nothing is sent', async (_name, fill) => {
    const { g, c } = await addressStep();
    answerAddressSave(g);
    fill(c);
    // The second `fill` starts `choose` without awaiting it, so the lookups have to finish before
    // "Next" is pressed.
    await settled(c);
    expect(await c.next()).toEqual({ ok: false, notice: FORM_NOT_COMPLETED });
    expect(addressSaves(g)).toEqual([]);
  });

  it('a refused session sends no save and raises the error panel; a failed save keeps the form', async () => {
    const { g, c } = await addressStep();
    answerAddressSave(g);
    await choose(c, ['Addis Ababa', 'Bole', 'Woreda 03']);
    c.houseNumberController.setText('12');
    g.checkToken.mockResolvedValue(false);
    // A refused session gives the same notice as a lost connection; the error panel and the
    // absence of any sent save tell the two apart.
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect(addressSaves(g)).toEqual([]);
    expect([c.isError, c.isAddressSaved]).toEqual([true, false]);
    expect(g.fakes.vibration.count).toBe(1);
    g.checkToken.mockResolvedValue(true);
    g.answers.set('Addressinfo', 'network-error');
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect([c.selectedWoreda?.id, c.houseNumberController.text, c.isAddressSaved]).toEqual(['W-B3', '12', false]);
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
    // The record holds two addresses, and the first is the one restored. In the Addis Ababa case,
    // taking the second would show Oromia's zone and district instead.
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
    // `includes` compares objects by identity, so a choice that merely equals an entry of its list
    // comes out as undefined and fails the check.
    expect({
      subcity: (inList(c.subcities, c.selectedSubcity) as { name: string } | undefined)?.name,
      woreda: (inList(c.woredas, c.selectedWoreda) as { name: string } | undefined)?.name,
      zone: (inList(c.zones, c.selectedZone) as { name: string } | undefined)?.name,
      district: (inList(c.districts, c.selectedDistrict) as { name: string } | undefined)?.name,
    }).toEqual(shown);
    for (const list of loaded) expect(c.loads.state(list as never), list).toBe('done');

    // Saved again unchanged, it keeps every level, the woreda included.
    answerAddressSave(g);
    answerContactSave(g);
    expect(await c.next()).toEqual({ ok: true });
    const saved = addressSaves(g)[0].variables;
    expect(saved).toMatchObject({ id: address.id, home_no: address.home_no });
    // Ids are compared here, not names: the levels have to survive the round trip as `S-BO` and
    // `W-B3`, or `Z-ES` and `D-AD`, with the other branch null.
    expect([saved.sub_city, saved.woreda, saved.zone, saved.district]).toEqual(
      pair ? ['S-BO', 'W-B3', null, null] : [null, null, 'Z-ES', 'D-AD'],
    );
  });

  it('keeps the stored levels when their lists fail to load, and sends them as stored', async () => {
    // Built by hand instead of through `addressStep`, because the failing sub city answer must be
    // in place before `onInit` starts loading. It is also set after `answerLists`, so that it
    // replaces the answer given there.
    const g = await registrationGround({ labourId: 'L-1' });
    answerLists(g);
    g.answers.set('base_subcity', 'network-error');
    g.answers.set('registration_namespace', recordAnswer([ADDIS_ADDRESS]));
    answerAddressSave(g);
    const c = new AddressInfoPageController(g.deps);
    c.onInit();
    await settled(c);
    expect([c.isError, c.selectedSubcity?.id, c.selectedWoreda?.name]).toEqual([true, 'S-BO', 'Woreda 03']);
    // The error panel does not block the save: the levels come from the stored record, so their
    // ids are known even without the lists.
    expect(await c.next()).toEqual({ ok: true });
    expect(addressSaves(g)[0].variables).toMatchObject({ sub_city: 'S-BO', woreda: 'W-B3' });
  });
});

describe('"Next"', () => {
  async function readyToSave() {
    // The empty contact list makes Hana the only row, and a new one, so the contacts save always
    // has something to send.
    const step = await addressStep({ record: recordAnswer([ADDIS_ADDRESS], []) });
    answerAddressSave(step.g);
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
    await flush();
    expect(contactSaves(g)).toHaveLength(1);
    // The contacts request is out but unanswered, and `outcome` is still unset: "Next" must not
    // report success on the strength of the address save alone.
    expect(outcome).toBeUndefined();
    release();
    await running;
    expect(outcome).toEqual({ ok: true });
  });

  // The last value is the number of contacts saves sent. It is 0 when the address save fails,
  // because the address goes first and its failure stops the step before any contact is sent.
  it.each([
    ['the contacts save fails', 'Contactinfo', 1],
    ['the address save fails', 'Addressinfo', 0],
  ])('is refused as a network error when %s, and keeps the contacts to send again', async (_name, failing, contactsSent) => {
    const { g, c } = await readyToSave();
    g.answers.set(failing, 'network-error');
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect(contactSaves(g)).toHaveLength(contactsSent);
    expect([c.hasPendingContacts, c.contacts.rows[0].name]).toEqual([true, 'Hana']);
  });
});
