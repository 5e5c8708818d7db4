/*
 * Signs in a seeded labourer and walks through the navigation drawer in a single test, since each
 * stage builds on the state left by the one before. The names come first, then a switch to Amharic
 * and back to English, then the logout. Browser storage is read beside the visible texts, because
 * a language change must also replace the tokens and a logout must clear the session keys but keep
 * the device's own settings.
 */
import { expect, test } from './fixtures';
import { homeLoaded, screenshot, signInNewUser, stored, topRoute } from './main_page_helpers';

test('the drawer shows the user, switches the language both ways and logs out', async ({ page, gateway }) => {
  await signInNewUser(page, gateway, { labour: 'with-biometric-id', firstName: 'Abebe', fatherName: 'Kebede' });
  await homeLoaded(page);
  const main = topRoute(page, '/main-page');
  const drawer = main.getByTestId('app-drawer');

  // The drawer reads the names when it opens.
  await expect(async () => {
    // A pass that failed leaves the drawer open. Clicking the scrim away from the drawer closes
    // it, so that the next opening reads the names again.
    if (await drawer.isVisible()) await main.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
    await main.getByTestId('open-drawer').click();
    await expect(drawer.getByTestId('drawer-name')).toHaveText('Abebe Kebede', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(drawer.getByTestId('app-version')).toHaveText(/^QUVO JOB V-\d+\.\d+\.\d+$/);
  await screenshot(page, 'drawer_390');

  // Amharic: the interface follows at once and the gateway's new tokens replace the stored ones.
  const tokenBefore = await stored(page, 'access_token');
  await drawer.getByRole('button', { name: 'Language' }).click();
  const dialog = page.getByRole('dialog', { name: 'Languages' });
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('language-am').click();
  await expect(main.getByTestId('bottom-item-0')).toContainText('ቤት');
  await expect.poll(() => stored(page, 'SELECTED_LANGUAGE')).toBe('am');
  // The label can change before the gateway has answered, so the token is polled rather than read
  // once.
  await expect.poll(() => stored(page, 'access_token')).not.toBe(tokenBefore);
  expect(await stored(page, 'access_token')).toBeTruthy();
  await screenshot(page, 'language_dialog_390');

  // A new baseline is needed here: compared with tokenBefore, the check after the switch to
  // English would pass without any new token.
  const tokenAmharic = await stored(page, 'access_token');
  await dialog.getByTestId('language-en').click();
  await expect(main.getByTestId('bottom-item-0')).toContainText('Home');
  await expect.poll(() => stored(page, 'access_token')).not.toBe(tokenAmharic);
  await dialog.getByRole('button', { name: 'Set Language' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(drawer).toBeVisible();

  // Log out: confirm, then the sign-in screen with the session gone.
  await drawer.getByRole('button', { name: 'Log out' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Logout' });
  await expect(confirm).toContainText('Are you sure you want to remove Logout?');
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toHaveCount(0);
  await drawer.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  await expect(topRoute(page, '/sign-in')).toBeVisible();
  // A count of one shows that the earlier pages were dropped from the stack, not merely covered by
  // the sign-in screen.
  await expect(page.locator('section.nav-page')).toHaveCount(1);
  for (const key of ['access_token', 'refresh_token', 'registration_id_key', 'BioID']) expect(await stored(page, key)).toBeNull();
  expect(await stored(page, 'REFRESHER_STATE')).toBe('OTHER');
  // The language and Registration_id outlive the logout, unlike registration_id_key above, which
  // must be gone.
  expect(await stored(page, 'SELECTED_LANGUAGE')).toBe('en');
  expect(await stored(page, 'Registration_id')).toBeTruthy();
});
