/*
 * Runs the completion step against a fake gateway and checks which requests it sends, in what
 * order, and when the registration counts as complete. The ticket and summary tests build the
 * controller through completion(), drive it with requestAfterPreference(), readyToComplete() or
 * Retry, and then read the operations recorded in g.sent. Swapping an entry of g.answers between
 * two calls lets a request fail first and succeed on the next try. The last test uses spies for
 * navigation and the main page reload, because it checks leaving the registration rather than
 * loading it.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import type { Navigator } from '../../../../core/navigator';
import type { GatewayAnswer } from '../../../../test_support/fake_gateway';
import { CompleteYourProfileController } from './complete_your_profile_controller';
import { recordCreatedMeanwhile, registrationGround, type RegistrationGround } from '../test_support/registration_fixtures';
import { RegistrationCompletedController } from './registration_completed_controller';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const RECORD = {
  id: 'L-1',
  first_name: 'Abebe',
  father_name: 'Kebede',
  grand_father_name: 'Tesfaye',
  gender: 'Male',
  birth_date: '1995-03-14',
  addresses: [{ home_no: '1234', region: { id: 'R-AA', name: 'Addis Ababa' } }],
};
const TICKET: GatewayAnswer = { data: { action: { biometricId: '100001' } } };

async function completion(answers: { summary?: GatewayAnswer; ticket?: GatewayAnswer } = {}) {
  const g = await registrationGround();
  g.answers.set('registration_namespace', answers.summary ?? { data: { registration_namespace: { labors_by_pk: RECORD } } });
  g.answers.set('biometricId', answers.ticket ?? TICKET);
  const c = new RegistrationCompletedController(g.deps);
  // Opening the step must send nothing: the first test finds g.sent still empty after this, and
  // the requests start with requestAfterPreference().
  c.onInit();
  // The record id arrives after the controller was made, so each request has to read it when it is
  // sent. The tickets then go out for L-1.
  await recordCreatedMeanwhile(g);
  return { g, c };
}

const tickets = (g: RegistrationGround) => g.sent.filter((s) => s.operationName === 'biometricId');

describe('the biometric ticket', () => {
  it('is asked for once per record, after the summary, with the stored record’s names when this run saved none', async () => {
    const { g, c } = await completion();
    expect(g.sent).toEqual([]);
    await c.requestAfterPreference();
    expect(tickets(g).map((t) => t.variables)).toEqual([
      { id: 'L-1', firstName: 'Abebe', fatherName: 'Kebede', grandFatherName: 'Tesfaye' },
    ]);
    expect([c.biometricId, PreferenceUtils.getString(StorageKeys.bioId)]).toEqual(['100001', '100001']);
    expect([c.ticketFirstName, c.ticketFatherName]).toEqual(['Abebe', 'Kebede']);

    await c.requestAfterPreference();
    // The ticket for L-1 is already held, so the second call loads just the summary. Every
    // successful summary is appended, which is why registeredLabours has two entries beside a
    // single ticket request.
    expect(tickets(g)).toHaveLength(1);
    expect(c.registeredLabours).toHaveLength(2);

    // Another record (a new general save in this run) gets its own ticket, under the names just saved.
    await recordCreatedMeanwhile(g, 'L-2');
    // Names saved in this run win over the newest summary, which still reads Abebe Kebede. A first
    // name that is not empty switches all three names over together.
    g.coordinator.setLabourNames('Almaz', 'Bekele', 'Haile');
    await c.requestAfterPreference();
    expect(tickets(g).at(-1)?.variables).toEqual({ id: 'L-2', firstName: 'Almaz', fatherName: 'Bekele', grandFatherName: 'Haile' });
    expect([c.ticketFirstName, c.ticketFatherName]).toEqual(['Almaz', 'Bekele']);
  });

  it.each<[string, GatewayAnswer]>([
    ['an answer without a ticket number', { data: { action: { biometricId: null } } }],
    ['a gateway error', { errors: [{ message: 'LABOUR_RECORD_NOT_FOUND' }] }],
    ['no answer', 'network-error'],
  ])('%s is a failure; Retry asks for the ticket again, not the summary', async (_what, failure) => {
    const { g, c } = await completion({ ticket: failure });
    await c.requestAfterPreference();
    // The summary succeeded and only the ticket failed, so isUserLoaded stays true beside isError.
    // The failed answer leaves both biometricId and the stored value empty.
    expect([c.isError, c.isUserLoaded, c.biometricId]).toEqual([true, true, '']);
    expect(PreferenceUtils.getString(StorageKeys.bioId)).toBe('');

    g.answers.set('biometricId', TICKET);
    // Marks where Retry begins in the log of sent operations, so the slice below holds what Retry
    // alone sent.
    const before = g.sent.length;
    c.fetchAlldata();
    await when(() => !c.isLoading);
    expect(g.sent.slice(before).map((s) => s.operationName)).toEqual(['biometricId']);
    expect([c.isError, c.biometricId]).toEqual([false, '100001']);
  });

  it('a failed summary is asked for again by Retry, and the ticket is not asked for twice', async () => {
    const { g, c } = await completion({ summary: 'network-error' });
    await c.requestAfterPreference();
    // Here the two requests end the other way round: the ticket number came and the summary did
    // not. Retry therefore has one failed load to run again, and the ticket count stays at one.
    expect([c.isError, c.isUserLoaded, c.biometricId]).toEqual([true, false, '100001']);
    g.answers.set('registration_namespace', { data: { registration_namespace: { labors_by_pk: RECORD } } });
    c.fetchAlldata();
    await when(() => !c.isLoading);
    expect(c.latestSummary).toEqual({
      firstName: 'Abebe',
      fatherName: 'Kebede',
      grandFatherName: 'Tesfaye',
      birthDate: '1995-03-14',
      gender: 'Male',
      regionName: 'Addis Ababa',
      homeNo: '1234',
    });
    expect(tickets(g)).toHaveLength(1);
    expect(c.isError).toBe(false);
  });
});

describe('no success without the ticket', () => {
  it('"Completed" is refused while the ticket has failed, and asks for it again; Retry too; once the number has come it is ready', async () => {
    const { g, c } = await completion({ ticket: 'network-error' });
    await c.requestAfterPreference();
    // readyToComplete() does more than answer: with no ticket held and none loading, it starts a
    // new request. That makes the second ticket request counted below.
    expect([c.hasTicket, c.readyToComplete()]).toEqual([false, false]);
    // Retry picks up loads in the failed state, so the request just started has to settle before
    // fetchAlldata() is called.
    await when(() => !c.isLoading);
    expect(tickets(g)).toHaveLength(2);
    expect([c.isError, c.hasTicket]).toEqual([true, false]);

    // Retry with the gateway still failing: still no ticket, and "Completed" still refused.
    c.fetchAlldata();
    await when(() => !c.isLoading);
    // The array is evaluated from left to right, so the count of 3 is read before
    // readyToComplete() starts the fourth request. The Retry after the gateway recovers makes the
    // fifth.
    expect([tickets(g).length, c.isError, c.readyToComplete()]).toEqual([3, true, false]);
    await when(() => !c.isLoading);

    g.answers.set('biometricId', TICKET);
    c.fetchAlldata();
    await when(() => !c.isLoading);
    expect([c.isError, c.biometricId, c.readyToComplete()]).toEqual([false, '100001', true]);
    expect(tickets(g)).toHaveLength(5);
  });

  it('a ticket for another record does not count: a new general save of this run needs its own', async () => {
    const { g, c } = await completion();
    await c.requestAfterPreference();
    expect(c.readyToComplete()).toBe(true);
    g.answers.set('biometricId', 'network-error');
    // biometricId still holds 100001, but it was given for L-1. hasTicket also compares the record
    // ids, so moving to L-2 is enough to make it false.
    await recordCreatedMeanwhile(g, 'L-2');
    expect(c.readyToComplete()).toBe(false);
    await when(() => !c.isLoading);
    expect(tickets(g).map((t) => t.variables.id)).toEqual(['L-1', 'L-2']);
  });

  it('with the names of this run, the ticket does not wait for the summary', async () => {
    const { g, c } = await completion();
    g.coordinator.setLabourNames('Abebe', 'Kebede', 'Tesfaye');
    // Holds the summary request open: the promise made for the request puts its resolver here, and
    // the test decides when the summary arrives.
    let release: (a: GatewayAnswer) => void = () => undefined;
    g.answers.set('registration_namespace', () => new Promise<GatewayAnswer>((r) => (release = r)));
    const both = c.requestAfterPreference();
    // The summary is still pending at this point. If the ticket waited for it, hasTicket would
    // never turn true and the test would time out.
    await when(() => c.hasTicket);
    expect([c.readyToComplete(), c.isUserLoaded]).toEqual([true, false]);
    release({ data: { registration_namespace: { labors_by_pk: RECORD } } });
    await both;
    expect(c.isUserLoaded).toBe(true);
  });
});

describe('finishing the registration', () => {
  it('clears the stack to the main page, reloads what it shows, and stores "is_form"', async () => {
    const g = await registrationGround();
    const clearAndPush = vi.fn(async () => undefined);
    const reloadMainPage = vi.fn();
    const coordinator = new CompleteYourProfileController({
      home: g.home,
      steps: [],
      editMode: false,
      navigator: { clearAndPush } as unknown as Navigator,
      reloadMainPage,
    });
    const c = new RegistrationCompletedController({ coordinator });
    await c.finishRegistration();
    expect(clearAndPush).toHaveBeenCalledWith('/main-page');
    expect(reloadMainPage).toHaveBeenCalledTimes(1);
    expect(PreferenceUtils.getString(StorageKeys.isForm)).toBe('yes');

    // Leaving by the back key takes the same route through the coordinator, so each spy reaches
    // its second call.
    await c.leaveRegistration();
    expect(clearAndPush).toHaveBeenCalledTimes(2);
    expect(reloadMainPage).toHaveBeenCalledTimes(2);
  });
});
