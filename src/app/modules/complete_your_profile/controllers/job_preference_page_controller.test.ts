/*
 * Drives the job preference step through its public calls and judges it by the operations it
 * sends. Each test builds its own ground and controllers with `preferenceStep`, usually picks
 * entries with `choose`, and calls `next`. The assertions then read `g.sent`, the stored table or
 * the controllers' state. The groups follow the step's course: the check before saving, the save
 * and its retry, the restore of a stored preference, and the ticket request that follows a save.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NEW_ROW_ID,
  recordCreatedMeanwhile,
  registrationGround,
  rows,
  storedTable,
  type RegistrationGround,
} from '../test_support/registration_fixtures';
import type { GeneralInfoPageController } from './general_info_page_controller';
import { ENTERPRISE, FIND_A_JOB, JobPreferencePageController, OTHER } from './job_preference_page_controller';
import { RegistrationCompletedController } from './registration_completed_controller';
import { FORM_NOT_COMPLETED, NETWORK_ERROR } from './step_outcome';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Answers are registered under these keys. The step builds its entries from `name` alone, so the
 * row ids never show up in a save. Order matters too: the restore test expects its choices at
 * index 0 of each list.
 */
const LISTS = {
  base_employment_type: rows('base_employment_type', [
    { id: 'E-1', name: 'Full Time' },
    { id: 'E-2', name: 'Part Time' },
  ]),
  base_cities: rows('base_cities', [
    { id: 'C-1', name: 'Addis Ababa' },
    { id: 'C-2', name: 'Adama' },
  ]),
  base_sectors: rows('base_sectors', [
    { id: 'S-1', name: 'Construction' },
    { id: 'S-2', name: 'Health' },
  ]),
};

const record = (preferences: unknown[]): Record<string, unknown> => ({
  id: 'L-1',
  first_name: 'Abebe',
  father_name: 'Kebede',
  employment_preferences: preferences,
});

/**
 * Builds a loaded step. With a `labourId` the stored `preferences` are restored during loading;
 * without one the record appears only after loading, so the step starts with no choices and no
 * preference id. All answers are set before `onInit`, which starts the requests.
 */
async function preferenceStep(options: { labourId?: string; preferences?: unknown[] } = {}) {
  const g = await registrationGround({ labourId: options.labourId });
  for (const [k, v] of Object.entries(LISTS)) g.answers.set(k, v);
  g.answers.set('registration_namespace', { data: { registration_namespace: { labors_by_pk: record(options.preferences ?? []) } } });
  const table = storedTable(g, 'Employmentpreferences', 'insert_employment_preferences');
  g.answers.set('biometricId', { data: { action: { biometricId: '100001' } } });
  const completed = new RegistrationCompletedController(g.deps);
  completed.onInit();
  // An empty object is enough for `general` because the preference controller's own code reads
  // only `completed` from these two.
  const c = new JobPreferencePageController({ ...g.deps, general: {} as GeneralInfoPageController, completed });
  c.onInit();
  // The lists must be filled before `choose` searches them; on an empty list `find` gives
  // undefined, which the `!` would let through to the setter.
  await when(() => !c.isLoading);
  if (!options.labourId) await recordCreatedMeanwhile(g);
  return { g, c, completed, table };
}

/**
 * A null leaves that choice as it was rather than clearing it, so `choose(c, null, null,
 * 'Construction')` changes the sector alone.
 */
function choose(c: JobPreferencePageController, type: string | null, city: string | null, sector: string | null): void {
  if (type) c.setEmploymentTypeStatus(c.employmentTypes.find((e) => e.name === type)!);
  if (city) c.setCityStatus(c.cities.find((e) => e.name === city)!);
  if (sector) c.setSectorStatus(c.sectors.find((e) => e.name === sector)!);
}

const saves = (g: RegistrationGround) => g.sent.filter((s) => s.operationName === 'Employmentpreferences');

describe('the job preference check', () => {
  // A null here keeps the initial empty choice, so `checjobPreference` returns false and `next`
  // leaves before both the save and the ticket request.
  it.each([
    [null, 'Adama', 'Health'],
    ['Full Time', null, 'Health'],
    ['Full Time', 'Adama', null],
    [null, null, 'Health'],
  ])('"Want To Find A Job" with type %s, location %s and sector %s is not complete: nothing is sent', async (type, city, sector) => {
    const { g, c } = await preferenceStep();
    choose(c, type, city, sector);
    expect(await c.next()).toEqual({ ok: false, notice: FORM_NOT_COMPLETED });
    expect(saves(g)).toEqual([]);
    expect(g.sent.some((s) => s.operationName === 'biometricId')).toBe(false);
  });
});

describe('the job preference save', () => {
  it('sends the three names with active_for_grouping false, then updates the same row, a retry after a lost answer too', async () => {
    const { g, c, table } = await preferenceStep();
    choose(c, 'Part Time', 'Adama', 'Health');
    // The first save fails for the step although the row is stored. The id made for that attempt
    // is kept, so the second `next` sends identical variables and the third differs only in its
    // sector.
    table.loseAnswers();
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect(await c.next()).toEqual({ ok: true });
    choose(c, null, null, 'Construction');
    expect(await c.next()).toEqual({ ok: true });
    const id = c.preferenceId;
    const first = { id, city: 'Adama', employment_type: 'Part Time', sector: 'Health', active_for_grouping: false, labor_id: 'L-1' };
    expect(saves(g).map((s) => s.variables)).toEqual([first, first, { ...first, sector: 'Construction' }]);
    expect(id).toEqual(NEW_ROW_ID);
    // Three sends leave one row, because all of them carried the same id.
    expect(table.list).toEqual([{ ...first, sector: 'Construction' }]);
  });

  it('saves the enterprise option with empty texts; "Other" sends nothing; the last option chosen counts', async () => {
    const { g, c } = await preferenceStep();
    c.jobPreferenceSelected(ENTERPRISE);
    c.jobPreferenceSelected(OTHER);
    // "Other" skips both save branches in `next` and is still accepted, so no preference id has
    // been made by this point.
    expect(await c.next()).toEqual({ ok: true });
    expect(saves(g)).toEqual([]);
    c.jobPreferenceSelected(ENTERPRISE);
    // Both flags derive from one selected index, so choosing an option always drops the previous
    // one.
    expect([c.isEnterprise, c.isOtherPreference]).toEqual([true, false]);
    expect(await c.next()).toEqual({ ok: true });
    expect(saves(g).map((s) => s.variables)).toEqual([
      { id: NEW_ROW_ID, city: '', employment_type: '', sector: '', active_for_grouping: true, labor_id: 'L-1' },
    ]);
  });

  it('a failed save gives the network notice and asks for no ticket', async () => {
    const { g, c } = await preferenceStep();
    g.answers.set('Employmentpreferences', 'network-error');
    choose(c, 'Full Time', 'Adama', 'Health');
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect(c.isSaved).toBe(false);
    expect(g.sent.some((s) => s.operationName === 'biometricId')).toBe(false);
  });
});

describe('the job preference restore', () => {
  // Listed first in the tests below: the restore takes the last element, so "newest" means
  // position in the list.
  const older = { id: 'PR-1', city: 'Adama', employment_type: 'Part Time', sector: 'Health', active_for_grouping: false };

  it('takes the newest preference: its choices, shown from the lists, and its id for the next save', async () => {
    const newest = { id: 'PR-2', city: 'Addis Ababa', employment_type: 'Full Time', sector: 'Construction', active_for_grouping: false };
    const { g, c } = await preferenceStep({ labourId: 'L-1', preferences: [older, newest] });
    expect(c.selectedJobPreferenceIndex).toBe(FIND_A_JOB);
    // `toEqual` compares by value, so this proves matching entries, not that they are the same
    // objects as in the lists.
    expect([c.selectedEmploymentType, c.selectedCity, c.selectedSector]).toEqual([c.employmentTypes[0], c.cities[0], c.sectors[0]]);
    choose(c, null, null, 'Health');
    expect(await c.next()).toEqual({ ok: true });
    expect(saves(g)[0].variables).toMatchObject({ id: 'PR-2', sector: 'Health', employment_type: 'Full Time' });
  });

  it('shows a stored enterprise preference as that option and updates it', async () => {
    const enterprise = { id: 'PR-3', city: '', employment_type: '', sector: '', active_for_grouping: true };
    const { g, c } = await preferenceStep({ labourId: 'L-1', preferences: [older, enterprise] });
    // The restore returns right after selecting the enterprise option, which is why the city stays
    // null.
    expect([c.selectedJobPreferenceIndex, c.isEnterprise, c.selectedCity]).toEqual([ENTERPRISE, true, null]);
    expect(await c.next()).toEqual({ ok: true });
    expect(saves(g)[0].variables).toMatchObject({ id: 'PR-3', active_for_grouping: true });
  });
});

describe('the ticket after the preference', () => {
  it('is asked for once, after the save went through', async () => {
    const { g, c, completed } = await preferenceStep();
    choose(c, 'Full Time', 'Adama', 'Health');
    expect(await c.next()).toEqual({ ok: true });
    // `next` doesn't wait for the ticket, so the test has to wait for it before saving a second
    // time.
    await when(() => completed.isBiometricIdLoaded);
    expect(await c.next()).toEqual({ ok: true });
    await when(() => !completed.isLoading);
    const names = g.sent.map((s) => s.operationName ?? '');
    expect(names.filter((n) => n === 'biometricId')).toHaveLength(1);
    // `indexOf` finds the first save, so the later second save doesn't disturb the order check.
    expect(names.indexOf('Employmentpreferences')).toBeLessThan(names.indexOf('biometricId'));
    expect(completed.biometricId).toBe('100001');
  });
});
