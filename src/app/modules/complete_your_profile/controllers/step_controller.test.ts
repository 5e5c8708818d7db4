/*
 * Runs small step controllers, and two real ones, against a fake gateway to pin down how
 * `StepController` loads, restores and saves. Each test builds its own ground, sets answers under
 * a name, starts a step and then reads its flags, its lists and the requests in `g.sent`. Answers
 * given as held promises keep a request open, so the state in the middle of a load or save can be
 * checked before it is released. A step's flags change asynchronously, so the tests wait on MobX
 * `when`, a poll or a short timer before asserting.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeDocument } from '../../../../services/gql';
import type { GatewayAnswer } from '../../../../test_support/fake_gateway';
import { registrationGround, rows } from '../test_support/registration_fixtures';
import type { LabourRecord } from '../data/queries/labour_record_query';
import { textOf } from '../../../common/data/json_values';
import { AddressInfoPageController } from './address_info_page_controller';
import { GeneralInfoPageController } from './general_info_page_controller';
import { StepController, type StepDeps } from './step_controller';

afterEach(() => {
  // The idle stub below only queues callbacks, so if it outlived its test, a later lookup waiting
  // for idle would never be sent.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const CITIES = makeDocument<{ base_cities?: unknown }, Record<string, never>>(`
  query {
    base_cities {
      id
      name
    }
  }
`);
const SECTORS = makeDocument<{ base_sectors?: unknown }, Record<string, never>>(`
  query {
    base_sectors {
      id
      name
    }
  }
`);

/**
 * Has no `fillFromRecord`, so `fetchAlldata` never starts a restore and the loading and error
 * flags follow the two lists alone.
 */
class TwoListStep extends StepController<'cities' | 'sectors'> {
  cities: string[] = [];
  sectors: string[] = [];
  constructor(deps: StepDeps) {
    super(deps, ['cities', 'sectors']);
  }
  protected override startLookups(): void {
    void this.loadCities();
    void this.loadSectors();
  }
  loadCities() {
    // A missing or empty name becomes null, which `lookupList` filters out before the list is
    // stored.
    return this.lookupList(
      'cities',
      CITIES,
      (d) => d.base_cities,
      (r) => textOf(r.name) || null,
      (l) => (this.cities = l),
    );
  }
  loadSectors() {
    return this.lookupList(
      'sectors',
      SECTORS,
      (d) => d.base_sectors,
      (r) => textOf(r.name) || null,
      (l) => (this.sectors = l),
    );
  }
}

/**
 * Passes no lookups, so the restore is its only load, and it starts only when the coordinator has
 * a record id.
 */
class NameStep extends StepController {
  name = '';
  constructor(deps: StepDeps) {
    super(deps, []);
  }
  protected override fillFromRecord(r: LabourRecord): void {
    this.name = textOf(r.first_name);
  }
}

const SAVE = makeDocument<{ action?: unknown }, { name: string }>(`
  mutation SaveName($name: String!) {
    action: save_name(name: $name) {
      id
    }
  }
`);

/**
 * Gives the tests a public way into the protected `save`.
 */
class SavingStep extends StepController {
  constructor(deps: StepDeps) {
    super(deps, []);
  }
  saveName(name: string) {
    return this.save(SAVE, { name });
  }
}

/**
 * A promise settled from outside. The promise executor runs synchronously, so `resolve` already
 * holds the real function when the object is returned; the empty one is only a starting value.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('lookups of the steps out of sight', () => {
  it('wait until the page is idle; the step on screen sends its own at once', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const g = await registrationGround();
    // A short real timer lets pending promise callbacks run, which also makes "nothing more was
    // sent" a meaningful check.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
    new GeneralInfoPageController(g.deps).onInit();
    await settled();
    const onScreen = g.sent.length;
    expect(onScreen).toBeGreaterThan(0);
    const address = new AddressInfoPageController(g.deps);
    address.onInit();
    await settled();
    expect(g.sent).toHaveLength(onScreen);
    // Waiting, the step's lists count as loading.
    expect(address.isLoading).toBe(true);
    // `splice(0)` empties the queue as it hands over the callbacks, so one queued during the loop
    // is not run by it.
    for (const run of idle.splice(0)) run();
    await settled();
    expect(g.sent.length).toBeGreaterThan(onScreen);
  });
});

describe('the step conventions', () => {
  it("keeps one state per load: a later success never hides another load's failure", async () => {
    const g = await registrationGround();
    const sectors = deferred<ReturnType<typeof rows>>();
    g.answers.set('base_cities', 'network-error');
    g.answers.set('base_sectors', () => sectors.promise);
    const step = new TwoListStep(g.deps);
    step.onInit();
    // Cities has failed while sectors is still held open, hence both error and loading are true.
    await when(() => step.loads.state('cities') === 'failed');
    expect([step.isError, step.isLoading]).toEqual([true, true]);
    sectors.resolve(rows('base_sectors', [{ id: 's', name: 'Construction' }]));
    await when(() => !step.isLoading);
    expect([step.isError, step.isLoaded('sectors'), step.isLoaded('cities')]).toEqual([true, true, false]);
    g.answers.set('base_cities', rows('base_cities', [{ id: 'c', name: 'Adama' }]));
    step.fetchAlldata();
    // `lookupList` marks its load as started before its first await, so loading is already true
    // here and `when` cannot pass on the old state.
    await when(() => !step.isLoading);
    expect([step.isError, step.cities]).toEqual([false, ['Adama']]);
  });

  it('an older answer never overwrites the newer one, and a list holds the rows of one answer only', async () => {
    const g = await registrationGround();
    const slow = deferred<ReturnType<typeof rows>>();
    let calls = 0;
    // The first call gets the held answer, the second gets three rows of which only "New" has a
    // usable name.
    g.answers.set('base_cities', () => (++calls === 1 ? slow.promise : rows('base_cities', [{ name: 'New' }, { id: 'x' }, { name: '' }])));
    const step = new TwoListStep(g.deps);
    const first = step.loadCities();
    await step.loadCities();
    slow.resolve(rows('base_cities', [{ name: 'Old' }]));
    // The second run has superseded the first, so `run.done` answers false and "Old" is never
    // stored.
    expect(await first).toBe(false);
    expect(step.cities).toEqual(['New']);
  });

  it('an answer without its rows is a failure', async () => {
    const g = await registrationGround();
    // The request itself succeeds, but null is not an array, so the load fails instead of storing
    // an empty list.
    g.answers.set('base_cities', { data: { base_cities: null } });
    const step = new TwoListStep(g.deps);
    expect(await step.loadCities()).toBe(false);
    expect(step.loads.state('cities')).toBe('failed');
  });

  it('steps made while the screen is first built share one record request, even once it has answered; later, steps restoring together share one and a restore after it has answered asks again', async () => {
    const g = await registrationGround({ labourId: 'L-5', building: true });
    g.answers.set('registration_namespace', 'network-error');
    const steps = [new NameStep(g.deps), new NameStep(g.deps)];
    for (const step of steps) step.onInit();
    await when(() => steps.every((s) => !s.isLoading));
    // The build's last step is made after the answer came back.
    steps.push(new NameStep(g.deps));
    // The shared answer is a network error, and this late step receives that same failure without
    // a second request.
    steps[2].onInit();
    await when(() => !steps[2].isLoading);
    const recordRequests = () => g.sent.filter((s) => s.query.includes('labors_by_pk'));
    expect(recordRequests()).toHaveLength(1);
    expect(steps.map((s) => s.isError)).toEqual([true, true, true]);
    // Ends the sharing that lasts for the whole build; from here only restores running at the same
    // time share a request.
    g.coordinator.screenBuilt();

    g.answers.set('registration_namespace', { data: { registration_namespace: { labors_by_pk: { first_name: 'Abebe' } } } });
    // Both calls come before an answer can arrive, so they add one request (1 to 2); the third
    // step's later call adds another (2 to 3).
    steps[0].fetchAlldata();
    steps[1].fetchAlldata();
    await when(() => steps[0].isRecordLoaded && steps[1].isRecordLoaded);
    expect(recordRequests()).toHaveLength(2);
    steps[2].fetchAlldata();
    await when(() => steps[2].isRecordLoaded);
    expect(recordRequests()).toHaveLength(3);
    expect(steps.map((s) => [s.name, s.isError])).toEqual([
      ['Abebe', false],
      ['Abebe', false],
      ['Abebe', false],
    ]);
  });

  it('a lookup whose request fails before it is sent leaves "loading": the list is failed, the veil gone', async () => {
    const g = await registrationGround();
    g.checkToken.mockRejectedValue(new Error('the stored session could not be read'));
    // A good answer is ready, so the failure can only come from the rejected session check.
    g.answers.set('base_cities', rows('base_cities', [{ id: 'c', name: 'Adama' }]));
    const step = new TwoListStep(g.deps);
    expect(await step.loadCities()).toBe(false);
    expect([step.loads.state('cities'), step.isLoading, step.isError]).toEqual(['failed', false, true]);
  });

  it.each<[string, GatewayAnswer, boolean]>([
    ['stored', { data: { action: { id: '1' } } }, true],
    ['refused by the gateway', { errors: [{ message: 'database unavailable' }] }, false],
    ['without a connection', 'network-error', false],
  ])('the loading veil shows while a save runs and goes when it ended %s', async (_case, answer, ok) => {
    const g = await registrationGround();
    const held = deferred<GatewayAnswer>();
    g.answers.set('SaveName', () => held.promise);
    const step = new SavingStep(g.deps);
    const saving = step.saveName('x');
    // `save` raises its flag at once but the session check comes before sending, so the request
    // has to be waited for.
    await vi.waitFor(() => expect(g.sent).toHaveLength(1));
    expect([step.isSaving, step.isLoading]).toEqual([true, true]);
    held.resolve(answer);
    expect((await saving).ok).toBe(ok);
    expect([step.isSaving, step.isLoading]).toEqual([false, false]);
  });

  it('the loading veil goes when the request fails before it is sent', async () => {
    const g = await registrationGround();
    g.checkToken.mockRejectedValue(new Error('the stored session could not be read'));
    const step = new SavingStep(g.deps);
    expect((await step.saveName('x')).ok).toBe(false);
    // `save` lowers its flag in a `finally`, and the empty list shows the request never left.
    expect([step.isSaving, step.isLoading, g.sent]).toEqual([false, false, []]);
  });
});
