import type { Locator, Page } from '@playwright/test';
import type { Gateway } from '../gateway/src/index.ts';
import { expect } from './fixtures';
import { homeLoaded, signInNewUser, type SignedInUser } from './main_page_helpers';
import { labourIdOf, walkToEducation } from './registration_education_helpers';
import { openFromHome, pressNext, registration, shownStep, stepNames, stepPage } from './registration_helpers';

export interface LaterStepUser extends SignedInUser {
  labourId: string;
}

/** Waits until the named step is shown and nothing covers its page. */
export async function onPage(page: Page, step: string): Promise<Locator> {
  await expect.poll(() => shownStep(page), { timeout: 15_000 }).toBe(step);
  const shown = stepPage(page, step);
  await expect(shown.getByTestId('loading-veil')).toHaveCount(0, { timeout: 15_000 });
  return shown;
}

/**
 * A labourer with a stored record but no biometric ticket, on the named step (one of those after
 * the education step, before the completion) of the registration in new mode: the steps before it
 * restored and saved by "Next". `clear` empties child tables of the record first ("labor_skills",
 * "employment_history", "employment_preferences").
 */
export async function onLaterStep(
  page: Page,
  gateway: Gateway,
  step: 'skills' | 'work' | 'preference',
  clear: string[] = [],
): Promise<LaterStepUser> {
  const user = await signInNewUser(page, gateway, { labour: 'without-biometric-id' });
  const labourId = await labourIdOf(gateway, user.userId);
  for (const table of clear) await gateway.db.query(`DELETE FROM ${table} WHERE labor_id = $1`, [labourId]);
  await homeLoaded(page);
  await openFromHome(page);
  await walkToEducation(page);
  const steps = await stepNames(page);
  for (const before of steps.slice(steps.indexOf('education'), steps.indexOf(step))) {
    await onPage(page, before);
    await pressNext(page);
  }
  await onPage(page, step);
  return { ...user, labourId };
}

/** The dialog on top with this accessible name. */
export function dialogNamed(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true });
}

export { registration };
