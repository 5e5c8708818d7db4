/*
 * Takes a degree from an empty form to a stored row and checks that no save is sent before the
 * values are acceptable. "Next" is pressed three times with something missing or malformed and a
 * fourth time with a complete form. `saves` picks the education saves out of the recorded
 * requests, and the last check compares the stored row with what was chosen.
 */
import { expect, test } from './fixtures';
import { chooseSearchable, educationPage, onEducationStep, pickYearInPicker, storedEducation } from './registration_education_helpers';
import { notice, pressNext, recordOperations, shownStep } from './registration_helpers';

test('higher education: required values give "Form Not Completed!!!" with nothing sent, a CGPA that is not a number is refused in the form, 3.5 is saved as 3.5', async ({
  page,
  gateway,
}) => {
  const user = await onEducationStep(page, gateway, { level: 'Degree' });
  const form = educationPage(page).getByTestId('education-form-higher');
  // Recording starts once the education step is reached. `saves` filters the growing list anew at
  // each call, so it reflects the requests seen so far.
  const ops = recordOperations(page);
  const saves = () => ops.filter((o) => o === 'HigherEdu');

  await pressNext(page);
  await expect(notice(page, 'error')).toContainText('Form Not Completed!!!');
  await expect(form.getByText('Please select the institution')).toBeVisible();
  await expect(form.getByText('Please select the field of study')).toBeVisible();
  await expect(form.getByText('Please pick the start year')).toBeVisible();

  await chooseSearchable(page, form.getByTestId('education-institution'), 'Select institution', 'Jimma University');
  await chooseSearchable(page, form.getByTestId('education-field-of-study'), 'Field Of Study', 'Nursing');
  await expect(form.getByText('Please select the institution')).toHaveCount(0);
  await pressNext(page);
  await expect(form.getByText('Please pick the start year')).toBeVisible();
  // Covers both refused presses so far, the one with nothing chosen and the one lacking only the
  // start year.
  expect(saves()).toEqual([]);

  await form.getByTestId('education-start-year').click();
  await pickYearInPicker(page, '2016');
  // The CGPA field is there only once "Completed" is chosen, so this has to come before filling
  // it.
  await form.getByTestId('education-current').getByRole('button', { name: 'Completed' }).click();
  await form.getByTestId('education-cgpa').fill('three');
  await pressNext(page);
  await expect(form.getByText('Please insert the CGPA as a number, such as 3.5')).toBeVisible();
  await expect(notice(page, 'error')).toContainText('Form Not Completed!!!');
  // The refusal has to come from the form's own check; a network notice would mean that the text
  // had been sent.
  await expect(notice(page, 'error')).not.toContainText('Network Error');
  expect(saves()).toEqual([]);

  await form.getByTestId('education-cgpa').fill('3.5');
  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('skills');
  expect(saves()).toHaveLength(1);
  const { higher } = await storedEducation(gateway, user.labourId);
  // No end year was picked, yet the row has one: with 2016 as the start year, 2016 is stored as
  // the end year too. "Completed" is stored as the text "false" in `current`.
  expect(higher).toEqual([
    expect.objectContaining({
      grade: '3.5',
      start_year: 2016,
      end_year: 2016,
      current: 'false',
      institution_name: 'Jimma University',
      field: 'Nursing',
      level: 'Degree',
    }),
  ]);
});
