/*
 * Checks that SignUpView swaps its stage when the controller's otpStage changes, with no request
 * involved.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../core/registry';
import { SignUpController } from '../controllers/sign_up_controller';
import { SignUpView } from './sign_up_view';

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('SignUpView', () => {
  it('follows the controller from the registration form to the code stage', () => {
    registry.lazyPut(SignUpController, () => new SignUpController());
    render(<SignUpView />);
    expect(screen.getByText('Register With E-QUVO')).toBeTruthy();
    // Changes the very controller the page uses; act lets React finish the re-render before the
    // headings are looked up.
    act(() => registry.find(SignUpController).setOtpStage(true));
    expect(screen.queryByText('Register With E-QUVO')).toBeNull();
    expect(screen.getByText('Verify You Phone Number')).toBeTruthy();
  });
});
