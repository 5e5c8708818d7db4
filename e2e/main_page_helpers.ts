import type { Page } from '@playwright/test';
import type { Gateway } from '../gateway/src/index.ts';
import { signIn, stored, topRoute } from './account_helpers';
import { expect, intlPhone, test, uniquePhone } from './fixtures';

export { stored, topRoute };

export const PASSWORD = 'Passw0rd!1';

export interface SignedInUser {
  phone: string;
  userId: string;
}

/**
 * Creates a verified account (with a full labour record when asked) and signs in through the
 * app's own screens; resolves on the main page.
 */
export async function signInNewUser(
  page: Page,
  gateway: Gateway,
  options: {
    labour?: 'none' | 'with-biometric-id' | 'without-biometric-id';
    firstName?: string;
    fatherName?: string;
    /** Runs on the seeded labour record before the sign-in (to add rows). */
    afterSeed?: (labourId: string) => Promise<void>;
  } = {},
): Promise<SignedInUser> {
  const phone = uniquePhone();
  const userId = await gateway.createVerifiedUser(intlPhone(phone), PASSWORD, {
    firstName: options.firstName,
    fatherName: options.fatherName,
  });
  const labour = options.labour ?? 'none';
  if (labour !== 'none') {
    const { labourId } = await gateway.seedRegisteredLabour(userId, { withBiometricId: labour === 'with-biometric-id' });
    await options.afterSeed?.(labourId);
  }
  await signIn(page, phone, PASSWORD);
  return { phone, userId };
}

/** The main page's home screen once its loads have finished. */
export async function homeLoaded(page: Page): Promise<void> {
  const main = topRoute(page, '/main-page');
  await expect(main.getByTestId('explore-tab')).toBeVisible();
  await expect(main.getByTestId('progress-status')).toBeVisible({ timeout: 15_000 });
  await expect(main.getByTestId('loading-veil')).toHaveCount(0);
}

/** Saves a screenshot of the page among the test's output files, for a look at the layout. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}
