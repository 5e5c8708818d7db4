/*
 * Checks in a real browser that text and controls can be seen on phone screens. The first group
 * measures particular spots: colours, clipped text, a scrolled tab and the gap between two words.
 * The second walks the registration screens for each pairing of viewport and language, and gathers
 * the faults that layoutFaults reports. Measurements there wait for settled, because a dialog
 * still sliding in would be measured in the wrong place.
 */
import type { Page } from '@playwright/test';
import { openOnboarding, topRoute } from './account_helpers';
import { expect, test } from './fixtures';
import { layoutFaults } from './layout_faults';
import { homeLoaded, signInNewUser } from './main_page_helpers';
import { LONG_NAMES, walkEditRegistration, walkNewRegistration } from './registration_screens';

// Layout checks on a 390 × 844 phone (the configured viewport): what a new user must be able to see.
test.describe('layout at 390 px', () => {
  test('the home search box stands apart from the page behind it', async ({ page, gateway }) => {
    await signInNewUser(page, gateway);
    await homeLoaded(page);
    const input = topRoute(page, '/main-page').getByLabel('Search Jobs, Organizations');
    await expect(input).toBeVisible();
    // Compares the computed background colours of the field's box and of the home view around it;
    // equal strings would mean the box blends into the page.
    const [field, behind] = await input.evaluate((el) => [
      getComputedStyle(el.closest('.text-field__box')!).backgroundColor,
      getComputedStyle(el.closest('.home-view')!).backgroundColor,
    ]);
    expect(field).not.toBe(behind);
  });

  test('the job page header shows its whole location and pay', async ({ page, gateway }) => {
    await signInNewUser(page, gateway);
    await homeLoaded(page);
    await topRoute(page, '/main-page').getByTestId('featured-job').first().click();
    const job = topRoute(page, '/job-detail');
    for (const [testId, text] of [
      ['job-location', 'Addis Ababa, Ethiopia'],
      ['job-pay', '1200$ - 2500$'],
    ]) {
      const line = job.getByTestId(testId);
      await expect(line).toHaveText(text);
      // Text wider than its element makes scrollWidth exceed clientWidth, which counts as cut. The
      // element must also lie within its parent; half a pixel is allowed on the right for
      // fractional layout. With a parent ending at 195, a right edge of 195.4 passes and 195.6
      // does not.
      const fit = await line.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const half = el.parentElement!.getBoundingClientRect();
        return { cut: el.scrollWidth > el.clientWidth, inside: box.left >= half.left && box.right <= half.right + 0.5 };
      });
      expect(fit, testId).toEqual({ cut: false, inside: true });
    }
  });

  test('a chosen category tab shows its whole count badge', async ({ page, gateway }) => {
    await signInNewUser(page, gateway);
    await homeLoaded(page);
    await topRoute(page, '/main-page').getByTestId('home-category').first().click();
    const category = topRoute(page, '/category-detail');
    const strip = category.getByRole('tablist');
    for (const index of [1, 2]) {
      const tab = category.getByRole('tab').nth(index);
      await tab.getByRole('button').click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // The strip scrolls the tab into view smoothly: wait until it rests.
      await expect
        .poll(async () => {
          // Two readings 150 ms apart must agree; while the strip still scrolls they differ and
          // the poll tries again.
          const before = await strip.evaluate((el) => el.scrollLeft);
          await page.waitForTimeout(150);
          return before === (await strip.evaluate((el) => el.scrollLeft));
        })
        .toBe(true);
      // A badge scrolled out of the strip still has a box, so its left and right edges are
      // compared with the strip's own.
      const badge = (await tab.getByText('25', { exact: true }).boundingBox())!;
      const view = (await strip.boundingBox())!;
      expect(badge.x, `tab ${index + 1}`).toBeGreaterThanOrEqual(view.x);
      expect(badge.x + badge.width, `tab ${index + 1}`).toBeLessThanOrEqual(view.x + view.width);
    }
  });

  test('sign-in keeps the blank between "Not registerd yet," and "Create an Account"', async ({ page }) => {
    await openOnboarding(page);
    await page.getByRole('button', { name: 'Login' }).click();
    const screen = topRoute(page, '/sign-in');
    const lead = screen.getByText('Not registerd yet,');
    await expect(lead).toBeVisible();
    // Measures from the right edge of the last character of the lead text to the left edge of the
    // link's first character. Ranges are used because element boxes could include the blank or
    // padding.
    const gap = await lead.evaluate((el) => {
      const words = document.createRange();
      words.setStart(el.firstChild!, 0);
      words.setEnd(el.firstChild!, 'Not registerd yet,'.length);
      const link = el.nextElementSibling!;
      const first = document.createRange();
      first.setStart(link.firstChild!, 0);
      first.setEnd(link.firstChild!, 1);
      // The width of one blank is measured in the lead's own font, so the limit follows the font
      // in use.
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = getComputedStyle(el).font;
      return { between: first.getBoundingClientRect().left - words.getBoundingClientRect().right, blank: ctx.measureText(' ').width };
    });
    expect(gap.between).toBeGreaterThanOrEqual(gap.blank);
  });
});

// Every registration screen and dialog on the phones it must fit: 390 × 844 and 360 × 640, in
// English and Amharic (the language changes the Ethiopic captions' widths and the fonts).
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  // Two viewports and two languages give four groups of two tests each.
  for (const language of ['en', 'am'] as const) {
    test.describe(`registration layout at ${viewport.width} × ${viewport.height}, ${language}`, () => {
      test.use({ viewport });
      test.beforeEach(async ({ page }) => {
        // An init script runs before the page's own scripts, so the language is already stored
        // when the app first loads. It runs in the browser, so the language is passed as an
        // argument.
        await page.addInitScript((lang) => localStorage.setItem('CapacitorStorage.SELECTED_LANGUAGE', lang), language);
      });

      // Gives the walk a callback to run at each named screen. Faults are collected and not
      // thrown, so one run reports those of all the screens visited.
      const check = (page: Page, found: string[]) => async (name: string) => {
        await settled(page);
        for (const f of await layoutFaults(page)) found.push(`${name}: ${f.kind} at ${f.at}: ${f.detail}`);
      };

      test('new mode: every step, form and dialog, long names on the ticket', async ({ page, gateway }) => {
        await signInNewUser(page, gateway, { labour: 'without-biometric-id', ...LONG_NAMES });
        await homeLoaded(page);
        const found: string[] = [];
        await walkNewRegistration(page, check(page, found));
        expect(found).toEqual([]);
      });

      test('edit mode: every step', async ({ page, gateway }) => {
        await signInNewUser(page, gateway, { labour: 'with-biometric-id', ...LONG_NAMES });
        await homeLoaded(page);
        const found: string[] = [];
        await walkEditRegistration(page, check(page, found));
        expect(found).toEqual([]);
      });
    });
  }
}

/**
 * Waits until fonts are in and nothing moves for two frames (dialogs and pages slide in). An
 * animation moves until it reaches the first of the keyframes that all hold its last values: a
 * motion may go on holding where it stopped long after it has stopped moving. Endless ones
 * (spinners) are not waited for.
 */
async function settled(page: Page): Promise<void> {
  // The function runs inside the page, so its helpers have to be defined within it.
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Leaves out a keyframe's timing keys, so that two keyframes compare equal when they set the
    // same styles.
    const values = (k: Keyframe) =>
      JSON.stringify(Object.entries(k).filter(([key]) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key)));
    const moving = (a: Animation) => {
      const effect = a.effect as KeyframeEffect | null;
      const timing = effect?.getComputedTiming();
      if (!effect || !timing || a.playState !== 'running' || timing.endTime === Infinity || timing.progress == null) return false;
      const frames = effect.getKeyframes();
      // Steps back over the closing keyframes that equal the last one. With opacity 0, 1, 1 at
      // offsets 0, 0.6, 1, still goes from 2 to 1, and the animation counts as moving until its
      // progress reaches 0.6.
      let still = frames.length - 1;
      while (still > 0 && values(frames[still - 1]) === values(frames[frames.length - 1])) still -= 1;
      return timing.progress < Number(frames[still].computedOffset);
    };
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // After ten seconds the wait ends without an error, and the layout is measured as it stands.
    const giveUp = performance.now() + 10_000;
    while (document.getAnimations().some(moving) && performance.now() < giveUp) await frame();
    await frame();
    await frame();
  });
}
