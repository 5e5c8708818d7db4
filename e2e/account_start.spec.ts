/*
 * Covers what a user meets on opening the app: splash, onboarding slides, the update prompt and
 * the registration of the messaging token. Animation is judged from screenshots, whose pixels are
 * counted in the browser. Update prompts depend on version rows in the gateway's database, which a
 * test adds before opening the app and removes afterwards, since later tests share that database.
 * The token test signs in first, then stores a record id and reloads, so that the splash runs with
 * the id in place.
 */
import { openOnboarding, screenSettled, signIn, stored, topRoute } from './account_helpers';
import type { Page } from '@playwright/test';
import type { Gateway } from '../gateway/src/index.ts';
import { expect, test, uniquePhone, intlPhone } from './fixtures';

/**
 * Of a screenshot (PNG), the share of pixels that are not white and, given a second one of the same
 * box, the share that differ between the two: decoded by the browser itself.
 */
async function pixelsOf(page: Page, png: Buffer, then?: Buffer): Promise<{ drawn: number; changed: number }> {
  // Runs in the page, which has the image decoder and canvas; the pictures cross over as base64
  // text because a Buffer can't be passed as it is.
  return page.evaluate(
    async ([a, b]) => {
      // Gives a flat array of four bytes per pixel (red, green, blue, alpha), row by row.
      const read = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const first = await read(a);
      // Without a second picture the first is compared with itself, so the changed share is 0.
      const second = b ? await read(b) : first;
      const pixels = first.length / 4;
      let drawn = 0;
      let changed = 0;
      for (let i = 0; i < first.length; i += 4) {
        // One channel below 240 is enough: (255, 255, 200) counts as drawn, (250, 250, 250) still
        // passes for white.
        if (first[i] < 240 || first[i + 1] < 240 || first[i + 2] < 240) drawn++;
        // The three channel differences are summed, so slight shifts don't count: 8 + 8 + 8 = 24
        // is no change, 10 + 10 + 10 = 30 is one.
        if (Math.abs(first[i] - second[i]) + Math.abs(first[i + 1] - second[i + 1]) + Math.abs(first[i + 2] - second[i + 2]) > 24)
          changed++;
      }
      // Shares from 0 to 1, whatever the size of the box: 500 drawn of 10000 pixels give 0.05.
      return { drawn: drawn / pixels, changed: changed / pixels };
    },
    [png.toString('base64'), then?.toString('base64') ?? null] as const,
  );
}

/**
 * A row left behind could bring up the prompt in a later test, such as the one that expects none.
 */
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
    // Two widths along is the third slide: on a pager 400 px wide it scrolls to 800, and the
    // active dot has index 2.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(dots).toHaveAttribute('data-active', '2');
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(dots).toHaveAttribute('data-active', '0');
    // No update published: no prompt.
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  });

  for (const [motion, moves] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    test.describe(`motion: ${motion}`, () => {
      // The setting has to be in place before the page is created, so each motion gets a group of
      // its own.
      test.use({ reducedMotion: motion });
      test(`the first slide's animation is drawn and ${moves ? 'moves' : 'holds one frame'}`, async ({ page }) => {
        await openOnboarding(page);
        const box = page.locator('[data-lottie="assets/lottie/onboarding1.json"]').first();
        await expect(box).toBeVisible();
        // Drawn at all: the animation's own colours show in its box, which is white without it.
        await expect.poll(async () => (await pixelsOf(page, await box.screenshot())).drawn, { timeout: 10_000 }).toBeGreaterThan(0.05);
        // Two shots half a second apart: with motion more than 1 % of the pixels must differ, with
        // reduced motion not one may.
        const first = await box.screenshot();
        await page.waitForTimeout(500);
        const { changed } = await pixelsOf(page, first, await box.screenshot());
        if (moves) expect(changed).toBeGreaterThan(0.01);
        else expect(changed).toBe(0);
      });
    });
  }

  test('an optional newer version offers IGNORE, LATER and UPDATE NOW and closes on a tap outside', async ({ page, gateway }) => {
    // The order of the two rows matters: this one supplies the version and notes on offer, the one
    // added after it decides whether the update is forced.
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
      // The click below goes to bare coordinates and doesn't wait for anything; too early, the
      // shield would swallow it and the dialog would stay.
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
      // Neither a tap outside nor going back may close a forced prompt. Whether the browser has a
      // page to go back to doesn't matter here, so a failure of that call is ignored.
      await page.mouse.click(10, 10);
      await page.goBack().catch(() => undefined);
      await dialog.getByRole('button', { name: 'UPDATE NOW' }).click();
      await expect(dialog).toBeVisible();
      // The device fake notes the address that would be opened, so the page stays and the dialog
      // can still be checked.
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
    // Written straight to localStorage, so it needs the prefix under which Preferences keeps its
    // keys.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.registration_id_key', 'labour-record-1'));
    // Clears rows from the sign-in or earlier tests, so that the one found later must come from
    // the start after the reload.
    await gateway.db.query(`DELETE FROM fcm_table`);
    await page.reload();
    await expect(topRoute(page, '/main-page')).toBeVisible({ timeout: 10_000 });
    // Registration may end after the main page shows, so the table is polled; comparing the whole
    // list also rules out a second row.
    await expect
      .poll(
        async () => (await gateway.db.query<{ device_id: string; fcm_token: string }>(`SELECT device_id, fcm_token FROM fcm_table`)).rows,
        { timeout: 10_000 },
      )
      .toEqual([{ device_id: 'fakedevice0001', fcm_token: 'e2e-push-token-0001' }]);
    expect(await stored(page, 'registration_id_key')).toBe('labour-record-1');
  });
});
