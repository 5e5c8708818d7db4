/*
 * Drives SignUpController without its view, through both stages: registration, then the code
 * check. A fake gateway supplies the answers and records each operation sent, while spies on the
 * snack bars and on navigation show what the user would be told and where they would go. Since no
 * view runs the lifecycle, controllerWith calls onInit itself. Preferences, platform fakes and
 * spies are set up anew for each test, so recorded calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, PreferenceUtils } from '../../../../config/utils/preference_utils';
import { nav } from '../../../../core/navigator';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../../../platform';
import { installFakeGateway, type GatewayAnswer } from '../../../../test_support/fake_gateway';
import { ShowCommonSnackBar } from '../../../common/widgets/show_common_snack_bar';
import { SignUpController } from './sign_up_controller';

/**
 * onInit has to come before the setText calls, because it creates the three text controllers they
 * write to. The tests then call signUp directly and so bypass the form validation in checkReg.
 */
function controllerWith(phone: string, password: string, confirmation: string): SignUpController {
  const c = new SignUpController();
  c.onInit();
  c.phoneController.setText(phone);
  c.passwordController.setText(password);
  c.passwordConfirmationController.setText(confirmation);
  return c;
}

describe('SignUpController', () => {
  let fakes: PlatformFakes;
  let errorSnack: ReturnType<typeof vi.spyOn>;
  let successSnack: ReturnType<typeof vi.spyOn>;
  let clearAndPush: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await PreferenceUtils.init(new MemoryStore());
    fakes = installPlatformFakes();
    errorSnack = vi.spyOn(ShowCommonSnackBar, 'errorSnackBar').mockImplementation(() => undefined);
    successSnack = vi.spyOn(ShowCommonSnackBar, 'successSnackBar').mockImplementation(() => undefined);
    // Resolves at once, since verifyphonenumber awaits the navigation before it returns.
    clearAndPush = vi.spyOn(nav, 'clearAndPush').mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    restorePlatform();
  });

  it('registers, moves to the code stage and verifies the same normalised phone with the typed code', async () => {
    // Answers by operation name, as one handler serves both requests. The verification answer
    // carries null tokens and data, which still counts as success because the controller looks
    // only at outcome.ok.
    const gw = installFakeGateway((op) =>
      op.operationName === 'SignUp' ? { data: { signUp: { message: 'ok' } } } : { data: { verifyOTP: { tokens: null, data: null } } },
    );
    const c = controllerWith('0911223344', 'Abc!def', 'Abc!def');
    await c.signUp();
    expect(c.otpStage).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(successSnack).toHaveBeenCalledWith('Successfully registered');
    // Two characters are enough here: the controller refuses an empty code but does not check its
    // length.
    c.codeController.setText('12');
    await c.verifyphonenumber();
    // Checks order and content together. The typed 0911223344 goes out as +251911223344 both
    // times, because each method formats the field's text itself.
    expect(gw.sent.map((s) => [s.operationName, s.variables])).toEqual([
      ['SignUp', { phoneNumber: '+251911223344', password: 'Abc!def' }],
      ['verifyotp', { phoneNumber: '+251911223344', code: '12' }],
    ]);
    expect(successSnack).toHaveBeenLastCalledWith('Phone Number Verification successful');
    expect(clearAndPush).toHaveBeenCalledWith('/sign-in');
    // Nothing of the answer is kept.
    expect(PreferenceUtils.read('access_token')).toBeNull();
  });

  it('ignores taps while its request runs, so a second sign-up cannot report the first as a refusal', async () => {
    let answer: (a: GatewayAnswer) => void = () => undefined;
    const gw = installFakeGateway(
      () =>
        new Promise<GatewayAnswer>((resolve) => {
          // Keeps the resolver of the latest request, so the test decides when the answer arrives.
          answer = resolve;
        }),
    );
    const c = controllerWith('0911223344', 'Abc!def', 'Abc!def');
    const first = c.signUp();
    // The first sign-up is deliberately not awaited. Waiting for the gateway to record it makes
    // sure that the second call really meets a running request.
    await vi.waitFor(() => expect(gw.sent).toHaveLength(1));
    expect(c.isLoading).toBe(true);
    // Can finish while the first request is still unanswered, because the busy guard skips the
    // work instead of queueing it.
    await c.signUp();
    answer({ data: { signUp: { message: 'ok' } } });
    await first;
    expect(gw.sent).toHaveLength(1);
    expect(errorSnack).not.toHaveBeenCalled();
    expect(c.otpStage).toBe(true);
  });

  it('refuses differing passwords without a request', async () => {
    const gw = installFakeGateway(() => ({ data: {} }));
    const c = controllerWith('0911223344', 'Abc!def', 'abcdef');
    await c.signUp();
    expect(gw.sent).toHaveLength(0);
    expect(errorSnack).toHaveBeenCalledWith('Error', "Password don't match");
    // A failure notice comes with one vibration of 500, even when no request was made.
    expect(fakes.vibration.calls).toEqual([500]);
  });

  it.each([
    { name: 'a refusal', answer: { errors: [{ message: 'PHONE_EXISTS' }] }, title: 'Error', message: 'Phone number is already registered' },
    { name: 'no connection', answer: 'network-error', title: 'Network Error!!!', message: 'Please check your internet connection' },
  ] as { name: string; answer: GatewayAnswer; title: string; message: string }[])(
    'sign-up with $name stays on the form',
    async ({ answer, title, message }) => {
      installFakeGateway(() => answer);
      // This phone has no leading zero. Expecting a notice about the answer also shows that the
      // short form passes the number check, since signUp would otherwise return silently.
      const c = controllerWith('911223344', 'Abc!def', 'Abc!def');
      await c.signUp();
      expect(c.otpStage).toBe(false);
      expect(c.isLoading).toBe(false);
      expect(errorSnack.mock.calls).toEqual([[title, message]]);
      expect(fakes.vibration.calls).toEqual([500]);
    },
  );

  it.each([
    { name: 'a refused code', answer: { errors: [{ message: 'OTP_NOT_CORRECT' }] }, title: 'Error', message: 'Phone Number Not Verified' },
    { name: 'no connection', answer: 'network-error', title: 'Network Error!!!', message: 'Please check your internet connection' },
  ] as { name: string; answer: GatewayAnswer; title: string; message: string }[])(
    'the code check with $name keeps the code stage; an empty code sends nothing',
    async ({ answer, title, message }) => {
      const gw = installFakeGateway(() => answer);
      const c = controllerWith('0911223344', 'Abc!def', 'Abc!def');
      // Enters the code stage directly, so the only request this test can record is the code
      // check.
      c.setOtpStage(true);
      await c.verifyphonenumber();
      expect(gw.sent).toHaveLength(0);
      c.codeController.setText('9999');
      await c.verifyphonenumber();
      // The full call list holds one notice, from the second attempt; the earlier attempt with an
      // empty code returned false without telling the user anything.
      expect(errorSnack.mock.calls).toEqual([[title, message]]);
      expect(fakes.vibration.calls).toEqual([500]);
      expect(c.otpStage).toBe(true);
      expect(c.verifyLoading).toBe(false);
      expect(clearAndPush).not.toHaveBeenCalled();
    },
  );
});
