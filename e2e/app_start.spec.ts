import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the splash, then onboarding after one second when nothing is stored', async ({ page }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.locator('section[data-route="/splash"]')).toBeVisible();
    await expect(page.locator('section[data-route="/on-boarding"]')).toBeVisible({ timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    await expect(page).toHaveTitle('E-QUVO');
    const state = await page.evaluate(() => localStorage.getItem('CapacitorStorage.REFRESHER_STATE'));
    expect(state).toBe('OTHER');
  });

  test('resets a refresher state left by an earlier run', async ({ page }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('CapacitorStorage.REFRESHER_STATE', 'REFRESHING');
        sessionStorage.setItem('seeded', '1');
      }
    });
    await page.goto('/');
    await expect(page.locator('section[data-route="/splash"]')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.REFRESHER_STATE'))).toBe('OTHER');
  });
});
