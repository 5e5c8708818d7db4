/*
 * Walks the forgotten-password screens in a browser against a running gateway: phone number, code,
 * then new password. A shared walk leads up to the last step and reads the code from the gateway's
 * outbox. The screens don't judge the code until the new password is sent, so a wrong one still
 * gets that far. One test finishes the reset and signs in with the result; the other sends a wrong
 * code and expects to stay on the step.
 */
import { notice, openOnboarding, submitSignIn, topRoute, typeCode, vibrationCount } from './account_helpers';
import { expect, intlPhone, test, uniquePhone } from './fixtures';

/**
 * Without a code the one from the outbox is typed; a given code replaces it, right or wrong, and
 * the password step is expected either way.
 */
async function toResetStep(
  page: import('@playwright/test').Page,
  gateway: import('../gateway/src/index.ts').Gateway,
  phone: string,
  code?: string,
) {
  await openOnboarding(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('forgot-password-link').click();
  await expect(topRoute(page, '/forgot-password')).toBeVisible();
  await expect(page.getByTestId('forgot-header')).toHaveText('Did You Forgot Your Password ?');
  await page.getByTestId('forgot-phone').fill(phone);
  await page.getByTestId('forgot-button').click();
  // The steps share one button and one header, so the header's text is what tells that the step
  // has changed.
  await expect(page.getByTestId('forgot-header')).toHaveText('Submit Your OTP', { timeout: 10_000 });
  await expect(page.getByText('A 4 digit OTP has been sent')).toBeVisible();
  const sent = gateway.outbox.lastCode(intlPhone(phone));
  expect(sent).toMatch(/^\d{4}$/);
  await typeCode(page, 'forgot-code', code ?? sent!);
  await page.getByTestId('forgot-button').click();
  await expect(page.getByTestId('forgot-header')).toHaveText('Change Your Password');
}

test.describe('forgotten password', () => {
  test('phone, code and a new password; then sign-in with it', async ({ page, gateway }) => {
    const phone = uniquePhone();
    await gateway.createVerifiedUser(intlPhone(phone), 'Secret!1');
    await toResetStep(page, gateway, phone);
    // A new password outside the shared rule is refused on the screen.
    await page.getByTestId('forgot-new-password').fill('abc');
    await page.getByTestId('forgot-confirm-password').fill('abc');
    await page.getByTestId('forgot-button').click();
    await expect(page.getByText('password must be 6 character minimum').first()).toBeVisible();
    await page.getByTestId('forgot-new-password').fill('Better!2');
    await page.getByTestId('forgot-confirm-password').fill('Better!2');
    await page.getByTestId('forgot-button').click();
    await expect(topRoute(page, '/sign-in')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Password Reset successful')).toBeVisible();
    // The success text alone would not prove the change; signing in shows that the gateway now
    // accepts the new password.
    await submitSignIn(page, phone, 'Better!2');
    await expect(topRoute(page, '/main-page')).toBeVisible({ timeout: 15_000 });
  });

  test('a wrong code gives "Otp not correct, try agian" with a vibration and keeps the step', async ({ page, gateway }) => {
    const phone = uniquePhone();
    await gateway.createVerifiedUser(intlPhone(phone), 'Secret!1');
    await openOnboarding(page);
    await toResetStep(page, gateway, phone, '0000');
    const real = gateway.outbox.lastCode(intlPhone(phone));
    test.skip(real === '0000', 'the gateway happened to send 0000');
    await page.getByTestId('forgot-new-password').fill('Better!2');
    await page.getByTestId('forgot-confirm-password').fill('Better!2');
    await page.getByTestId('forgot-button').click();
    await expect(notice(page, 'error')).toContainText('Otp not correct, try agian', { timeout: 10_000 });
    expect(await vibrationCount(page)).toBeGreaterThanOrEqual(1);
    await expect(page.getByTestId('forgot-header')).toHaveText('Change Your Password');
  });
});
