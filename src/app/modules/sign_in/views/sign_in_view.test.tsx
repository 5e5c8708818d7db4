import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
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
  it('shows the spinner while the sign-in runs and the caption again after a refusal', async () => {
    let answer: (a: GatewayAnswer) => void = () => undefined;
    const gw = installFakeGateway(() => new Promise<GatewayAnswer>((resolve) => (answer = resolve)));
    registry.lazyPut(SignInController, () => new SignInController());
    render(<SignInView />);
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '0911223344' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Abc!def' } });
    fireEvent.click(screen.getByTestId('sign-in-button'));
    // The first request of the run loads the GraphQL client, which takes a while on a busy machine.
    await vi.waitFor(() => expect(gw.sent).toHaveLength(1), { timeout: 5000 });
    expect(screen.getByRole('progressbar', { name: 'Sign In' })).toBeTruthy();
    await act(async () => {
      answer({ errors: [{ message: 'INVALID_CREDENTIALS' }] });
      await vi.waitFor(() => expect(registry.find(SignInController).isLoading).toBe(false));
    });
    expect(screen.queryByRole('progressbar', { name: 'Sign In' })).toBeNull();
    expect(screen.getByText('Sign In')).toBeTruthy();
  });
});
