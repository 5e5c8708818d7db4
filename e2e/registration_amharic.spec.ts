/*
 * Signs in a new user, switches the app to Amharic from the drawer and then opens the registration
 * to check which of its texts change. The language has to be set before the registration opens,
 * since the captions are read there without a further switch. The run ends by leaving the
 * registration through its exit confirmation, back on the main page.
 */
import { expect, test } from './fixtures';
import { homeLoaded, screenshot, signInNewUser } from './main_page_helpers';
import { generalListsLoaded, openFromHome, registration, stepPage, topRoute } from './registration_helpers';

test("in Amharic the texts the table translates show in Amharic; the registration's others read as their English keys", async ({
  page,
  gateway,
}) => {
  await signInNewUser(page, gateway);
  await homeLoaded(page);
  const main = topRoute(page, '/main-page');
  await main.getByTestId('open-drawer').click();
  await main.getByTestId('app-drawer').getByRole('button', { name: 'Language' }).click();
  const languages = page.getByRole('dialog', { name: 'Languages' });
  await languages.getByTestId('language-am').click();
  // The bottom bar already reads Amharic after the choice in the list, before "Set Language" is
  // pressed.
  await expect(main.getByTestId('bottom-item-0')).toContainText('ቤት');
  await languages.getByRole('button', { name: 'Set Language' }).click();
  // The drawer is still open once the language has been set. This back step closes it, so that the
  // registration is opened from the bare main page.
  await page.goBack();
  await expect(main.getByTestId('app-drawer')).toHaveCount(0);

  await openFromHome(page);
  await generalListsLoaded(page);
  const reg = registration(page);
  const general = stepPage(page, 'general');
  // The Amharic name captions are Amharic in every language.
  await expect(general).toContainText('ሙሉ ስም ከነአያት ያስገቡ');
  // The exact match matters because 'ስም' is also part of the other two captions and would match
  // them as well.
  for (const label of ['ስም', 'የአባት ስም', 'የአያት ስም']) await expect(general.getByText(label, { exact: true }).first()).toBeVisible();
  // Translated texts without an Amharic entry show their English key.
  await expect(general).toContainText('General Information');
  await expect(general.getByRole('radiogroup', { name: 'Select Your Gender' })).toBeVisible();
  await expect(general.getByTestId('general-marital-status')).toHaveAccessibleName('Select Your Martial Status');
  await expect(general.getByTestId('general-disability')).toHaveAccessibleName('Do you have any disability ?');
  // Shown as they stand: the screen's own captions, the step titles and the gender options.
  await expect(reg.getByRole('heading', { level: 1 })).toHaveText('Complete Your Profile');
  await expect(reg.getByTestId('step-chip-general')).toContainText('General Info');
  await expect(reg.getByTestId('bar-next')).toHaveText('Next');
  // Playwright matches names as case-insensitive substrings by default, so without exact a
  // "Female" button would match too.
  await expect(general.getByRole('button', { name: 'Male', exact: true })).toBeVisible();
  await screenshot(page, 'registration_amharic_390');

  // Going back does not leave the registration at once: it raises the confirmation, and "Yes"
  // leads to the main page.
  await page.goBack();
  const exit = page.getByRole('alertdialog', { name: 'Exit labour registration?' });
  await expect(exit).toContainText('Are you sure you want to Exit labour registration?');
  await exit.getByRole('button', { name: 'Yes' }).click();
  await expect(topRoute(page, '/main-page')).toBeVisible();
});
