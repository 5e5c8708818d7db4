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

/** The middle of the element on the screen. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger tap on the middle of the element once it can be tapped: where, and when it was sent. */
async function firstTap(page: Page, target: Locator): Promise<{ point: { x: number; y: number }; first: number }> {
  await expect(target).toBeEnabled();
  await screenSettled(page);
  const point = await centre(target);
  const first = Date.now();
  await page.touchscreen.tap(point.x, point.y);
  return { point, first };
}

/**
 * Two finger taps on the middle of the element, the second made `gap` ms after the first, as a
 * quick double tap on a phone (also when sending the first took longer than the gap).
 */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const { point, first } = await firstTap(page, target);
  await page.waitForTimeout(Math.max(0, gap - (Date.now() - first)));
  await lateTap(page, point, first + gap);
}

/**
 * A finger tap at `point` that the page receives now but that was made at `madeAt` (ms since the
 * epoch): what a busy phone hands the page late.
 */
async function lateTap(page: Page, point: { x: number; y: number }, madeAt: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: madeAt / 1000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: (madeAt + 20) / 1000 });
  await cdp.detach();
}

/**
 * A tap on the element, then, once the change it made has settled, a second tap at the same spot
 * made `gap` ms after the first but handled only now.
 */
async function tapThenLateTap(page: Page, target: Locator, gap: number): Promise<void> {
  const { point, first } = await firstTap(page, target);
  await page.waitForTimeout(500);
  await screenSettled(page);
  await lateTap(page, point, first + gap);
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

test('a second tap on "Next" made while the next step settles but handled late: still one step further', async ({ page, gateway }) => {
  await onLaterStep(page, gateway, 'skills');
  await tapThenLateTap(page, registration(page).getByTestId('bar-next'), 150);
  await settle(page);
  expect(await shownStep(page)).toBe('work');
});

for (const [kind, tapTwice] of [
  ['tapped twice', (page: Page, target: Locator) => doubleTap(page, target, 150)],
  ['with a second tap handled late', (page: Page, target: Locator) => tapThenLateTap(page, target, 150)],
] as const) {
  test(`"Finish registration" ${kind}: the main page alone, and no job opened`, async ({ page, gateway }) => {
    await onLaterStep(page, gateway, 'preference');
    await pressNext(page);
    const completed = await onPage(page, 'completion');
    await expect(completed.getByTestId('ticket-number')).toHaveText(/^qUVO-BIO- \d+$/);
    await registration(page).getByTestId('bar-completed').click();
    const dialog = dialogNamed(page, 'Completed successfully');
    await expect(dialog.getByTestId('completion-summary')).toBeVisible();
    await tapTwice(page, dialog.getByTestId('finish-registration'));
    await expect(topRoute(page, '/main-page')).toBeVisible();
    await settle(page);
    await expect(page.locator('section.nav-page')).toHaveCount(1);
    await expect(topRoute(page, '/main-page')).toBeVisible();
    await expect(page.locator('section.nav-page[data-route="/job-detail"]')).toHaveCount(0);
  });
}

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
