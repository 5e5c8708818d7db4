import { expect, test } from './fixtures';
import { homeLoaded, signInNewUser, topRoute } from './main_page_helpers';

test.describe('session refresh', () => {
  test('the refresher keeps a session alive across rotated refresh tokens, and the session survives a reload', async ({
    page,
    gateway,
  }) => {
    // Short-lived access tokens, so that the refresher works several times within the test.
    const accessTtl = gateway.settings.accessTtl;
    gateway.settings.accessTtl = 3;
    try {
      const { userId } = await signInNewUser(page, gateway);
      await homeLoaded(page);

      // Every refresh spends the token it sends: the app must send the newest one each time, or
      // the gateway ends the session (it deletes all of the session's tokens).
      const tokens = async () =>
        (
          await gateway.db.query<{ used: number; live: number }>(
            `SELECT count(*) FILTER (WHERE used)::int AS used, count(*) FILTER (WHERE NOT used)::int AS live
               FROM refresh_tokens WHERE account_id = $1`,
            [userId],
          )
        ).rows[0]!;
      await expect.poll(async () => (await tokens()).used, { timeout: 20_000, intervals: [500] }).toBeGreaterThanOrEqual(3);
      expect((await tokens()).live).toBe(1);
      await expect(topRoute(page, '/main-page')).toBeVisible();

      // The stored pair is the live one: a reload restores the session and the home screen loads.
      await page.reload();
      await expect(topRoute(page, '/main-page')).toBeVisible({ timeout: 15_000 });
      await homeLoaded(page);
      await expect(topRoute(page, '/main-page').getByTestId('featured-job')).toHaveCount(3);
      expect((await tokens()).live).toBe(1);
    } finally {
      gateway.settings.accessTtl = accessTtl;
    }
  });
});
