/*
 * Checks the order of start-up: the splash is drawn first, the start-up steps run behind it, and
 * onboarding follows no sooner than a second later. Each test begins with a refresher state
 * planted as if an earlier run had stopped midway; its change to OTHER is the sign that the steps
 * have run.
 */
import { topRoute } from './account_helpers';
import { expect, test } from './fixtures';

const refresherState = 'CapacitorStorage.REFRESHER_STATE';

test.describe('start-up', () => {
  test.beforeEach(async ({ page }) => {
    // A refresher state left by an earlier run (the first load only, not after a reload).
    await page.addInitScript((key) => {
      // The script runs again on each load, but sessionStorage outlives a reload in the same tab,
      // so the mark stops a second planting from undoing the app's reset.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, 'REFRESHING');
        sessionStorage.setItem('seeded', '1');
      }
    }, refresherState);
  });

  test('shows the splash, then onboarding after one second when nothing is stored', async ({ page }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.locator('section[data-route="/splash"]')).toBeVisible();
    await expect(topRoute(page, '/on-boarding')).toBeVisible({ timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    await expect(page).toHaveTitle('E-QUVO');
    expect(await page.evaluate((key) => localStorage.getItem(key), refresherState)).toBe('OTHER');
  });

  test('the entered splash route finds the refresher state of an earlier run reset', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page, '/splash')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), refresherState)).toBe('OTHER');
  });

  test('draws the splash before the start-up steps, and leaves it only a second after they are done', async ({ page }) => {
    // Hold every script that the page itself does not name: the app behind the first frame.
    const html = await (await page.request.get('/')).text();
    // Collects the asset paths written in the HTML: src="/assets/a.js" gives /assets/a.js, the
    // form that a request's pathname has below.
    const named = new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]));
    // A promise runs its callback at once, so the real function has replaced this empty one before
    // anything calls it.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Has to be in place before the page opens, or the scripts would load unhindered.
    await page.route(/\/assets\/.+\.js$/, async (route) => {
      if (!named.has(new URL(route.request().url()).pathname)) await released;
      await route.continue();
    });

    await page.goto('/');
    const splash = page.locator('section[data-route="/splash"]');
    await expect(splash.getByRole('img', { name: 'E-QUVO' })).toBeVisible();
    await expect(splash.getByText('LEARN  GET A JOB  BE A CITIZEN')).toBeVisible();
    // A broken image counts as complete too; only a natural width above 0 shows that it was
    // decoded.
    await expect.poll(() => splash.getByRole('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // A shot taken with a fallback font would differ from the later one, and the two are compared
    // byte for byte.
    await page.evaluate(() => document.fonts.ready);
    const firstFrame = await page.screenshot();
    // Longer than the splash's one second, so a countdown that didn't wait for the steps would
    // show itself here.
    await page.waitForTimeout(1500);
    // No step has run: the earlier run's refresher state is still there and the splash stays.
    expect(await page.evaluate((key) => localStorage.getItem(key), refresherState)).toBe('REFRESHING');
    await expect(topRoute(page, '/on-boarding')).toHaveCount(0);

    // Taken before the release, so the measured time can't come out shorter than the real wait.
    const releasedAt = Date.now();
    release();
    await expect(topRoute(page, '/splash')).toBeVisible();
    // The entered route looks exactly like the frame it replaces.
    expect((await page.screenshot()).equals(firstFrame)).toBe(true);
    expect(await page.evaluate((key) => localStorage.getItem(key), refresherState)).toBe('OTHER');
    await expect(topRoute(page, '/on-boarding')).toBeVisible({ timeout: 5000 });
    expect(Date.now() - releasedAt).toBeGreaterThanOrEqual(1000);
  });
});
