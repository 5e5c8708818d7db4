/*
 * Drives the registration's job preference step in the browser and compares what the page shows
 * with the rows in the gateway's database. The first test starts from a labourer whose preference
 * rows were deleted and goes back and forth between this step and the completion, so its checks
 * build on each other: one live list of sent operations and one saved row serve the whole test.
 * The other two open the profile in edit mode on a stored record and walk through the earlier
 * steps to see it restored. Stored rows are read after the page has moved on, since that is the
 * sign that a save is over.
 */
import type { Page } from '@playwright/test';
import type { Gateway } from '../gateway/src/index.ts';
import { expect, test } from './fixtures';
import { homeLoaded, screenshot, signInNewUser } from './main_page_helpers';
import { chooseSearchable, labourIdOf, walkToEducation } from './registration_education_helpers';
import { notice, openEditFromProfile, pressNext, recordOperations, registration, stepPage, topRoute } from './registration_helpers';
import { onLaterStep, onPage } from './registration_later_steps';

/**
 * Returns every preference row of the labourer in "_seq" order, or an empty list, so that a caller
 * can tell an updated row from an added one.
 */
async function storedPreferences(gateway: Gateway, labourId: string) {
  const r = await gateway.db.query<{ id: string; city: string; employment_type: string; sector: string; active_for_grouping: boolean }>(
    `SELECT id, city, employment_type, sector, active_for_grouping FROM employment_preferences WHERE labor_id = $1 ORDER BY "_seq"`,
    [labourId],
  );
  return r.rows;
}

/**
 * The name matches as a case-insensitive part of the radio's accessible name, so each text passed
 * in has to fit one option only; "Other" occurs in neither of the two longer names.
 */
function option(page: Page, name: string) {
  return stepPage(page, 'preference').getByRole('radio', { name });
}

test('job preference: "Want To Find A Job" needs all three choices; the save, then the ticket once; enterprise and "Other"', async ({
  page,
  gateway,
}) => {
  const user = await onLaterStep(page, gateway, 'preference', ['employment_preferences']);
  const preference = stepPage(page, 'preference');
  // The stored rows were deleted on the way here, so this is the page's own default and not a
  // restored choice.
  await expect(option(page, 'Want To Find A Job')).toHaveAttribute('aria-checked', 'true');
  // The list keeps growing as requests go out; it has to exist before the first "Next" or an early
  // save would be missed.
  const operations = recordOperations(page);

  // One choice (or two) is not enough: the form notice, and nothing is sent.
  await preference.getByTestId('preference-employment-type').selectOption({ label: 'Part Time' });
  await pressNext(page);
  await expect(notice(page, 'error')).toContainText('Form Not Completed!!!');
  await chooseSearchable(page, preference.getByTestId('preference-city'), 'Preferred Job Location', 'Adama');
  await pressNext(page);
  await onPage(page, 'preference');
  expect(operations).not.toContain('Employmentpreferences');

  await chooseSearchable(page, preference.getByTestId('preference-sector'), 'Select Work Sector', 'Health');
  await screenshot(page, 'preference_page_390');
  await pressNext(page);
  await onPage(page, 'completion');
  await expect(stepPage(page, 'completion').getByTestId('ticket-number')).toHaveText(/^qUVO-BIO- \d+$/);
  // The filter keeps the order of sending, so equality proves one save, one ticket request, and
  // the save first. The ticket number awaited above ensures that both have been sent.
  expect(operations.filter((o) => o === 'Employmentpreferences' || o === 'biometricId')).toEqual(['Employmentpreferences', 'biometricId']);
  // `more` takes any rows after the first; empty, it shows that the save made a single row.
  const [saved, ...more] = await storedPreferences(gateway, user.labourId);
  expect(more).toEqual([]);
  expect(saved).toMatchObject({ city: 'Adama', employment_type: 'Part Time', sector: 'Health', active_for_grouping: false });

  // The enterprise option: the same row, updated; the ticket is not asked for again.
  // The last step of new mode has no "Previous": the back key goes one step back (once no notice shows).
  await expect(notice(page, 'error')).toHaveCount(0, { timeout: 10_000 });
  await page.goBack();
  await onPage(page, 'preference');
  await option(page, 'Want To Be Part Of Enterprise').click();
  await expect(preference.getByTestId('preference-employment-type')).toHaveCount(0);
  await pressNext(page);
  await onPage(page, 'completion');
  // The same id proves an update in place. The three choices are stored as empty strings, not
  // null.
  expect(await storedPreferences(gateway, user.labourId)).toEqual([
    { id: saved.id, city: '', employment_type: '', sector: '', active_for_grouping: true },
  ]);

  // "Other" saves nothing and moves on; back on the first option its choices are still there.
  await page.goBack();
  await onPage(page, 'preference');
  await option(page, 'Other').click();
  // The list already holds the first save, so only entries from this index on can show whether
  // "Other" sends one.
  const count = operations.length;
  await pressNext(page);
  await onPage(page, 'completion');
  expect(operations.slice(count)).not.toContain('Employmentpreferences');
  await page.goBack();
  await onPage(page, 'preference');
  await option(page, 'Want To Find A Job').click();
  // The enterprise save emptied these columns in the row, so "Part Time" and "Health" can only
  // come from what the page itself kept.
  await expect(preference.getByTestId('preference-employment-type')).toHaveValue('Part Time');
  await expect(preference.getByTestId('preference-sector')).toHaveText('Health');
  // The completion step has been reached three times by now, with one ticket request in all.
  expect(operations.filter((o) => o === 'biometricId')).toHaveLength(1);
});

test('edit mode: skills, histories with positions and the preference are restored; a new sector with "Save and Close" updates the one row', async ({
  page,
  gateway,
}) => {
  const user = await signInNewUser(page, gateway, { labour: 'with-biometric-id' });
  await homeLoaded(page);
  await openEditFromProfile(page);
  await expect(registration(page).getByRole('heading', { level: 1 })).toHaveText('Edit Your Profile');
  await walkToEducation(page);
  await pressNext(page);

  const skills = await onPage(page, 'skills');
  // A list of texts checks the number of elements and their order too.
  await expect(skills.getByTestId('selected-skill')).toHaveText(['Masonry', 'Driving']);
  await pressNext(page);

  const work = await onPage(page, 'work');
  // The card's employer and salary are separate texts read without a gap, hence
  // "Contractors12000"; the position card below joins its title and description in the same way.
  await expect(work.getByTestId('work-card')).toHaveText(['Abay Building Contractors12000']);
  await expect(work.getByTestId('timeline-date')).toHaveText(['SEP 01 2018']);
  await expect(work.getByTestId('timeline-row')).toContainText('Site Engineer');
  await work.getByTestId('work-card').click();
  const dialog = page.getByRole('dialog', { name: 'Add Your Work Experiences', exact: true });
  await expect(dialog.getByTestId('position-card')).toHaveText(['Site EngineerSupervised a G+4 building site']);
  await expect(dialog.getByTestId('work-start-date')).toHaveText('2018-09-01');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await pressNext(page);

  const preference = await onPage(page, 'preference');
  // Read before the sector changes, as the last check compares the row with this copy.
  const [before] = await storedPreferences(gateway, await labourIdOf(gateway, user.userId));
  await expect(option(page, 'Want To Find A Job')).toHaveAttribute('aria-checked', 'true');
  await expect(preference.getByTestId('preference-employment-type')).toHaveValue('Full Time');
  await expect(preference.getByTestId('preference-city')).toHaveText('Addis Ababa');
  await expect(preference.getByTestId('preference-sector')).toHaveText('Construction');
  await chooseSearchable(page, preference.getByTestId('preference-sector'), 'Select Work Sector', 'Health');
  await registration(page).getByTestId('bar-save-and-close').click();
  await expect(topRoute(page, '/main-page')).toBeVisible();
  // A covered screen could stay in the document, so the count shows that the registration is
  // really gone.
  await expect(page.locator('section.nav-page[data-route="/complete-your-profile"]')).toHaveCount(0);
  // Everything but the sector must equal the earlier copy, id included, and a second row would
  // fail the comparison.
  expect(await storedPreferences(gateway, await labourIdOf(gateway, user.userId))).toEqual([{ ...before, sector: 'Health' }]);
});

test('edit mode: a stored enterprise preference shows as that option', async ({ page, gateway }) => {
  const user = await signInNewUser(page, gateway, { labour: 'with-biometric-id' });
  // Gives the row the same values that an enterprise save leaves in the first test, before the
  // registration is opened.
  await gateway.db.query(
    `UPDATE employment_preferences SET active_for_grouping = true, city = '', employment_type = '', sector = ''
      WHERE labor_id IN (SELECT id FROM labors WHERE registration_id = $1)`,
    [user.userId],
  );
  await homeLoaded(page);
  await openEditFromProfile(page);
  await walkToEducation(page);
  for (const step of ['education', 'skills', 'work']) {
    // "Next" does not wait for the step to change, so each press needs its step shown and
    // uncovered first.
    await onPage(page, step);
    await pressNext(page);
  }
  await onPage(page, 'preference');
  await expect(option(page, 'Want To Be Part Of Enterprise')).toHaveAttribute('aria-checked', 'true');
  await expect(stepPage(page, 'preference').getByTestId('preference-employment-type')).toHaveCount(0);
});
