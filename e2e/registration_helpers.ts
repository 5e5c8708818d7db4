import type { Locator, Page } from '@playwright/test';
import type { Gateway } from '../gateway/src/index.ts';
import { notice, screenSettled, stored, topRoute } from './account_helpers';
import { expect } from './fixtures';
import { homeLoaded, signInNewUser, type SignedInUser } from './main_page_helpers';

export { notice, stored, topRoute };

/** The registration screen while it is on top. */
export function registration(page: Page): Locator {
  return topRoute(page, '/complete-your-profile');
}

/** The page of a step, by the step's name (built when first shown, then kept; only the current one can be used). */
export function stepPage(page: Page, step: string): Locator {
  return registration(page).getByTestId(`step-page-${step}`);
}

/** Opens the registration from the home screen's progress card (new mode). */
export async function openFromHome(page: Page): Promise<void> {
  const main = topRoute(page, '/main-page');
  await main.getByTestId('bottom-item-0').click();
  await homeLoaded(page);
  await main.getByTestId('progress-arrow').click();
  await expect(registration(page)).toBeVisible();
}

/** Opens the registration in edit mode with the profile tab's "edit" button (from the main page). */
export async function openEditFromProfile(page: Page): Promise<void> {
  const main = topRoute(page, '/main-page');
  await main.getByTestId('bottom-item-3').click();
  await main.getByTestId('profile-page').getByTestId('edit-profile').click();
}

/** A new user (no labour record) on the registration's first step. */
export async function newUserOnRegistration(page: Page, gateway: Gateway): Promise<SignedInUser> {
  const user = await signInNewUser(page, gateway);
  await homeLoaded(page);
  await openFromHome(page);
  await generalListsLoaded(page);
  return user;
}

/** Waits until the general step's lists have arrived and nothing covers the page. */
export async function generalListsLoaded(page: Page): Promise<void> {
  const general = stepPage(page, 'general');
  await expect(general.getByTestId('general-education-level')).toBeVisible({ timeout: 15_000 });
  await expect(general.getByTestId('general-marital-status')).toBeVisible();
  await expect(general.getByTestId('general-nationality')).toBeVisible();
  await expect(general.getByTestId('loading-veil')).toHaveCount(0);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Chooses `text` on the open picker's wheel `wheel` ("Month", "Day", "Year") with a tap, and waits
 * until it has turned into the middle band and is the wheel's choice.
 */
export async function chooseOnWheel(page: Page, wheel: string, text: string): Promise<void> {
  const list = page.getByTestId('picker-dialog').getByRole('listbox', { name: wheel, exact: true });
  const option = list.getByRole('option', { name: text, exact: true });
  // The scroll that brings the row into sight may come to rest on a neighbour and choose that: tap again.
  await expect(async () => {
    await option.click();
    await expect(option).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
    await expect
      .poll(
        () =>
          option.evaluate((row) => {
            const band = row.closest('.wheel__column')!.getBoundingClientRect();
            const box = row.getBoundingClientRect();
            return Math.abs(box.top + box.height / 2 - (band.top + band.height / 2));
          }),
        { timeout: 2000 },
      )
      .toBeLessThan(2);
    await expect(option).toHaveAttribute('aria-selected', 'true', { timeout: 0 });
  }).toPass({ timeout: 10_000 });
}

/** Picks a day in the open date picker's wheels ("yyyy-MM-dd") and confirms it. */
export async function pickDateInPicker(page: Page, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  const dialog = page.getByTestId('picker-dialog');
  await expect(dialog).toBeVisible();
  await chooseOnWheel(page, 'Year', String(year));
  await chooseOnWheel(page, 'Month', MONTHS[month - 1]);
  await chooseOnWheel(page, 'Day', String(day));
  await dialog.getByTestId('picker-ok').click();
  await expect(dialog).toHaveCount(0);
}

export interface GeneralInfo {
  first: string;
  father: string;
  grandFather: string;
  amFirst: string;
  amFather: string;
  amGrandFather: string;
  gender?: 'Male' | 'Female';
  nationality?: string;
  birthDate?: string;
  maritalStatus?: string;
  disability?: 'yes' | 'No';
  educationLevel?: string;
  third?: { language: string; first: string; father: string; grandFather: string };
}

/** Fills the general step (a choice left out stays unchosen). */
export async function fillGeneralInfo(page: Page, info: GeneralInfo): Promise<void> {
  const general = stepPage(page, 'general');
  if (info.third) {
    await general.getByTestId('general-language').selectOption({ label: info.third.language });
    const block = general.getByTestId('general-third-language');
    await block.getByTestId('general-other-first-name').fill(info.third.first);
    await block.getByTestId('general-other-father-name').fill(info.third.father);
    await block.getByTestId('general-other-grandfather-name').fill(info.third.grandFather);
  }
  await general.getByTestId('general-first-name').fill(info.first);
  await general.getByTestId('general-father-name').fill(info.father);
  await general.getByTestId('general-grandfather-name').fill(info.grandFather);
  await general.getByTestId('general-am-first-name').fill(info.amFirst);
  await general.getByTestId('general-am-father-name').fill(info.amFather);
  await general.getByTestId('general-am-grandfather-name').fill(info.amGrandFather);
  if (info.gender) await general.getByRole('button', { name: info.gender, exact: true }).click();
  if (info.nationality) {
    await general.getByTestId('general-nationality').click();
    const search = page.getByRole('dialog', { name: 'Select your Nationality' });
    await search.getByRole('searchbox').fill(info.nationality);
    await search.getByRole('button', { name: info.nationality, exact: true }).click();
  }
  if (info.birthDate) {
    await general.getByTestId('general-birth-date').click();
    await pickDateInPicker(page, info.birthDate);
  }
  if (info.maritalStatus) await general.getByTestId('general-marital-status').selectOption({ label: info.maritalStatus });
  if (info.disability) await general.getByTestId('general-disability').selectOption({ label: info.disability });
  if (info.educationLevel) await general.getByTestId('general-education-level').selectOption({ label: info.educationLevel });
}

/** A complete general step. */
export const ABEBE: GeneralInfo = {
  first: 'Abebe',
  father: 'Kebede',
  grandFather: 'Tesfaye',
  amFirst: 'አበበ',
  amFather: 'ከበደ',
  amGrandFather: 'ተስፋዬ',
  gender: 'Male',
  nationality: 'Ethiopian',
  birthDate: '1990-03-05',
  maritalStatus: 'Single',
  disability: 'No',
  educationLevel: 'Degree',
};

/** Fills the address step with what its "Next" needs: a region (Addis Ababa) and a house number. */
export async function fillMinimalAddress(page: Page): Promise<void> {
  const address = stepPage(page, 'address');
  await address.getByTestId('address-region').click();
  await page.locator('.search-dialog').getByRole('button', { name: 'Addis Ababa', exact: true }).click();
  await address.getByTestId('address-house-number').fill('1');
}

/** Presses the bottom bar's "Next". */
export async function pressNext(page: Page): Promise<void> {
  await registration(page).getByTestId('bar-next').click();
}

/** The steps' names in page order, as the chip strip lists them. */
export async function stepNames(page: Page): Promise<string[]> {
  const chips = registration(page).getByTestId('step-chips').locator('[data-step]');
  return chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-step') ?? ''));
}

/**
 * The step the chips show as current: its name, when the chips before it read completed and those
 * after it pending; otherwise every chip's name and state, so that a wait for a name goes on.
 */
export async function shownStep(page: Page): Promise<string> {
  const chips = registration(page).getByTestId('step-chips').locator('[data-step]');
  const states = await chips.evaluateAll((els) => els.map((e) => [e.getAttribute('data-step') ?? '', e.getAttribute('data-status') ?? '']));
  const at = states.findIndex(([, status]) => status === 'inProgress');
  const expected = (i: number) => (i < at ? 'completed' : i === at ? 'inProgress' : 'pending');
  if (at >= 0 && states.every(([, status], i) => status === expected(i))) return states[at][0];
  return states.map(([name, status]) => `${name}:${status}`).join(' ');
}

/** The stored labour record of an account, straight from the gateway's database. */
export async function storedLabour(gateway: Gateway, userId: string) {
  const r = await gateway.db.query<{
    id: string;
    first_name: string;
    father_name: string;
    gender: string;
    birth_date: string;
    martial_status: string;
    disability: string;
    name_json: Record<string, Record<string, string>>;
    level: string | null;
    nationality: string | null;
  }>(
    `SELECT l.id, l.first_name, l.father_name, l.gender, to_char(l.birth_date, 'YYYY-MM-DD') AS birth_date, l.martial_status,
            l.disability, l.name_json, e.name AS level, n.name AS nationality
       FROM labors l
       LEFT JOIN base_education_levels e ON e.id = l.level_of_education
       LEFT JOIN base_nationalities n ON n.id = l.nationality
      WHERE l.registration_id = $1`,
    [userId],
  );
  return r.rows;
}

/** A finger swipe from the screen's start edge towards its middle (opens the drawer). */
export async function swipeFromStartEdge(page: Page): Promise<void> {
  await screenSettled(page);
  const y = 600;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  for (const x of [20, 50, 90, 140]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Names of the GraphQL operations the page sends from now on (a query without a name by its first root field). */
export function recordOperations(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/v1/graphql') || r.method() !== 'POST') return;
    const body = r.postDataJSON() as { operationName?: string; query?: string } | null;
    if (!body?.query) return;
    const root = /\{\s*(?:\w+\s*:\s*)?(\w+)(?:\s*\(([^)]*)\))?\s*\{\s*(\w+)?/.exec(body.query.replace(/^[^{]*/, ''));
    const name =
      body.operationName || (root?.[1] === 'registration_namespace' ? `registration_namespace.${root?.[3] ?? ''}` : (root?.[1] ?? ''));
    seen.push(name);
  });
  return seen;
}
