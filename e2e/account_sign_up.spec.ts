/*
 * Takes registration through the app's screens, once to a verified account and once through its
 * refusals. In the first test the code comes from the gateway's outbox, is typed in and leads to
 * sign-in. The second sends the same form three times, mending one cause each time, so that each
 * refusal shows alone; the vibration count carries over from one attempt to the next.
 */
import { notice, openOnboarding, topRoute, typeCode, vibrationCount } from './account_helpers';
import { expect, intlPhone, test, uniquePhone } from './fixtures';

test.describe('sign-up', () => {
  test('register, type the code from the outbox, verify and land on sign-in', async ({ page, gateway }) => {
    const phone = uniquePhone();
    await openOnboarding(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(topRoute(page, '/sign-up')).toBeVisible();
    await expect(page.getByText('Register With E-QUVO')).toBeVisible();
    await page.getByTestId('sign-up-phone').fill(phone);
    await page.getByTestId('sign-up-password').fill('Secret!1');
    await page.getByTestId('sign-up-confirm').fill('Secret!1');
    await page.getByTestId('sign-up-button').click();
    await expect(notice(page, 'success')).toContainText('Successfully registered');
    await expect(page.getByText('Verify You Phone Number')).toBeVisible();
    // The code may reach the outbox after the screen has changed, so it is polled for. The matcher
    // passes on no value, hence the second read once four digits are there.
    const code = await expect
      .poll(() => gateway.outbox.lastCode(intlPhone(phone)))
      .toMatch(/^\d{4}$/)
      .then(() => gateway.outbox.lastCode(intlPhone(phone))!);
    // This value lets the phone offer the code from a received message above its keyboard.
    await expect(page.locator('[data-testid="sign-up-code"] input').first()).toHaveAttribute('autocomplete', 'one-time-code');
    await typeCode(page, 'sign-up-code', code);
    await page.getByTestId('sign-up-submit').click();
    await expect(topRoute(page, '/sign-in')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Phone Number Verification successful')).toBeVisible({ timeout: 15_000 });
    // The stack was cleared: sign-in is the only route.
    expect(await page.locator('section.nav-page').count()).toBe(1);
  });

  test('shared rules on the form, differing passwords and a taken number are refused with a vibration', async ({ page, gateway }) => {
    const phone = uniquePhone();
    await gateway.createVerifiedUser(intlPhone(phone), 'Secret!1');
    await openOnboarding(page);
    await page.getByRole('button', { name: 'Register' }).click();
    // Sent empty, so the messages of the phone and password fields show together.
    await page.getByTestId('sign-up-button').click();
    await expect(page.getByText('Please Provide valid Phone Number!')).toBeVisible();
    await expect(page.getByText('Please enter password')).toBeVisible();
    await expect(page.getByText('password must be 6 character minimum')).toBeVisible();

    await page.getByTestId('sign-up-phone').fill(phone);
    await page.getByTestId('sign-up-password').fill('Secret!1');
    // Eight characters satisfy the minimum of six, which leaves the difference between the two as
    // the reason for refusal.
    await page.getByTestId('sign-up-confirm').fill('secret11');
    await page.getByTestId('sign-up-button').click();
    await expect(notice(page, 'error')).toContainText("Password don't match");
    // Exactly one: the empty form sent before shows its messages without a vibration.
    expect(await vibrationCount(page)).toBe(1);

    // With matching passwords the form gets past the check above, and the taken number is what
    // refuses it.
    await page.getByTestId('sign-up-confirm').fill('Secret!1');
    await page.getByTestId('sign-up-button').click();
    await expect(page.getByText('Phone number is already registered')).toBeVisible({ timeout: 15_000 });
    expect(await vibrationCount(page)).toBe(2);
    await expect(page.getByText('Register With E-QUVO')).toBeVisible();
  });
});
