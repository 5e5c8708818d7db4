/*
 * Drives the three-step password reset through its controller, with a fake gateway answering
 * requests and spies standing in for notices and navigation. Every test begins with new preference
 * storage and platform fakes, and mocks, globals and platform are restored afterwards. Some tests
 * await the async methods directly; those that go through changePassword get no promise back and
 * have to wait by other means.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, PreferenceUtils } from '../../../../config/utils/preference_utils';
import { nav } from '../../../../core/navigator';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../../../platform';
import { installFakeGateway, type GatewayAnswer } from '../../../../test_support/fake_gateway';
import { ShowCommonSnackBar } from '../../../common/widgets/show_common_snack_bar';
import { ForgotPasswordController, forgetpasswordsstatus } from './forgot_password_controller';

/**
 * Puts a controller at the last step without sending a request. onInit must run first because it
 * creates the text fields. The confirmation defaults to the password, so a test passes a second
 * value just to make them differ.
 */
function atResetStep(password: string, confirmation = password): ForgotPasswordController {
  const c = new ForgotPasswordController();
  c.onInit();
  c.phonenumber.setText('0911223344');
  c.pincontroller.setText('1234');
  c.newpassword.setText(password);
  c.confirmpassword.setText(confirmation);
  c.setStatus(forgetpasswordsstatus.resetpassword);
  return c;
}

describe('ForgotPasswordController', () => {
  let fakes: PlatformFakes;
  let errorSnack: ReturnType<typeof vi.spyOn>;
  let successSnack: ReturnType<typeof vi.spyOn>;
  let push: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await PreferenceUtils.init(new MemoryStore());
    fakes = installPlatformFakes();
    // The stubbed notices draw nothing but record their arguments, so tests can compare exact
    // titles and messages.
    errorSnack = vi.spyOn(ShowCommonSnackBar, 'errorSnackBar').mockImplementation(() => undefined);
    successSnack = vi.spyOn(ShowCommonSnackBar, 'successSnackBar').mockImplementation(() => undefined);
    push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    restorePlatform();
  });

  it('asks for a code with the normalised phone and moves to the code step; a failure stays', async () => {
    // The gateway callback reads this variable at each request, so reassigning it changes the next
    // reply.
    let answer: GatewayAnswer = { errors: [{ message: 'UNKNOWN_PHONE' }] };
    const gw = installFakeGateway(() => answer);
    const c = new ForgotPasswordController();
    c.onInit();
    c.phonenumber.setText('911223344');
    await c.forgotpassword();
    answer = 'network-error';
    await c.forgotpassword();
    // A gateway refusal shows the controller's own text, while a lost connection gets the
    // connection notice.
    expect(errorSnack.mock.calls).toEqual([
      ['Error', 'Sending OTP failed'],
      ['Network Error!!!', 'Please check your internet connection'],
    ]);
    expect(fakes.vibration.calls).toEqual([500, 500]);
    expect(c.status).toBe(forgetpasswordsstatus.sumbitphone);
    answer = { data: { forgetPassword: { message: 'sent' } } };
    await c.forgotpassword();
    // Index 2 is the third attempt, because the two failed ones were recorded too. The typed
    // 911223344 goes out as +251911223344.
    expect(gw.sent[2].variables).toEqual({ phoneNumber: '+251911223344' });
    expect(successSnack).toHaveBeenCalledWith('A 4 digit OTP has been sent');
    expect(c.status).toBe(forgetpasswordsstatus.otpverified);
  });

  it('moves from the code step only with four characters', () => {
    const c = new ForgotPasswordController();
    c.onInit();
    c.setStatus(forgetpasswordsstatus.otpverified);
    // Three characters are one short of the required length. No gateway is installed, since
    // submitOtp checks the length and sends nothing.
    c.pincontroller.setText('123');
    c.submitOtp();
    expect(errorSnack).toHaveBeenCalledWith('Error', 'Incorrect Pin');
    expect(c.status).toBe(forgetpasswordsstatus.otpverified);
    c.pincontroller.setText('1234');
    c.submitOtp();
    expect(c.status).toBe(forgetpasswordsstatus.resetpassword);
  });

  it('resets, clears the fields, returns to the phone step and opens sign-in', async () => {
    const gw = installFakeGateway(() => ({ data: { resetPassword: { message: 'ok' } } }));
    const c = atResetStep('Newpass!1');
    c.changePassword();
    // changePassword discards the promise of the reset, so the test waits for the navigation. That
    // is the last action of the success branch, so the step and the fields have settled by then.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/sign-in'));
    expect(gw.sent[0].variables).toEqual({ phoneNumber: '+251911223344', password: 'Newpass!1', code: '1234' });
    expect(successSnack).toHaveBeenCalledWith('Password Reset successful');
    expect(c.status).toBe(forgetpasswordsstatus.sumbitphone);
    expect([c.phonenumber.text, c.newpassword.text, c.confirmpassword.text]).toEqual(['', '', '']);
  });

  // Calls resetpassword directly, past the form validation, to prove that the method checks the
  // rule itself. The samples are too short, lower case without digit or symbol, and mixed case
  // with a digit but no symbol.
  it.each(['abc', 'abcdefgh', 'Abcdefg1'])('never sends a new password outside the password rule (%s)', async (password) => {
    const gw = installFakeGateway(() => ({ data: { resetPassword: { message: 'ok' } } }));
    await atResetStep(password).resetpassword();
    expect(gw.sent).toHaveLength(0);
  });

  it('refuses differing passwords without a request', async () => {
    const gw = installFakeGateway(() => ({ data: {} }));
    atResetStep('Newpass!1', 'Newpass!2').changePassword();
    await Promise.resolve();
    expect(errorSnack).toHaveBeenCalledWith('Error', 'Your password does not match');
    expect(gw.sent).toHaveLength(0);
    // The mismatch notice goes straight to the snack bar instead of through the failure helpers,
    // so the phone does not vibrate.
    expect(fakes.vibration.calls).toEqual([]);
  });

  // The first case puts the wrong-code error second, so looking at the first error alone would
  // choose the general message.
  it.each([
    {
      name: 'two errors, the second a wrong code',
      answer: { errors: [{ message: 'SOMETHING_ELSE' }, { message: 'OTP_NOT_CORRECT' }] },
      messages: ['Otp not correct, try agian'],
    },
    { name: 'another refusal', answer: { errors: [{ message: 'SOMETHING_ELSE' }] }, messages: ['Password reset failed, try later'] },
    { name: 'no connection', answer: 'network-error', messages: ['Password reset failed, try later'] },
  ] as { name: string; answer: GatewayAnswer; messages: string[] }[])(
    'a failed reset with $name: one notice and one vibration, the step stays',
    async ({ answer, messages }) => {
      installFakeGateway(() => answer);
      const c = atResetStep('Newpass!1');
      await c.resetpassword();
      expect(errorSnack.mock.calls).toEqual(messages.map((m) => ['Error', m]));
      expect(fakes.vibration.calls).toEqual(messages.map(() => 500));
      expect(c.status).toBe(forgetpasswordsstatus.resetpassword);
      // The fields are cleared in the success branch alone, so after a failure the user can try
      // again without retyping.
      expect(c.newpassword.text).toBe('Newpass!1');
      expect(push).not.toHaveBeenCalled();
    },
  );
});
