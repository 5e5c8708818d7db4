/*
 * Renders the forgotten-password screen with its real controller and checks that the header,
 * button and field errors follow the step. Afterwards the tree is unmounted and the registry
 * emptied, so no controller carries over into the next test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, PreferenceUtils } from '../../../../config/utils/preference_utils';
import { registry } from '../../../../core/registry';
import { installFakeGateway } from '../../../../test_support/fake_gateway';
import { ForgotPasswordController, forgetpasswordsstatus } from '../controllers/forgot_password_controller';
import { ForgotPasswordView } from './forgot_password_view';

beforeEach(async () => {
  await PreferenceUtils.init(new MemoryStore());
});
afterEach(() => {
  cleanup();
  registry.reset();
  vi.unstubAllGlobals();
});

/**
 * Registers before rendering because the view looks the controller up. The returned instance is
 * the one the view uses, so tests can drive the screen through it.
 */
function shown(): ForgotPasswordController {
  registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  render(<ForgotPasswordView />);
  return registry.find(ForgotPasswordController);
}

describe('ForgotPasswordView', () => {
  it('follows the step of the controller', () => {
    const c = shown();
    expect(screen.getByTestId('forgot-header').textContent).toBe('Did You Forgot Your Password ?');
    // act flushes the re-render caused by the new status before the header is read.
    act(() => c.setStatus(forgetpasswordsstatus.otpverified));
    expect(screen.getByTestId('forgot-header').textContent).toBe('Submit Your OTP');
    expect(screen.getByText('Submit OTP')).toBeTruthy();
  });

  // The first sample has 4 characters, below the minimum of 6; the second is long enough but still
  // breaks the rule.
  it.each([
    ['Abc!', 'password must be 6 character minimum'],
    ['abcdefgh', 'Enter valid password'],
  ])('shows the password rule for a weak new password (%s) and sends nothing', (password, message) => {
    const gw = installFakeGateway(() => ({ data: { resetPassword: { message: 'ok' } } }));
    const c = shown();
    act(() => {
      c.phonenumber.setText('0911223344');
      c.pincontroller.setText('1234');
      c.setStatus(forgetpasswordsstatus.resetpassword);
    });
    fireEvent.change(screen.getByLabelText('New Password'), { target: { value: password } });
    fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: password } });
    fireEvent.click(screen.getByTestId('forgot-button'));
    // Both fields hold the same weak value and each shows the message, hence two.
    expect(screen.getAllByText(message)).toHaveLength(2);
    expect(gw.sent).toHaveLength(0);
  });
});
