/*
 * Renders the sign-in page against a fake gateway whose answer the test holds back, so the button
 * can be checked both while the request runs and after it ends. The page's controller comes from
 * the registry, and the test looks it up there to await its loading flag. Preferences and platform
 * services are replaced before each test, and the platform is restored afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, PreferenceUtils } from '../../../../config/utils/preference_utils';
import { registry } from '../../../../core/registry';
import { installPlatformFakes, restorePlatform } from '../../../../platform';
import { installFakeGateway, type GatewayAnswer } from '../../../../test_support/fake_gateway';
import { ShowCommonSnackBar } from '../../../common/widgets/show_common_snack_bar';
import { SignInController } from '../controllers/sign_in_controller';
import { SignInView } from './sign_in_view';

beforeEach(async () => {
  await PreferenceUtils.init(new MemoryStore());
  installPlatformFakes();
  vi.spyOn(ShowCommonSnackBar, 'errorSnackBar').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  restorePlatform();
});

describe('SignInView', () => {
  // Each step waits for the event it follows (the request reaching the gateway, the controller's
  // state), never for a polled condition with a time limit; the spinner is read from the button's
  // own markup, not by a search of the whole page's roles and styles.
  it('shows the spinner while the sign-in runs and the caption again after a refusal', async () => {
    let answer: (a: GatewayAnswer) => void = () => undefined;
    let received: () => void = () => undefined;
    // Resolves when the gateway handler is called, which is the event the first spinner check
    // waits for.
    const sent = new Promise<void>((resolve) => (received = resolve));
    installFakeGateway(() => {
      received();
      return new Promise<GatewayAnswer>((resolve) => (answer = resolve));
    });
    registry.lazyPut(SignInController, () => new SignInController());
    render(<SignInView />);
    const controller = registry.find(SignInController);
    // The phone has to pass the Ethiopian number check in signIn; otherwise no request goes out
    // and the wait for sent does not end.
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '0911223344' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Abc!def' } });
    const button = screen.getByTestId('sign-in-button');
    const spinner = () => button.querySelector('[role="progressbar"]');
    fireEvent.click(button);
    await act(() => sent);
    expect(spinner()?.getAttribute('aria-label')).toBe('Sign In');
    // Runs inside act so that React has applied the re-render before the checks below. A refusal
    // leaves signedIn false, so isLoading drops as soon as the busy run ends.
    await act(async () => {
      answer({ errors: [{ message: 'INVALID_CREDENTIALS' }] });
      await when(() => !controller.isLoading);
    });
    expect(spinner()).toBeNull();
    expect(within(button).getByText('Sign In')).toBeTruthy();
  });
});
