/*
 * Opens the education step for a labourer who already has stored rows and checks that they come
 * back and are saved in place. `seededOnEducation` writes documents straight into both education
 * tables, keeps a snapshot of the rows, and then signs in and walks the page to the step.
 * `expectRestoredDocuments` compares the cards and their dialog with the stored paths that the
 * seeding returned. After "Save & Close" the tests read the tables again, compare ids and paths
 * with the snapshot, and expect the table that does not fit the level to be empty.
 */
import { signIn } from './account_helpers';
import { expect, intlPhone, test, uniquePhone } from './fixtures';
import { PASSWORD, homeLoaded, topRoute } from './main_page_helpers';
import {
  PDF_BYTES,
  PNG_BYTES,
  changeLevel,
  documentDialog,
  educationPage,
  labourIdOf,
  storedEducation,
  walkToEducation,
} from './registration_education_helpers';
import { openEditFromProfile, registration } from './registration_helpers';

/** The seeded labourer with the given level, whose education documents hold stored files; opened in edit mode on the education step. */
async function seededOnEducation(page: import('@playwright/test').Page, gateway: import('../gateway/src/index.ts').Gateway, level: string) {
  // The account is created with the number as `intlPhone` gives it and `signIn` gets the plain
  // one, so both have to come from this one value.
  const phone = uniquePhone();
  const userId = await gateway.createVerifiedUser(intlPhone(phone), PASSWORD, { firstName: 'Abebe' });
  await gateway.seedRegisteredLabour(userId, { educationLevel: level });
  const labourId = await labourIdOf(gateway, userId);
  // The order counts: the PDF is first and the PNG second, and the dialog check expects the image
  // of its second row to show `paths[1]`.
  const paths = [await gateway.storeFile(userId, 'pdf', PDF_BYTES), await gateway.storeFile(userId, 'png', PNG_BYTES)];
  const extra = await gateway.storeFile(userId, 'pdf', PDF_BYTES);
  // The first document holds two files and the second holds one. `first` differs between the two
  // tables, "Degree" or "Matric", so the first card also tells which table the form was filled
  // from.
  const docs = (first: string) => [
    { id: '', docType: first, year: '2018', instuName: 'Addis Ababa University', labourId, document: paths },
    { id: '', docType: 'Ministry', year: '2010', instuName: 'Menelik II Secondary School', labourId, document: [extra] },
  ];
  // An update changes nothing where no row matches, so this relies on `seedRegisteredLabour`
  // having made a row in each table. Both are filled whatever the level is.
  await gateway.db.query(`UPDATE higher_education_backgrounds SET documents = $2 WHERE labor_id = $1`, [
    labourId,
    JSON.stringify(docs('Degree')),
  ]);
  await gateway.db.query(`UPDATE primary_education_backgrounds SET documents = $2 WHERE labor_id = $1`, [
    labourId,
    JSON.stringify(docs('Matric')),
  ]);
  // Read after the two updates and before the browser signs in, so it holds the seeded state and
  // nothing the page has saved.
  const before = await storedEducation(gateway, labourId);
  await signIn(page, phone, PASSWORD);
  await homeLoaded(page);
  await openEditFromProfile(page);
  await expect(registration(page).getByRole('heading', { level: 1 })).toHaveText('Edit Your Profile');
  // No level is passed, so the walk leaves the general step's choice as seeded, and that choice
  // decides which education form appears.
  await walkToEducation(page);
  return { labourId, paths, extra, before };
}

/**
 * Opens both cards in turn and closes the dialog after each, so the caller can go on with the form
 * beneath it. It expects the seeded order: the card with two files first, then the one with the
 * single `extra` file.
 */
async function expectRestoredDocuments(page: import('@playwright/test').Page, first: string, paths: string[], extra: string) {
  const cards = educationPage(page).getByTestId('education-document');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(first);
  await cards.nth(0).click();
  const dialog = documentDialog(page);
  // Files not uploaded in this run are named by the document's type and year, not by the gateway's generated name.
  await expect(dialog.getByTestId('uploaded-row')).toHaveText([new RegExp(`${first} 2018`), new RegExp(`${first} 2018`)]);
  // The PNG is shown as a picture, and its source has to be the stored path itself, unchanged.
  await expect(dialog.getByTestId('uploaded-row').nth(1).locator('img')).toHaveAttribute('src', paths[1]);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await cards.nth(1).click();
  await expect(dialog.getByTestId('uploaded-row')).toHaveCount(1);
  await expect(dialog.getByTestId('uploaded-row')).toContainText('Ministry 2010');
  await expect(dialog.getByTestId('uploaded-row')).not.toContainText(extra.split('/').at(-1)!);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
}

test('edit mode, higher education: the stored row and every document path come back; "Save & Close" keeps one row with its id', async ({
  page,
  gateway,
}) => {
  const { labourId, paths, extra, before } = await seededOnEducation(page, gateway, 'Degree');
  const form = educationPage(page).getByTestId('education-form-higher');
  await expect(form.getByTestId('education-institution')).toContainText('Addis Ababa University');
  await expect(form.getByTestId('education-field-of-study')).toContainText('Civil Engineering');
  await expect(form.getByTestId('education-current').getByRole('radio', { checked: true })).toHaveText('Completed');
  await expect(form.getByTestId('education-cgpa')).toHaveValue('3.4');
  await expect(form.getByTestId('education-start-year')).toHaveText('2014');
  await expect(form.getByTestId('education-end-year')).toHaveText('2018');
  await expectRestoredDocuments(page, 'Degree', paths, extra);

  // Only the CGPA is edited, so the years and documents checked after the save must have been
  // carried through from the restored form.
  await form.getByTestId('education-cgpa').fill('3.6');
  await registration(page).getByTestId('app-bar-save-and-close').click();
  await expect(topRoute(page, '/main-page')).toBeVisible();
  const after = await storedEducation(gateway, labourId);
  // Comparing the whole lists of ids catches a replaced row as well as an added one: one id before
  // must be the same single id after.
  expect(after.higher.map((r) => r.id)).toEqual(before.higher.map((r) => r.id));
  expect(after.higher[0]).toMatchObject({ grade: '3.6', start_year: 2014, end_year: 2018 });
  expect(after.higher[0].documents.map((d) => d.document)).toEqual([paths, [extra]]);
  // The record agrees with its level: the high-school row it also held is gone.
  expect(before.primary).toHaveLength(1);
  expect(after.primary).toEqual([]);

  // Reopened, the level changed to High School: the record holds that level's row alone.
  await openEditFromProfile(page);
  await walkToEducation(page);
  await expect(educationPage(page).getByTestId('education-form-higher')).toBeVisible();
  await changeLevel(page, 'High School');
  const highSchool = educationPage(page).getByTestId('education-form-highSchool');
  // A high-school row was seeded for this labourer too, but the first save removed it, so the form
  // starts with no grade pressed instead of bringing the old one back.
  await expect(highSchool.getByTestId('education-grade-grid').getByRole('button', { pressed: true })).toHaveCount(0);
  await highSchool.getByTestId('education-grade-grid').getByRole('button', { name: 'GRADE 10', exact: true }).click();
  await highSchool.getByTestId('education-ministry-grade').fill('75');
  await registration(page).getByTestId('app-bar-save-and-close').click();
  await expect(topRoute(page, '/main-page')).toBeVisible();
  const changed = await storedEducation(gateway, labourId);
  expect(changed.higher).toEqual([]);
  // The list has exactly one entry, so a second row would fail here. "GRADE 10" is stored as the
  // bare text "10".
  expect(changed.primary).toEqual([expect.objectContaining({ level: '10', ministry_grade: '75' })]);
});

test('edit mode, high school: the stored primary row and its documents come back; "Save & Close" keeps one row with its id', async ({
  page,
  gateway,
}) => {
  const { labourId, paths, extra, before } = await seededOnEducation(page, gateway, 'High School');
  const form = educationPage(page).getByTestId('education-form-highSchool');
  // The grid presses each grade up to the chosen one, so a click on grade 5 gives five pressed
  // buttons. Twelve pressed therefore means that grade 12 was restored.
  await expect(form.getByTestId('education-grade-grid').getByRole('button', { pressed: true })).toHaveCount(12);
  await expect(form.getByTestId('education-ministry-grade')).toHaveValue('78');
  await expect(form.getByTestId('education-ministry-pass').getByRole('radio', { checked: true })).toHaveText('Yes');
  await expect(form.getByTestId('education-matric-pass').getByRole('radio', { checked: true })).toHaveText('No');
  await expect(form.getByTestId('education-entrance-grade')).toHaveValue('420');
  await expectRestoredDocuments(page, 'Matric', paths, extra);

  // Nothing is edited before this save, so any difference in the id or the document paths would
  // come from restoring and saving alone.
  await registration(page).getByTestId('app-bar-save-and-close').click();
  await expect(topRoute(page, '/main-page')).toBeVisible();
  const after = await storedEducation(gateway, labourId);
  expect(after.primary.map((r) => r.id)).toEqual(before.primary.map((r) => r.id));
  expect(after.primary[0].documents.map((d) => d.document)).toEqual([paths, [extra]]);
  // The record agrees with its level: the degree row it also held is gone.
  expect(before.higher).toHaveLength(1);
  expect(after.higher).toEqual([]);
});
