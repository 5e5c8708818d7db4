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

  test.describe('a refresh answer lost on the way back', () => {
    test.use({ allowedConsoleErrors: [/ERR_FAILED/] });

    test('keeps the user signed in: the retry gets the lost pair, and the next refresh works', async ({ page, gateway }) => {
      const accessTtl = gateway.settings.accessTtl;
      gateway.settings.accessTtl = 3;
      try {
        // The gateway handles the first refresh, but its answer never reaches the app.
        const answers: { cut: boolean; tokens: unknown }[] = [];
        await page.route('**/v1/graphql', async (route) => {
          if ((route.request().postDataJSON() as { operationName?: string }).operationName !== 'refreshToken') return route.continue();
          const response = await route.fetch();
          const body = (await response.json()) as { data?: { refreshToken?: { tokens?: unknown } } };
          const cut = answers.length === 0;
          answers.push({ cut, tokens: body.data?.refreshToken?.tokens });
          return cut ? route.abort() : route.fulfill({ response });
        });
        const { userId } = await signInNewUser(page, gateway);
        await homeLoaded(page);
        const spent = async () =>
          (await gateway.db.query(`SELECT 1 FROM refresh_tokens WHERE account_id = $1 AND used`, [userId])).rows.length;

        // The app retries with the token it still holds and gets the very pair that was lost; the
        // refresh after that spends that pair's token in the same session.
        await expect.poll(() => answers.length, { timeout: 20_000, intervals: [500] }).toBeGreaterThanOrEqual(3);
        expect(answers[0]!.tokens).toBeTruthy();
        expect(answers[1]).toEqual({ cut: false, tokens: answers[0]!.tokens });
        expect(answers[2]!.tokens).toBeTruthy();
        expect(answers[2]!.tokens).not.toEqual(answers[0]!.tokens);
        await expect.poll(spent, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
        const sessions = await gateway.db.query(`SELECT 1 FROM sessions WHERE account_id = $1`, [userId]);
        expect(sessions.rows).toHaveLength(1);
        await expect(topRoute(page, '/main-page')).toBeVisible();
        await expect(topRoute(page, '/main-page').getByTestId('featured-job')).toHaveCount(3);
      } finally {
        gateway.settings.accessTtl = accessTtl;
      }
    });
  });
});
