/*
 * Follows one labourer's education level through the education step, its level dialog and the
 * general step, which all have to agree on it. The test starts at "Primary", cancels one change,
 * then confirms four others and checks the form that each one brings up. The recorded requests
 * show which actions were sent, and the stored record shows the level that resulted. The order
 * matters, because the counts near the end add up everything done since recording began.
 */
import { expect, test } from './fixtures';
import { screenshot } from './main_page_helpers';
import { changeLevel, educationPage, onEducationStep } from './registration_education_helpers';
import { recordOperations, registration, shownStep, stepPage, storedLabour } from './registration_helpers';

test("the education step shows the general step's level and its form; the level dialog changes both, and a later general save keeps it", async ({
  page,
  gateway,
}) => {
  const user = await onEducationStep(page, gateway, { level: 'Primary' });
  const edu = educationPage(page);
  await expect(edu.getByTestId('education-level-name')).toHaveText('Primary');
  await expect(edu.getByTestId('education-level')).toContainText('Grade 1 to 8');
  const grades = edu.getByTestId('education-grade-grid').getByRole('button');
  // Playwright folds runs of whitespace when it compares text given as a string, so the double
  // spaces here are not checked as such. The list also fixes the number of buttons at eight.
  await expect(grades).toHaveText(['GRADE  1', 'GRADE  2', 'GRADE  3', 'GRADE  4', 'GRADE  5', 'GRADE  6', 'GRADE  7', 'GRADE  8']);
  // Nothing is shown as answered while nothing is recorded.
  await expect(edu.getByTestId('education-primary-current').getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(edu.getByTestId('education-ministry-pass').getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(edu.getByTestId('education-matric-pass')).toHaveCount(0);
  // The index counts from zero, so this is grade 5. Choosing it also presses the grades below it,
  // which gives five pressed buttons.
  await grades.nth(4).click();
  await expect(edu.getByTestId('education-grade-grid').getByRole('button', { pressed: true })).toHaveCount(5);
  await screenshot(page, 'education_primary_390');

  // The cross leaves the level as it was and sends nothing.
  const ops = recordOperations(page);
  await edu.getByTestId('education-level-edit').click();
  const dialog = page.getByTestId('education-level-dialog');
  // Waits until the dialog holds some level, so the choice below replaces a level that was already
  // set.
  await expect(dialog.getByTestId('level-dialog-level')).toHaveValue(/.+/);
  await dialog.getByTestId('level-dialog-level').selectOption({ label: 'Degree' });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(edu.getByTestId('education-level-name')).toHaveText('Primary');
  expect(ops.filter((o) => o === 'update_labors')).toEqual([]);

  await changeLevel(page, 'High School');
  await expect(edu.getByTestId('education-grade-grid').getByRole('button')).toHaveCount(12);
  await expect(edu.getByTestId('education-matric-pass')).toBeVisible();
  // The matric answer starts at "No", unlike the ministry answer of the primary form, which starts
  // with nothing checked. The grade field depends on it and is absent until "Yes" is tapped.
  await expect(edu.getByTestId('education-matric-pass').getByRole('radio', { checked: true })).toHaveText('No');
  await expect(edu.getByTestId('education-matric-grade')).toHaveCount(0);
  await edu.getByTestId('education-matric-pass').getByRole('button', { name: 'Yes' }).click();
  await expect(edu.getByTestId('education-matric-grade')).toBeVisible();
  await expect(edu.getByTestId('education-entrance-pass')).toBeVisible();

  await changeLevel(page, 'TVET');
  const tvet = edu.getByTestId('education-form-tvet');
  await expect(tvet.getByTestId('education-institution')).toBeVisible();
  await expect(tvet.getByTestId('education-field-of-study')).toBeVisible();
  // Ten buttons, so index 9 below is the last of them, level 10.
  await expect(tvet.getByTestId('education-level-grid').getByRole('button')).toHaveCount(10);
  await expect(tvet.getByTestId('education-level-grid').getByRole('button').nth(9)).toHaveText('LEVEL  10');
  await expect(tvet.getByTestId('education-start-year')).toBeVisible();
  await expect(tvet.getByTestId('education-end-year')).toBeVisible();
  // The TVET form starts with "Completed" checked, while the degree form below shows no CGPA until
  // "Completed" is tapped.
  await expect(tvet.getByTestId('education-current').getByRole('radio', { checked: true })).toHaveText('Completed');

  await changeLevel(page, 'Degree');
  const higher = edu.getByTestId('education-form-higher');
  await expect(higher.getByTestId('education-institution')).toBeVisible();
  await expect(higher.getByTestId('education-cgpa')).toHaveCount(0);
  await higher.getByTestId('education-current').getByRole('button', { name: 'Completed' }).click();
  await expect(higher.getByTestId('education-cgpa')).toBeVisible();
  await expect(higher.getByTestId('education-end-year')).toBeVisible();
  await screenshot(page, 'education_higher_390');

  // The fourth confirmed level, after "High School", "TVET" and "Degree". The count of
  // `update_labors` below rests on these four calls.
  await changeLevel(page, 'No Education');
  await expect(edu.getByTestId('education-none')).toContainText('Your Education Detail is Empty');
  // The empty panel's own button opens the same level dialog. It is left by the cross, so it adds
  // nothing to the four updates.
  await edu.getByTestId('education-none').getByRole('button').click();
  await expect(page.getByTestId('education-level-dialog')).toBeVisible();
  await page.getByTestId('education-level-dialog').getByRole('button', { name: 'Close' }).click();

  // Each confirmed level was sent with its id and is the record's level now.
  expect(ops.filter((o) => o === 'update_labors')).toHaveLength(4);
  // Read from the database, so this proves that the last choice was stored and not merely shown.
  expect((await storedLabour(gateway, user.userId))[0].level).toBe('No Education');

  // The general step shows the new level, and saving it again keeps it.
  const reg = registration(page);
  // The way back uses the bar's "Previous" for the first step and the browser's history for the
  // second, so both have to lead to the step before.
  await reg.getByRole('button', { name: 'Previous' }).click();
  await expect.poll(() => shownStep(page)).toBe('address');
  await page.goBack();
  await expect.poll(() => shownStep(page)).toBe('general');
  const general = stepPage(page, 'general');
  await expect(general.getByTestId('general-education-level').locator('option:checked')).toHaveText('No Education');
  await reg.getByTestId('bar-next').click();
  await expect(stepPage(page, 'address').getByTestId('address-house-number')).toBeVisible();
  // Recording began on the education step, so the general save made on the way there is not in the
  // list, and this one is the first.
  await expect.poll(async () => ops.filter((o) => o === 'Generalinfo').length).toBe(1);
  // The record began this test at "Primary". A general step that still held that level would write
  // it back here and undo the dialog's change.
  expect((await storedLabour(gateway, user.userId))[0].level).toBe('No Education');

  // "Next" on the no-education step moves on without a save.
  await reg.getByTestId('bar-next').click();
  await expect(educationPage(page).getByTestId('education-none')).toBeVisible();
  await reg.getByTestId('bar-next').click();
  await expect(stepPage(page, 'skills')).not.toHaveAttribute('aria-hidden', 'true');
  // Covers the whole time since recording began: opening the forms of several levels and changing
  // between them sent no education row either.
  expect(ops.filter((o) => o === 'PrimeryEdu' || o === 'HigherEdu')).toEqual([]);
});
