import { expect, test } from './fixtures';
import { homeLoaded, screenshot, signInNewUser } from './main_page_helpers';
import { generalListsLoaded, openFromHome, registration, stepPage, topRoute } from './registration_helpers';

test('in Amharic the translated texts of the registration show in Amharic, the others as they stand', async ({ page, gateway }) => {
  await signInNewUser(page, gateway);
  await homeLoaded(page);
  const main = topRoute(page, '/main-page');
  await main.getByTestId('open-drawer').click();
  await main.getByTestId('app-drawer').getByRole('button', { name: 'Language' }).click();
  const languages = page.getByRole('dialog', { name: 'Languages' });
  await languages.getByTestId('language-am').click();
  await expect(main.getByTestId('bottom-item-0')).toContainText('ቤት');
  await languages.getByRole('button', { name: 'Set Language' }).click();
  await page.goBack();
  await expect(main.getByTestId('app-drawer')).toHaveCount(0);

  await openFromHome(page);
  await generalListsLoaded(page);
  const reg = registration(page);
  const general = stepPage(page, 0);
  await expect(general).toContainText('አጠቃላይ መረጃ');
  await expect(general).toContainText('አጠቃላይ መረጃዎን ያስገቡ');
  for (const label of ['ስም', 'የአባት ስም', 'የአያት ስም', 'የትውልድ ቀን'])
    await expect(general.getByText(label, { exact: true }).first()).toBeVisible();
  await expect(general.getByRole('radiogroup', { name: 'ጾታዎን ይምረጡ' })).toBeVisible();
  await expect(general.getByTestId('general-nationality')).toContainText('ዜግነትዎን ይምረጡ');
  await expect(general.getByTestId('general-marital-status')).toHaveAccessibleName('የጋብቻ ሁኔታዎን ይምረጡ');
  await expect(general.getByTestId('general-disability')).toHaveAccessibleName('የአካል ጉዳት አለብዎት?');
  await expect(general.getByTestId('general-education-level')).toHaveAccessibleName('የትምህርት ደረጃዎን ይምረጡ');
  await expect(general.getByTestId('general-language')).toHaveAccessibleName('ቋንቋዎን ይምረጡ');

  // Shown as they stand: the screen's own captions, the step titles and the gender options.
  await expect(reg.getByRole('heading', { level: 1 })).toHaveText('Complete Your Profile');
  await expect(reg.getByTestId('step-chip-0')).toContainText('General Info');
  await expect(reg.getByTestId('bar-next')).toHaveText('Next');
  await expect(general).toContainText('Enter Your Full Name');
  await expect(general.getByRole('button', { name: 'Male', exact: true })).toBeVisible();
  await screenshot(page, 'registration_amharic_390');

  await page.goBack();
  const exit = page.getByRole('alertdialog', { name: 'ከሠራተኛ ምዝገባ ይውጡ?' });
  await expect(exit).toContainText('ከሠራተኛ ምዝገባው መውጣት እንደሚፈልጉ እርግጠኛ ነዎት?');
  await expect(exit.getByRole('button', { name: 'አይ' })).toBeVisible();
  await exit.getByRole('button', { name: 'አዎ' }).click();
  await expect(topRoute(page, '/main-page')).toBeVisible();
});
