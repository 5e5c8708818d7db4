import { openOnboarding, screenSettled, signIn, stored, topRoute } from './account_helpers';
import type { Gateway } from '../gateway/src/index.ts';
import { expect, test, uniquePhone, intlPhone } from './fixtures';

async function removeVersions(gateway: Gateway, ids: number[]): Promise<void> {
  await gateway.db.query(`DELETE FROM "base_app_Version" WHERE id = ANY($1::int[])`, [ids]);
}

test.describe('splash and onboarding', () => {
  test('nothing stored: splash, onboarding after a second, three slides with their dots', async ({ page }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByText('LEARN  GET A JOB  BE A CITIZEN')).toBeVisible();
    await expect(topRoute(page, '/on-boarding')).toBeVisible({ timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await expect(page.getByText('Already have an E-QUVO account ?')).toBeVisible();
    const dots = page.getByTestId('onboarding-dots');
    await expect(dots).toHaveAttribute('data-active', '0');
    const pager = page.getByTestId('onboarding-pager');
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(dots).toHaveAttribute('data-active', '2');
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(dots).toHaveAttribute('data-active', '0');
    // No update published: no prompt.
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  });

  test('an optional newer version offers IGNORE, LATER and UPDATE NOW and closes on a tap outside', async ({ page, gateway }) => {
    const ids = [await gateway.setAppVersion({ version: '1.1.0', releaseNotes: 'Faster job search' })];
    // The newest row names no minimum above the installed version: the update stays optional.
    ids.push(await gateway.setAppVersion({ version: '1.0.0', isOptional: true }));
    try {
      await openOnboarding(page);
      const dialog = page.getByTestId('update-dialog');
      await expect(dialog.getByText('Update App?')).toBeVisible();
      await expect(dialog.getByText('A new version of E-QUVO is available! Version 1.1.0 is now available-you have 1.0.0.')).toBeVisible();
      await expect(dialog.getByText('Faster job search')).toBeVisible();
      for (const name of ['IGNORE', 'LATER', 'UPDATE NOW']) await expect(dialog.getByRole('button', { name })).toBeVisible();
      await screenSettled(page);
      await page.mouse.click(10, 10);
      await expect(dialog).toHaveCount(0);
      // Register works with the prompt gone.
      await page.getByRole('button', { name: 'Register' }).click();
      await expect(topRoute(page, '/sign-up')).toBeVisible();
    } finally {
      await removeVersions(gateway, ids);
    }
  });

  test('a newer minimum version forces the prompt: only UPDATE NOW, which leaves it open', async ({ page, gateway }) => {
    const ids = [await gateway.setAppVersion({ version: '1.2.0', isOptional: false })];
    try {
      await openOnboarding(page);
      const dialog = page.getByTestId('update-dialog');
      await expect(dialog.getByRole('button', { name: 'UPDATE NOW' })).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'IGNORE' })).toHaveCount(0);
      await expect(dialog.getByRole('button', { name: 'LATER' })).toHaveCount(0);
      await screenSettled(page);
      await page.mouse.click(10, 10);
      await page.goBack().catch(() => undefined);
      await dialog.getByRole('button', { name: 'UPDATE NOW' }).click();
      await expect(dialog).toBeVisible();
      const opened = await page.evaluate(() => window.__platformFake?.openedUrls ?? []);
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatch(/^https:\/\//);
    } finally {
      await removeVersions(gateway, ids);
    }
  });

  test('the splash registers the messaging token once a labour record id is stored', async ({ page, gateway }) => {
    const phone = uniquePhone();
    await gateway.createVerifiedUser(intlPhone(phone), 'Secret!1');
    await signIn(page, phone, 'Secret!1');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.registration_id_key', 'labour-record-1'));
    await gateway.db.query(`DELETE FROM fcm_table`);
    await page.reload();
    await expect(topRoute(page, '/main-page')).toBeVisible({ timeout: 10_000 });
    await expect
      .poll(
        async () => (await gateway.db.query<{ device_id: string; fcm_token: string }>(`SELECT device_id, fcm_token FROM fcm_table`)).rows,
        { timeout: 10_000 },
      )
      .toEqual([{ device_id: 'fakedevice0001', fcm_token: 'e2e-push-token-0001' }]);
    expect(await stored(page, 'registration_id_key')).toBe('labour-record-1');
  });
});
