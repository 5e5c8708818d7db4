/*
 * Tests how the registration's coordinator moves through its steps and when it closes instead.
 * Small step objects, whose `next` answers with a chosen outcome, are passed to `runStep`; the
 * tests then look at the step shown, the calls of `back` and the profile reloads. A step just
 * shown has to settle before a press counts again, so tests that press on a new step first wait
 * with `settled` or move fake timers on by `SETTLE_MS`. Other groups cover the sending of the
 * messaging token and answers that arrive after the user has moved elsewhere.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../../core/navigator';
import { notices } from '../../../../core/notices';
import { SETTLE_MS } from '../../../../core/settling';
import { PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { ShowCommonSnackBar } from '../../../common/widgets/show_common_snack_bar';
import { flush, registrationGround } from '../test_support/registration_fixtures';
import { REGISTRATION_STEPS } from '../views/registration_steps';
import { CompleteYourProfileController } from './complete_your_profile_controller';
import { ACCEPTED, FORM_NOT_COMPLETED, NETWORK_ERROR, refused, type StepOutcome } from './step_outcome';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  notices.clear();
});

/** Waits until the step just shown has settled (presses count again). */
const settled = (c: CompleteYourProfileController) => when(() => !c.settling.active);

/**
 * Gives one outcome per run in the order listed, then `ACCEPTED` once they are used up. As `next`
 * is a spy, a test can also prove that a press never reached the step.
 */
function stepAnswering(...outcomes: StepOutcome[]) {
  const next = vi.fn(async () => outcomes.shift() ?? ACCEPTED);
  return { next };
}

/**
 * Taken from the real list of steps, so `LAST` and the progress shares follow its length. The list
 * of chip states and the 3 / 7 below are written for seven steps and have to change with it.
 */
const STEPS = REGISTRATION_STEPS.map((s) => s.controller);
const LAST = STEPS.length - 1;

describe('progress and step chips', () => {
  it('the progress is the share of the steps reached: one step on the first, a full bar on the last, never past either end', () => {
    const c = new CompleteYourProfileController({ home: { labourId: '' }, steps: STEPS });
    const seen = [c.progress];
    for (let i = 0; i < LAST; i++) {
      c.proceedToNextPage();
      seen.push(c.progress);
    }
    // The current step counts as reached, hence the + 1: with seven steps the bar goes from 1/7 to
    // 7/7.
    expect(seen).toEqual(STEPS.map((_, i) => (i + 1) / STEPS.length));
    expect([c.currentStep, c.isLastStep, seen.at(-1)]).toEqual([LAST, true, 1]);
    // A move past the last step must leave the index at 6, or the progress would become 8/7.
    c.proceedToNextPage();
    expect([c.currentStep, c.progress]).toEqual([LAST, 1]);
    for (let i = 0; i < LAST; i++) c.previousStep();
    expect([c.currentStep, c.isFirstStep, c.progress]).toEqual([0, true, 1 / STEPS.length]);
    c.previousStep();
    expect([c.currentStep, c.progress]).toEqual([0, 1 / STEPS.length]);
  });

  it('shows earlier steps completed, the current one in progress and later ones pending', () => {
    const c = new CompleteYourProfileController({ home: { labourId: '' }, steps: STEPS });
    for (let i = 0; i < 3; i++) c.proceedToNextPage();
    expect(STEPS.map((_, i) => c.getRegistrationStepperStatus(i))).toEqual([
      'completed',
      'completed',
      'completed',
      'inProgress',
      'pending',
      'pending',
      'pending',
    ]);
    // Going back turns step 2 from completed to in progress and step 3 from in progress to
    // pending, so a chip tells the position and not what was once accepted. Index 2 is the third
    // step of seven, hence 3/7.
    c.previousStep();
    expect(c.getRegistrationStepperStatus(2)).toBe('inProgress');
    expect(c.getRegistrationStepperStatus(3)).toBe('pending');
    expect(c.progress).toBeCloseTo(3 / 7, 12);
  });
});

describe('the finish rule', () => {
  it('an accepted Next shows the next step; an accepted Save & Close closes the registration and reloads the profile', async () => {
    const reloadProfile = vi.fn();
    const g = await registrationGround();
    const c = new CompleteYourProfileController({ home: g.home, steps: STEPS, reloadProfile, navigator: { back: g.back } as never });
    await c.runStep(stepAnswering(ACCEPTED));
    expect([c.currentStep, g.back.mock.calls.length]).toEqual([1, 0]);
    // The accepted Next has just shown step 1; without this wait the Save & Close below would be
    // ignored.
    await settled(c);
    await c.runStep(stepAnswering(ACCEPTED), { saveAndClose: true });
    expect(c.currentStep).toBe(1);
    expect(g.back).toHaveBeenCalledTimes(1);
    expect(reloadProfile).toHaveBeenCalledTimes(1);
  });

  it('a refused Save & Close shows its notice, stays, and the next accepted Next moves on instead of closing', async () => {
    const g = await registrationGround({ editMode: true });
    const shown = vi.spyOn(ShowCommonSnackBar, 'errorSnackBar');
    const c = g.coordinator;
    c.proceedToNextPage();
    c.proceedToNextPage();
    // `proceedToNextPage` moves at once, as the two calls in a row show, while `runStep` ignores a
    // press until the step reached has settled.
    await settled(c);
    await c.runStep(stepAnswering(refused(NETWORK_ERROR)), { saveAndClose: true });
    expect(shown).toHaveBeenLastCalledWith('Network Error!!!', 'Please check your internet connection');
    // The refusal must also clear the wish to close: left set, it would make the accepted Next
    // below close the registration instead of going from step 2 to 3. The runs that follow need no
    // wait, since a refusal shows no new step.
    expect([c.currentStep, c.isSaveAndClose, g.back.mock.calls.length]).toEqual([2, false, 0]);
    await c.runStep(stepAnswering(refused(FORM_NOT_COMPLETED)));
    expect(shown).toHaveBeenLastCalledWith('Form Not Completed!!!', 'Please complete the form properly, to move to next page');
    await c.runStep(stepAnswering(ACCEPTED));
    expect([c.currentStep, g.back.mock.calls.length]).toEqual([3, 0]);
  });

  it('ignores presses while a step runs, and runs nothing on the last step', async () => {
    const g = await registrationGround();
    const c = g.coordinator;
    let finish: (o: StepOutcome) => void = () => undefined;
    // Holds the first run open until `finish` is called, so the next two presses arrive while it
    // is under way. The ignored Save & Close must leave no flag behind, or the first run, once
    // accepted, would close the registration.
    const step = { next: vi.fn(() => new Promise<StepOutcome>((r) => (finish = r))) };
    const first = c.runStep(step);
    const second = c.runStep(step);
    const saveAndClose = c.runStep(step, { saveAndClose: true });
    expect(c.stepRun.running).toBe(true);
    finish(ACCEPTED);
    await Promise.all([first, second, saveAndClose]);
    expect(step.next).toHaveBeenCalledTimes(1);
    expect([c.currentStep, c.isSaveAndClose]).toEqual([1, false]);

    while (!c.isLastStep) c.proceedToNextPage();
    const last = stepAnswering(ACCEPTED);
    await c.runStep(last, { saveAndClose: true });
    expect(last.next).not.toHaveBeenCalled();
    expect([c.currentStep, c.isSaveAndClose, g.back.mock.calls.length]).toEqual([LAST, false, 0]);
  });

  it('a step that throws is reported as a network failure, not as success', async () => {
    const g = await registrationGround();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown = vi.spyOn(ShowCommonSnackBar, 'errorSnackBar');
    // A rejected `next` gives no outcome to judge, so it has to end as a refusal does, with a
    // notice and the same step still shown.
    await g.coordinator.runStep({ next: () => Promise.reject(new Error('boom')) });
    expect(shown).toHaveBeenCalledWith(NETWORK_ERROR.title, NETWORK_ERROR.message);
    expect(g.coordinator.currentStep).toBe(0);
  });

  it('keeps the id of a saved record in one place: the restores and saves read it, the home controller holds it, and it is stored', async () => {
    const g = await registrationGround();
    await g.coordinator.recordSaved('L-9');
    expect([g.coordinator.recordId, g.home.labourId, PreferenceUtils.getString(StorageKeys.labourRecordId)]).toEqual(['L-9', 'L-9', 'L-9']);
  });
});

describe('updateFcmToken', () => {
  // Sending needs a messaging token, a device id and an accepted session; the last three rows each
  // take one of them away.
  it.each([
    { name: 'token and device id', token: 'tok-1', device: 'QP1A.190711.020', session: true, sends: true },
    { name: 'no messaging token', token: null, device: 'abc', session: true, sends: false },
    { name: 'no device id', token: 'tok-1', device: '', session: true, sends: false },
    { name: 'a refused session', token: 'tok-1', device: 'abc', session: false, sends: false },
  ])('$name: sends=$sends', async ({ token, device, session, sends }) => {
    const g = await registrationGround({ stored: { [StorageKeys.accountId]: 'user-7' } });
    g.fakes.push.token = token;
    g.fakes.device.deviceId = device;
    g.checkToken.mockResolvedValue(session);
    g.answers.set('updateFcmTableOne', { data: { update_fcm_table_by_pk: { device_id: 'x', fcm_token: 'y', user_id: 'z' } } });
    await g.coordinator.updateFcmToken();
    await flush();
    expect(g.sent).toHaveLength(sends ? 1 : 0);
    if (sends) {
      expect(g.sent[0].query).toMatch(/^mutation updateFcmTableOne/);
      // The device id goes out without its dots: "QP1A.190711.020" becomes "QP1A190711020".
      expect(g.sent[0].variables).toEqual({ userId: 'user-7', deviceId: 'QP1A190711020', fcmToken: 'tok-1' });
    }
  });
});

describe('one press, one step', () => {
  afterEach(() => vi.useRealTimers());

  it('until the step just shown has settled, Next, Save & Close, Previous and Completed do nothing', async () => {
    // Comes before the first step is shown, so that the settling runs on the fake clock and ends
    // only when the test moves it on.
    vi.useFakeTimers();
    const g = await registrationGround({ editMode: true });
    const c = g.coordinator;
    await c.runStep(stepAnswering(ACCEPTED));
    expect(c.currentStep).toBe(1);
    const early = stepAnswering(ACCEPTED);
    const completed = vi.fn();
    await c.runStep(early);
    await c.runStep(early, { saveAndClose: true });
    c.press(() => c.previousStep());
    c.press(completed);
    expect([early.next.mock.calls.length, completed.mock.calls.length, c.currentStep, c.isSaveAndClose, g.back.mock.calls.length]).toEqual([
      0,
      0,
      1,
      false,
      0,
    ]);

    vi.advanceTimersByTime(SETTLE_MS);
    // `completed` shows no new step and so starts no settling: the `runStep` right after it still
    // counts and leads from step 1 to 2.
    c.press(completed);
    await c.runStep(early);
    expect([early.next.mock.calls.length, completed.mock.calls.length, c.currentStep]).toEqual([1, 1, 2]);
    // "Previous" twice in a row: one step back.
    vi.advanceTimersByTime(SETTLE_MS);
    c.press(() => c.previousStep());
    // The press before this one went from step 2 to 1 and started the settling again, so this one
    // is dropped; otherwise the user would end on step 0.
    c.press(() => c.previousStep());
    expect(c.currentStep).toBe(1);
  });
});

describe('a late answer', () => {
  type Late = Awaited<ReturnType<typeof late>>;

  /** A registration on top of a fake navigator, on step `at`, whose step there answers when told to. */
  async function late(at: number, editMode: boolean) {
    const g = await registrationGround();
    const route = { kind: 'page' };
    // `currentPage` and `top` start as the same object, with nothing over the registration. A case
    // covers or leaves it by putting another object in `top`.
    const navigator = { back: g.back, currentPage: route, top: route as object };
    const reloadProfile = vi.fn();
    const c = new CompleteYourProfileController({
      home: g.home,
      steps: STEPS,
      editMode,
      reloadProfile,
      navigator: navigator as unknown as Navigator,
    });
    for (let i = 0; i < at; i++) c.proceedToNextPage();
    // Lets the step walked to settle, as `runStep` would otherwise ignore the press under test.
    vi.advanceTimersByTime(SETTLE_MS);
    let resolve: (o: StepOutcome) => void = () => undefined;
    const step = { next: vi.fn(() => new Promise<StepOutcome>((r) => (resolve = r))) };
    // The save stored the record and kept its id; then its answer comes.
    const answer = async () => {
      await c.recordSaved('L-7');
      resolve(ACCEPTED);
    };
    return { g, c, navigator, reloadProfile, step, answer };
  }

  it.each([
    {
      name: 'the step still shown, the registration on top: Next shows the next step',
      at: 0,
      saveAndClose: false,
      meanwhile: () => undefined,
      expected: { step: 1, back: 0, reload: 0 },
    },
    {
      name: 'a dialog opened over the registration (the exit question): no step slides in under it',
      at: 0,
      saveAndClose: false,
      meanwhile: (l: Late) => (l.navigator.top = { kind: 'dialog' }),
      expected: { step: 0, back: 0, reload: 0 },
    },
    {
      name: 'the user went back a step meanwhile: the answer does not take them forward again',
      at: 1,
      saveAndClose: false,
      // The answer belongs to step 1, which is no longer shown; moving on from step 0 would bring
      // the user back to it.
      meanwhile: (l: Late) => l.c.previousStep(),
      expected: { step: 0, back: 0, reload: 0 },
    },
    {
      name: 'Save & Close, the registration left for a job meanwhile: the job stays, the profile is reloaded',
      at: 0,
      saveAndClose: true,
      // Going back now would close the job page and not the registration. The reload is still due,
      // because the record was saved.
      meanwhile: (l: Late) => (l.navigator.top = { kind: 'page' }),
      expected: { step: 0, back: 0, reload: 1 },
    },
    {
      name: 'Save & Close, still on top: the registration closes',
      at: 0,
      saveAndClose: true,
      meanwhile: () => undefined,
      expected: { step: 0, back: 1, reload: 1 },
    },
  ])('$name', async ({ at, saveAndClose, meanwhile, expected }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The second argument is `editMode`, so the Save & Close cases run in edit mode and the
      // others outside it.
      const l = await late(at, saveAndClose);
      const running = l.c.runStep(l.step, { saveAndClose });
      expect(l.step.next).toHaveBeenCalledTimes(1);
      meanwhile(l);
      await l.answer();
      await running;
      expect({ step: l.c.currentStep, back: l.g.back.mock.calls.length, reload: l.reloadProfile.mock.calls.length }).toEqual(expected);
      // Whatever happened to the page meanwhile, the record was stored, so its id has to be kept
      // in every case.
      expect(l.c.recordId).toBe('L-7');
      // A registration that stays open must not hold on to the wish to close, or a later accepted
      // Next would close it.
      if (expected.back === 0) expect(l.c.isSaveAndClose).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
