import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenSettled } from './account_helpers';
import { homeLoaded, signInNewUser } from './main_page_helpers';
import {
  ABEBE,
  fillGeneralInfo,
  generalListsLoaded,
  newUserOnRegistration,
  notice,
  openEditFromProfile,
  pressNext,
  recordOperations,
  registration,
  shownStep,
  stepPage,
  storedLabour,
  topRoute,
} from './registration_helpers';
import { dialogNamed, onLaterStep, onPage } from './registration_later_steps';

test.use({ hasTouch: true });

/** Two finger taps on the middle of the element, `gap` ms apart, as a quick double tap on a phone. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  await expect(target).toBeEnabled();
  await screenSettled(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A tap takes a while to send: the second starts `gap` ms after the first did.
  const first = Date.now();
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(Math.max(0, gap - (Date.now() - first)));
  await page.touchscreen.tap(x, y);
}

/** Lets whatever a second tap could have started answer. */
const settle = (page: Page) => page.waitForTimeout(1_000);

test('two quick taps on "Next" of a complete general step: one save, one step further', async ({ page, gateway }) => {
  await newUserOnRegistration(page, gateway);
  await fillGeneralInfo(page, ABEBE);
  const operations = recordOperations(page);
  await doubleTap(page, registration(page).getByTestId('bar-next'), 150);
  await expect.poll(() => shownStep(page)).toBe('address');
  await settle(page);
  expect(await shownStep(page)).toBe('address');
  expect(operations.filter((o) => o === 'Generalinfo')).toHaveLength(1);
  expect(operations).not.toContain('Addressinfo');
  await expect(notice(page, 'error')).toHaveCount(0);
});

test('two quick taps on "Next" of a step with nothing to save: one step further', async ({ page, gateway }) => {
  await onLaterStep(page, gateway, 'skills');
  await doubleTap(page, registration(page).getByTestId('bar-next'), 250);
  await expect.poll(() => shownStep(page)).toBe('work');
  await settle(page);
  expect(await shownStep(page)).toBe('work');
});

test('"Finish registration" tapped twice: the main page alone, and no job opened', async ({ page, gateway }) => {
  await onLaterStep(page, gateway, 'preference');
  await pressNext(page);
  const completed = await onPage(page, 'completion');
  await expect(completed.getByTestId('ticket-number')).toHaveText(/^qUVO-BIO- \d+$/);
  await registration(page).getByTestId('bar-completed').click();
  const dialog = dialogNamed(page, 'Completed successfully');
  await expect(dialog.getByTestId('completion-summary')).toBeVisible();
  await doubleTap(page, dialog.getByTestId('finish-registration'), 150);
  await expect(topRoute(page, '/main-page')).toBeVisible();
  await settle(page);
  await expect(page.locator('section.nav-page')).toHaveCount(1);
  await expect(topRoute(page, '/main-page')).toBeVisible();
  await expect(page.locator('section.nav-page[data-route="/job-detail"]')).toHaveCount(0);
});

test('a late "Save & Close" answer after the user left for a job: the job stays open, the save is stored', async ({ page, gateway }) => {
  const user = await signInNewUser(page, gateway, { labour: 'with-biometric-id' });
  await homeLoaded(page);
  await openEditFromProfile(page);
  await generalListsLoaded(page);
  let held = 0;
  await page.route('**/v1/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName !== 'Generalinfo') return route.fallback();
    held += 1;
    // The gateway stores the save at once; its answer comes 3 s late.
    const response = await route.fetch();
    await new Promise((r) => setTimeout(r, 3_000));
    await route.fulfill({ response });
  });
  const answered = page.waitForResponse(
    (r) => (r.request().postDataJSON() as { operationName?: string } | null)?.operationName === 'Generalinfo',
  );
  await stepPage(page, 'general').getByTestId('general-father-name').fill('Kebedew');
  await registration(page).getByTestId('app-bar-save-and-close').click();

  // Without waiting: back, "Yes" to the exit question, and a job.
  await expect.poll(() => held).toBe(1);
  await page.goBack();
  await page.getByRole('alertdialog', { name: 'Exit labour registration?' }).getByRole('button', { name: 'Yes' }).click();
  const main = topRoute(page, '/main-page');
  await main.getByTestId('bottom-item-0').click();
  await main.getByTestId('featured-job').first().click();
  const job = topRoute(page, '/job-detail');
  await expect(job).toBeVisible();

  await answered;
  await settle(page);
  await expect(job).toBeVisible();
  expect((await storedLabour(gateway, user.userId)).map((l) => l.father_name)).toEqual(['Kebedew']);
});
