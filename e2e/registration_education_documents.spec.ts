/*
 * Takes one labourer through the documents part of the education step, from file upload to the
 * stored row. Entries are added, removed and edited through one dialog, and "Next" then saves the
 * step. The files' bytes are fetched back from their stored paths and compared with what was
 * picked. A second pass through "Next" checks that saving again does not create another row.
 */
import { expect, test } from './fixtures';
import { screenshot } from './main_page_helpers';
import {
  PDF_BYTES,
  PNG_BYTES,
  documentDialog,
  educationPage,
  onEducationStep,
  pickFiles,
  servedBytes,
  storedEducation,
} from './registration_education_helpers';
import { pressNext, recordOperations, registration, shownStep } from './registration_helpers';

test('documents: a PDF and a picture upload at once; add, edit and remove entries; "Next" saves one row with the served paths', async ({
  page,
  gateway,
}) => {
  const user = await onEducationStep(page, gateway, { level: 'High School' });
  const edu = educationPage(page);
  await edu.getByTestId('education-grade-grid').getByRole('button', { name: 'GRADE 10', exact: true }).click();
  await edu.getByTestId('education-ministry-grade').fill('78');
  await expect(edu.getByTestId('education-documents')).toContainText('Education Document is Empty');

  // First entry: a PDF from the document picker and a picture from the gallery.
  await edu.getByTestId('education-documents').getByRole('button', { name: 'Add Document' }).click();
  const dialog = documentDialog(page);
  // A new entry starts with no document type chosen, so the test has to pick one.
  await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Matric', exact: true }).click();
  await dialog.getByTestId('document-institution').fill('Menelik II Secondary School');
  await pickFiles(page, 'File', [{ name: 'Matric result.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES }]);
  await pickFiles(page, 'Gallery', [{ name: 'certificate.png', mimeType: 'image/png', buffer: PNG_BYTES }]);
  const rows = dialog.getByTestId('upload-row');
  await expect(rows).toHaveCount(2);
  // Reads the text as rendered, because innerText follows CSS such as text-transform while the
  // default textContent does not.
  await expect(rows.nth(0)).toContainText('UPLOADING COMPLETED', { useInnerText: true });
  await expect(rows.nth(1)).toContainText('UPLOADING COMPLETED', { useInnerText: true });
  await screenshot(page, 'education_document_dialog_390');
  await dialog.getByTestId('document-submit').click();
  await expect(dialog).toHaveCount(0);

  // Second entry, from the camera, then removed after the confirmation.
  await edu.getByTestId('education-documents').getByRole('button', { name: 'Add Document' }).click();
  // The same dialog serves each entry, so these two checks make sure that the institution and
  // files of the first do not carry over into the second.
  await expect(dialog.getByTestId('document-institution')).toHaveValue('');
  await expect(dialog.getByTestId('upload-row')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Ministry', exact: true }).click();
  await dialog.getByTestId('document-institution').fill('Ministry of Education');
  await pickFiles(page, 'Camera', [{ name: 'photo.png', mimeType: 'image/png', buffer: PNG_BYTES }]);
  await expect(dialog.getByTestId('upload-row')).toContainText('UPLOADING COMPLETED', { useInnerText: true });
  await dialog.getByTestId('document-submit').click();
  const cards = edu.getByTestId('education-document');
  await expect(cards).toHaveCount(2);
  await cards.nth(1).getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(cards).toHaveCount(1);

  // Editing the first entry starts from its values and files, and keeps them.
  await cards.nth(0).click();
  await expect(dialog.getByTestId('document-institution')).toHaveValue('Menelik II Secondary School');
  await expect(dialog.getByRole('radio', { checked: true })).toHaveText('Matric');
  // Files that came with a saved entry appear as uploaded-row, while files picked in the open
  // dialog appear as upload-row.
  await expect(dialog.getByTestId('uploaded-row')).toHaveCount(2);
  await dialog.getByTestId('document-institution').fill('Menelik II School');
  await dialog.getByTestId('document-submit').click();
  // Submitting an edit replaces the entry: the count stays at one where an added copy would make
  // it two.
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0)).toContainText('Menelik II School');

  // Started before the first "Next", so that the count of two further down covers both saves.
  const ops = recordOperations(page);
  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('skills');
  const first = await storedEducation(gateway, user.labourId);
  // A "High School" level is stored among the primary rows and leaves the higher list empty.
  expect(first.higher).toEqual([]);
  expect(first.primary).toHaveLength(1);
  const [row] = first.primary;
  // The button "GRADE 10" is stored as the bare text '10'. The pass status is the text 'false',
  // not a boolean, and the test never sets it.
  expect(row).toMatchObject({ level: '10', ministry_grade: '78', matric_pass_status: 'false' });
  expect(row.documents).toHaveLength(1);
  expect(row.documents[0]).toMatchObject({ docType: 'Matric', instuName: 'Menelik II School' });
  // The paths keep the order in which the files were picked, PDF first, and the edit of the
  // institution did not disturb them.
  const [pdf, png] = row.documents[0].document;
  expect(pdf).toMatch(new RegExp(`^${gateway.origin}/files/.+\\.pdf$`));
  expect(png).toMatch(/\.png$/);
  expect(await servedBytes(pdf)).toEqual(PDF_BYTES);
  expect(await servedBytes(png)).toEqual(PNG_BYTES);

  // Back and "Next" again: the same row is updated.
  await registration(page).getByRole('button', { name: 'Previous' }).click();
  await expect(cards).toHaveCount(1);
  await pressNext(page);
  // Waits for the second save request before looking at the step, so a "Next" that moved on
  // without saving would fail here.
  await expect.poll(async () => ops.filter((o) => o === 'PrimeryEdu').length).toBe(2);
  await expect.poll(() => shownStep(page)).toBe('skills');
  const second = await storedEducation(gateway, user.labourId);
  // Comparing the whole list of ids catches both an extra row and a row that was deleted and
  // inserted anew under another id.
  expect(second.primary.map((r) => r.id)).toEqual([row.id]);
  expect(second.primary[0].documents[0].document).toEqual([pdf, png]);
});
