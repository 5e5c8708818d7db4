/*
 * Opens the registration as an edit form from the profile of a labourer who is already registered,
 * changes one name and saves from the app bar. It checks that the form starts from the stored
 * values, and that the result reaches both the profile page and the database row.
 */
import { expect, test } from './fixtures';
import { homeLoaded, screenshot, signInNewUser } from './main_page_helpers';
import { generalListsLoaded, registration, stepPage, storedLabour, topRoute } from './registration_helpers';

test('a registered labourer edits the father name and "Save & Close" updates the record and the profile at once', async ({
  page,
  gateway,
}) => {
  const user = await signInNewUser(page, gateway, { labour: 'with-biometric-id', firstName: 'Abebe', fatherName: 'Kebede' });
  await homeLoaded(page);
  // Keeps the row as it was before the edit; its id later shows that the same row was changed.
  const [before] = await storedLabour(gateway, user.userId);
  const main = topRoute(page, '/main-page');
  await main.getByTestId('bottom-item-3').click();
  const profile = main.getByTestId('profile-page');
  await expect(profile.getByTestId('profile-name')).toHaveText('Abebe Kebede Tesfaye');
  await profile.getByTestId('edit-profile').click();

  const reg = registration(page);
  await expect(reg.getByRole('heading', { level: 1 })).toHaveText('Edit Your Profile');
  await generalListsLoaded(page);
  const general = stepPage(page, 'general');
  await expect(general.getByTestId('general-father-name')).toHaveValue('Kebede');
  await expect(general.getByTestId('general-am-first-name')).toHaveValue('አበበ');
  await expect(general.getByTestId('general-birth-date')).toHaveText('1995-03-14');
  await expect(reg.getByTestId('bottom-bar').getByRole('button')).toHaveText(['Next']);
  await screenshot(page, 'registration_edit_390');

  await general.getByTestId('general-father-name').fill('Kebede Alemu');
  await reg.getByTestId('app-bar-save-and-close').click();
  await expect(topRoute(page, '/main-page')).toBeVisible();
  await expect(page.locator('section.nav-page[data-route="/complete-your-profile"]')).toHaveCount(0);
  // The name is joined from its parts: "Abebe", the new "Kebede Alemu" and the unchanged
  // "Tesfaye".
  await expect(profile.getByTestId('profile-name')).toHaveText('Abebe Kebede Alemu Tesfaye');
  const after = await storedLabour(gateway, user.userId);
  // The one-element array makes a second row for this user fail the test. Birth date and gender
  // are included to show that saving one field leaves them as they were; columns not listed here
  // are not compared.
  expect(after).toEqual([
    expect.objectContaining({ id: before.id, father_name: 'Kebede Alemu', birth_date: '1995-03-14', gender: 'Male' }),
  ]);
});
