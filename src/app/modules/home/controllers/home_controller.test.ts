/*
 * Checks how the home controller loads the registration lookup and the job list, how the two share
 * the loading and error flags, and how Retry deals with older answers. A fake gateway tells the
 * operations apart by their query text and answers each kind separately. The token check is
 * stubbed to accept, so a test that needs a refused session overrides it. A short block at the end
 * covers capitalize.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { when } from 'mobx';
import { EncryptionUtil } from '../../../../config/utils/encryption_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { UserTokenChecker } from '../../../../services/user_token_refresher';
import { installFakeGateway, type GatewayAnswer, type SentOperation } from '../../../../test_support/fake_gateway';
import { registry } from '../../../../core/registry';
import { HomeBinding } from '../bindings/home_binding';
import { capitalize } from '../data/string_extension';
import { DEFAULT_FIRST_MODIFIED } from '../data/models/joblisting_model';
import { HomeController } from './home_controller';

type Handler = (op: SentOperation) => GatewayAnswer | Promise<GatewayAnswer>;

/**
 * Matches on the query text, so renaming the queried field would make lookups count as unexpected
 * operations.
 */
const isLookup = (op: SentOperation) => op.query.includes('registration_namespace');
const isJobs = (op: SentOperation) => op.query.includes('job(');

/**
 * Builds a record as the gateway returns it. The index makes the values distinct and traceable:
 * job 3 has the title "job 3" and the salary "1003".
 */
function job(i: number, category: string, extra: Record<string, unknown> = {}) {
  return {
    title: `job ${i}`,
    approved: true,
    category,
    company: { name: `company ${i}`, description: `about ${i}` },
    description: `description ${i}`,
    first_modified: '2025-01-06T08:30:00+00:00',
    salary: `${1000 + i}`,
    ...extra,
  };
}

/**
 * Answers with empty lists unless told otherwise. An operation of any other kind gets an error, so
 * an unplanned request does not pass as an empty result.
 */
function gateway(opts: { lookup?: GatewayAnswer; jobs?: GatewayAnswer } = {}) {
  const handler: Handler = (op) => {
    if (isLookup(op)) return opts.lookup ?? { data: { registration_namespace: { labors: [] } } };
    if (isJobs(op)) return opts.jobs ?? { data: { job: [] } };
    return { errors: [{ message: 'unexpected operation' }] };
  };
  return installFakeGateway(handler);
}

/**
 * Needs both waits: fetchAlldata can resolve while the job download is still running, and
 * isLoading turns false once that has ended too.
 */
async function settle(c: HomeController): Promise<void> {
  await c.fetchAlldata();
  await when(() => !c.isLoading);
}

let checkToken: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The account id reappears as the registrationId of the lookup. The biometric id "old" shows
  // whether a load has overwritten the stored value or left it alone.
  await PreferenceUtils.init(
    new MemoryStore({
      [StorageKeys.accessToken]: EncryptionUtil.encrypt('access'),
      [StorageKeys.accountId]: 'user-42',
      [StorageKeys.bioId]: 'old',
    }),
  );
  checkToken = vi.spyOn(UserTokenChecker.prototype, 'checkToken').mockResolvedValue(true);
  // Silences the console but still records calls, which the job load test uses to assert that
  // nothing was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('HomeController lookup', () => {
  // The first of several records wins, so L2 and B8 are ignored. A null biometric id still counts
  // as registered; an empty list is what makes the user unregistered.
  it.each([
    [
      'a record with a biometric id',
      [
        { id: 'L1', biometrics_id: 'B7' },
        { id: 'L2', biometrics_id: 'B8' },
      ],
      'L1',
      'B7',
      true,
    ],
    ['a record whose biometric id is null', [{ id: 'L1', biometrics_id: null }], 'L1', '', true],
    ['no record', [], '', '', false],
  ])('with %s sets the ids and flags from the first record', async (_name, labors, labourId, bioId, registered) => {
    const gw = gateway({ lookup: { data: { registration_namespace: { labors } } } });
    const c = new HomeController();
    await settle(c);
    expect({ labourId: c.labourId, bioId: c.bioId, registered: c.isLabourRegistered, done: c.isCheckDone, error: c.isError }).toEqual({
      labourId,
      bioId,
      registered,
      done: true,
      error: false,
    });
    const lookup = gw.sent.find(isLookup)!;
    expect(lookup.variables).toEqual({ registrationId: 'user-42' });
    // The account id must travel as a variable and not be written into the query text.
    expect(lookup.query).not.toContain('user-42');
    expect(PreferenceUtils.getString(StorageKeys.bioId, 'missing')).toBe('');
  });

  it('sends nothing and shows the error when the session is refused', async () => {
    checkToken.mockResolvedValue(false);
    const gw = gateway();
    const c = new HomeController();
    // Set beforehand to show that a refused session leaves the earlier ids untouched instead of
    // resetting them.
    c.labourId = 'kept';
    await settle(c);
    expect(gw.sent).toEqual([]);
    expect(c.isError).toBe(true);
    expect(c.isCheckDone).toBe(false);
    expect(c.labourId).toBe('kept');
    expect(PreferenceUtils.getString(StorageKeys.bioId)).toBe('old');
  });

  it('keeps a failed lookup visible when the job load succeeds after it, and Retry clears it', async () => {
    let lookupFails = true;
    // The promise constructor below replaces this placeholder at once, so calling releaseJobs
    // later lets the held job answer through.
    let releaseJobs: () => void = () => undefined;
    const jobsHeld = new Promise<void>((r) => {
      releaseJobs = r;
    });
    installFakeGateway(async (op) => {
      if (isLookup(op))
        return lookupFails
          ? { errors: [{ message: 'database unavailable' }] }
          : { data: { registration_namespace: { labors: [{ id: 'L1', biometrics_id: null }] } } };
      await jobsHeld; // the job load answers after the lookup has failed
      return { data: { job: [job(1, 'A')] } };
    });
    const c = new HomeController();
    const first = c.fetchAlldata();
    // Resolves with the jobs still held, which fixes the order: the lookup has failed before the
    // job load succeeds. That later success must not clear the error.
    await first;
    releaseJobs();
    await when(() => !c.isLoading);
    expect(c.jobList).toHaveLength(1);
    expect(c.isError).toBe(true);
    expect(c.isCheckDone).toBe(false);

    // From here the lookup succeeds, so the second load has to clear the error left by the first.
    lookupFails = false;
    await settle(c);
    expect(c.isError).toBe(false);
    expect(c.isCheckDone).toBe(true);
    expect(c.labourId).toBe('L1');
  });
});

describe('HomeController start and Retry', () => {
  it('starts the lookup and the job download from its start hook', async () => {
    const gw = gateway({ jobs: { data: { job: [job(1, 'A')] } } });
    // Goes through the binding and the registry because the lookup there triggers the start hook.
    // The other tests construct the controller directly and start the loads themselves.
    new HomeBinding().dependencies();
    const c = registry.find(HomeController);
    await vi.waitFor(() => expect(c.isCheckDone).toBe(true));
    await when(() => !c.isLoading);
    expect(gw.sent.filter(isLookup)).toHaveLength(1);
    expect(gw.sent.filter(isJobs)).toHaveLength(1);
    expect(c.jobList).toHaveLength(1);
    expect(c.categoryList).toHaveLength(1);
  });

  it("never lets an older answer overwrite a Retry's result, and ignores taps while Retry runs", async () => {
    // Collects the resolver of each held job request, so the test can answer the first load after
    // the Retry has finished.
    const held: ((a: GatewayAnswer) => void)[] = [];
    let holdJobs = true;
    const also = vi.fn(async () => undefined);
    const gw = installFakeGateway((op) => {
      if (isLookup(op)) return { data: { registration_namespace: { labors: [] } } };
      if (!holdJobs) return { data: { job: [job(2, 'Retry')] } };
      return new Promise<GatewayAnswer>((resolve) => held.push(resolve));
    });
    const c = new HomeController();
    c.onRetry(also);
    void c.fetchAlldata();
    // The old request must have reached the gateway before holding is switched off, otherwise it
    // would be answered at once and never become the late one.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    holdJobs = false;
    const retry = c.retry();
    // A second tap while the first Retry runs. It must add nothing: two job requests in total, the
    // held one and the one from Retry, and a single call of the extra callback.
    void c.retry();
    await retry;
    expect(gw.sent.filter(isJobs)).toHaveLength(2);
    expect(also).toHaveBeenCalledTimes(1);
    expect(c.jobList.map((j) => j.title)).toEqual(['job 2']);
    held[0]!({ data: { job: [job(1, 'Old')] } });
    // A timer turn lets the promise callbacks of the late answer run, so the checks below would
    // notice if it had replaced the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.jobList.map((j) => j.title)).toEqual(['job 2']);
    expect(c.categoryList.map((k) => k.category)).toEqual(['Retry']);
    expect(c.isLoading).toBe(false);
  });
});

describe('HomeController job loads', () => {
  it('fills the job list in order with defaults, and one category per distinct name, from one download', async () => {
    // 31 records: 10 in Construction, 19 in Hospitality, one in lower-case construction (job 15)
    // and one with every field null. Names are compared with their case, and the null category
    // adds no entry, so three categories result.
    const jobs = [
      ...Array.from({ length: 10 }, (_, i) => job(i, 'Construction')),
      ...Array.from({ length: 20 }, (_, i) => job(10 + i, i === 5 ? 'construction' : 'Hospitality')),
      { title: null, salary: null, company: null, first_modified: null, description: null, category: null },
    ];
    const gw = gateway({ jobs: { data: { job: jobs } } });
    const c = new HomeController();
    await settle(c);
    expect(gw.sent.filter(isJobs)).toHaveLength(1);
    expect(console.log).not.toHaveBeenCalled();
    expect(c.jobList).toHaveLength(31);
    expect(c.jobList[0]).toMatchObject({ title: 'job 0', salary: '1000', companyName: 'company 0', companyDescription: 'about 0' });
    expect(c.jobList[29]!.title).toBe('job 29');
    const last = c.jobList[30]!;
    // A missing title stays undefined, whereas the other missing texts get a default.
    expect(last.title).toBeUndefined();
    expect(last).toMatchObject({
      salary: 'Confidential',
      companyName: 'Unknown',
      firstModified: DEFAULT_FIRST_MODIFIED,
      description: 'description',
      companyDescription: 'E-QUVO',
    });
    // Neither record carries a logo, and both must end up with the same picture.
    expect(last.logoUrl).toBe(c.jobList[0]!.logoUrl);
    expect(c.categoryList.map((k) => [k.category, k.count])).toEqual([
      ['Construction', '25'],
      ['Hospitality', '25'],
      ['construction', '25'],
    ]);
  });

  it('replaces the lists on retry instead of adding to them', async () => {
    gateway({ jobs: { data: { job: [job(1, 'A'), job(2, 'B')] } } });
    const c = new HomeController();
    await settle(c);
    // The second load brings the same two jobs; appending would leave four.
    await settle(c);
    expect(c.jobList).toHaveLength(2);
    expect(c.categoryList).toHaveLength(2);
  });

  it('keeps the lists and shows the error when the job query fails', async () => {
    // Read at each request, so the second load fails for the jobs while its lookup still succeeds.
    let fail = false;
    installFakeGateway((op) => {
      if (isLookup(op)) return { data: { registration_namespace: { labors: [] } } };
      return fail ? 'network-error' : { data: { job: [job(1, 'A')] } };
    });
    const c = new HomeController();
    await settle(c);
    fail = true;
    await settle(c);
    expect(c.isError).toBe(true);
    // The completed check belongs to the lookup alone, so a failed job load raises the error
    // without undoing it.
    expect(c.isCheckDone).toBe(true);
    expect(c.jobList).toHaveLength(1);
    expect(c.categoryList).toHaveLength(1);
  });
});

describe('capitalize', () => {
  // Only the first character changes: later words keep their lower case, and an empty string comes
  // back empty.
  it.each([
    ['a', 'A'],
    ['Already', 'Already'],
    ['sheger digital solutions', 'Sheger digital solutions'],
    ['', ''],
  ])('%j gives %j', (input, output) => {
    expect(capitalize(input)).toBe(output);
  });
});
