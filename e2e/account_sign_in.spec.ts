/*
 * Checks sign-in through the app's screens and what it leaves behind in storage, on the wire and
 * after a reload. Each test makes its own users in the gateway under fresh phone numbers, because
 * one gateway serves all tests of a worker. Outcomes are read from three places: the screen, the
 * stored values and the device fake's vibration count. Tests that expect a refusal stop at the
 * form and send it themselves; the others use the full sign-in, which waits for the main page.
 */
import { notice, openOnboarding, signIn, stored, submitSignIn, swipeUp, topRoute, vibrationCount } from './account_helpers';
import { expect, intlPhone, test, uniquePhone } from './fixtures';

/**
 * Stops at the empty form, so that a test can change something first or send details that must
 * fail.
 */
async function openSignIn(page: import('@playwright/test').Page) {
  await openOnboarding(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(topRoute(page, '/sign-in')).toBeVisible();
}

test.describe('sign-in', () => {
  test('stores the session encrypted and the user id, then opens the main page', async ({ page, gateway }) => {
    const phone = uniquePhone();
    const userId = await gateway.createVerifiedUser(intlPhone(phone), 'Secret!1');
    await signIn(page, phone, 'Secret!1');
    expect(await stored(page, 'Registration_id')).toBe(userId);
    // A readable JWT starts with "eyJ" (base64 of an opening brace and quote) and has dots between
    // its parts, so either sign would mean that the token was stored as it came.
    for (const key of ['access_token', 'refresh_token']) {
      const value = await stored(page, key);
      expect(value).toBeTruthy();
      // Stored encrypted: no readable token.
      expect(value).not.toMatch(/^eyJ/);
      expect(value).not.toContain('.');
    }
    expect(await stored(page, 'REFRESHER_STATE')).not.toBe('TOKEN_INVALID');
  });

  test('the gateway is asked from the requests worker, never from the page thread', async ({ page, gateway }) => {
    // Runs before the page's own scripts, so no early request escapes the count. It replaces fetch
    // on the window only; a worker has its own global scope and is not counted.
    await page.addInitScript(() => {
      const w = window as unknown as { pageSent: number; fetch: typeof fetch };
      w.pageSent = 0;
      const own = w.fetch.bind(window);
      w.fetch = (input, init) => {
        // A Request turned into a string gives "[object Request]", so its url is read instead;
        // strings and URL objects convert as they are.
        if (String(input instanceof Request ? input.url : input).includes('/v1/graphql')) w.pageSent++;
        return own(input, init);
      };
    });
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/v1/graphql')) sent.push(r.url());
    });
    const phone = uniquePhone();
    await gateway.createVerifiedUser(intlPhone(phone), 'Secret!1');
    await signIn(page, phone, 'Secret!1');
    await expect(topRoute(page, '/main-page').getByTestId('explore-tab')).toBeVisible();
    // Guards the zero below: without proof that requests were sent at all, a count of none from
    // the page would mean nothing.
    expect(sent.length).toBeGreaterThan(1);
    expect(await page.evaluate(() => (window as unknown as { pageSent: number }).pageSent)).toBe(0);
  });

  test('a wrong password and a deactivated account are told apart, each with a vibration', async ({ page, gateway }) => {
    const phone = uniquePhone();
    const other = uniquePhone();
    await gateway.createVerifiedUser(intlPhone(phone), 'Secret!1');
    await gateway.createVerifiedUser(intlPhone(other), 'Secret!1');
    await gateway.deactivateUser(intlPhone(other));
    await openSignIn(page);
    await submitSignIn(page, phone, 'Wrong!pass');
    await expect(notice(page, 'error')).toContainText('Invalid Phone or Password');
    expect(await vibrationCount(page)).toBe(1);
    // Let it finish sliding in (a swipe is refused meanwhile).
    await page.waitForTimeout(1200);
    // Swiping the notice up dismisses it.
    await swipeUp(page, notice(page, 'error'));
    // The first notice has to be gone, or the next check could look at the old one.
    await expect(notice(page, 'error')).toHaveCount(0, { timeout: 3000 });

    await submitSignIn(page, other, 'Secret!1');
    await expect(notice(page, 'error')).toContainText('YOUR  ACCOUNT IS DEACTIVATED');
    // Counts add up on the same page: one from the wrong password, one from the deactivated
    // account.
    expect(await vibrationCount(page)).toBe(2);
    expect(await stored(page, 'access_token')).toBeNull();
    await expect(topRoute(page, '/sign-in')).toBeVisible();
  });

  test.describe('without the gateway', () => {
    // The browser logs a refused connection as a console error, which the console fixture would
    // otherwise fail the test for.
    test.use({ allowedConsoleErrors: [/ERR_CONNECTION_REFUSED/] });
    test('no connection is reported as a network error, not as a wrong password', async ({ page, gateway }) => {
      const phone = uniquePhone();
      await gateway.createVerifiedUser(intlPhone(phone), 'Secret!1');
      await openSignIn(page);
      // Paused only after the user exists and the form is open, so that sending the form is what
      // meets the dead connection.
      await gateway.pause();
      try {
        await submitSignIn(page, phone, 'Secret!1');
        await expect(notice(page, 'error')).toContainText('Please check your internet connection', { timeout: 15_000 });
        await expect(notice(page, 'error')).toContainText('Network Error!!!');
      } finally {
        // Later tests of this worker use the same gateway, so it comes back even when an
        // expectation above fails.
        await gateway.resume();
      }
    });
  });

  test('switching to Amharic changes the translated texts at once and they stay after a reload', async ({ page, gateway }) => {
    const phone = uniquePhone();
    await gateway.createVerifiedUser(intlPhone(phone), 'Secret!1');
    await openSignIn(page);
    await page.getByTestId('language-choice').selectOption({ label: 'አማርኛ' });
    expect(await stored(page, 'SELECTED_LANGUAGE')).toBe('am');
    // The Amharic table has no entry for the heading: it stays as written.
    await expect(page.getByText('Sign in with Your account')).toBeVisible();
    await submitSignIn(page, phone, 'Secret!1');
    await expect(topRoute(page, '/main-page')).toBeVisible({ timeout: 15_000 });
    const amharicSearch = topRoute(page, '/main-page').getByText('ስራዎችን, ድርጅቶችን ይፈልጉ').first();
    await expect(amharicSearch).toBeVisible();
    await page.reload();
    await expect(topRoute(page, '/main-page').getByText('ስራዎችን, ድርጅቶችን ይፈልጉ').first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Search Jobs, Organizations')).toHaveCount(0);
  });

  test('a reload with a valid session goes straight to the main page; with an expired refresh token to onboarding', async ({
    page,
    gateway,
  }) => {
    const phone = uniquePhone();
    await gateway.createVerifiedUser(intlPhone(phone), 'Secret!1');
    await signIn(page, phone, 'Secret!1');
    await page.reload();
    await expect(topRoute(page, '/main-page')).toBeVisible({ timeout: 5000 });
    await expect(topRoute(page, '/on-boarding')).toHaveCount(0);

    // The time to live is in seconds: with 86400, the page's clock is set 90000 s (90000000 ms)
    // ahead, an hour past expiry. Only the browser's time moves, not the gateway's, so the app has
    // to notice the expiry itself.
    await page.clock.setFixedTime(Date.now() + (gateway.settings.refreshTtl + 3600) * 1000);
    await page.reload();
    await expect(topRoute(page, '/on-boarding')).toBeVisible({ timeout: 5000 });
  });
});
