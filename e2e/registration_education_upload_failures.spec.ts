/*
 * Puts files that cannot be uploaded into the document dialog and checks that "Add" is refused
 * until each one is removed or has succeeded. Files refused for their size or type have to be
 * removed, while one that failed because the gateway was paused can be retried. The test then
 * saves the step and reads the stored row, which must hold the one file that got through.
 */
import { expect, test } from './fixtures';
import { PDF_BYTES, documentDialog, educationPage, onEducationStep, pickFiles, storedEducation } from './registration_education_helpers';
import { pressNext, shownStep } from './registration_helpers';

test.describe('uploads that fail', () => {
  // The browser reports a refused connection on the console while the gateway is paused, so that
  // message is listed as expected here.
  test.use({ allowedConsoleErrors: [/ERR_CONNECTION_REFUSED/] });

  test('a file over 5 MB and an .exe are refused with the reason; with the gateway down "Add" waits for a retry that succeeds', async ({
    page,
    gateway,
  }) => {
    const user = await onEducationStep(page, gateway, { level: 'Primary' });
    const edu = educationPage(page);
    await edu.getByTestId('education-grade-grid').getByRole('button', { name: 'GRADE 8', exact: true }).click();
    await edu.getByTestId('education-ministry-grade').fill('81');
    await edu.getByTestId('education-documents').getByRole('button', { name: 'Add Document' }).click();
    const dialog = documentDialog(page);
    await dialog.getByTestId('document-institution').fill('Entoto Primary School');
    // A document needs its type: "Add" says so at the choice, and the mark goes once one is chosen.
    await dialog.getByTestId('document-submit').click();
    await expect(dialog.getByText('Please choose the document type')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ministry', exact: true }).click();
    await expect(dialog.getByText('Please choose the document type')).toHaveCount(0);

    // Each file breaks one rule. The first has an accepted type but 6 * 1024 * 1024 = 6,291,456
    // bytes, which is over 5 MB; the second is two bytes long and fails by its type alone.
    await pickFiles(page, 'File', [
      { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(6 * 1024 * 1024, 0x25) },
      { name: 'setup.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') },
    ]);
    // The locator is evaluated at each use, so it follows the list as rows are removed and new
    // ones are picked.
    const rows = dialog.getByTestId('upload-row');
    await expect(rows.nth(0)).toHaveAttribute('data-state', 'refused');
    await expect(rows.nth(0).getByRole('alert')).toHaveText('This file is larger than 5 MB');
    await expect(rows.nth(1).getByRole('alert')).toHaveText("This type of file can't be uploaded: use pdf, jpg, jpeg, png, doc or docx");
    // `useInnerText` compares the text as rendered, with capitals that come from styling; the
    // plain text content would leave those out.
    await expect(rows.nth(0)).toContainText('UPLOADING FAILED!', { useInnerText: true });
    await dialog.getByTestId('document-submit').click();
    await expect(dialog.getByText("Remove the files that can't be uploaded")).toBeVisible();
    // The second row goes first, so the row at index 0 is still the PDF when its turn comes.
    await rows.nth(1).getByRole('button', { name: 'Remove setup.exe' }).click();
    await rows.nth(0).getByRole('button', { name: 'Remove scan.pdf' }).click();
    await expect(rows).toHaveCount(0);

    // The gateway goes away: the upload fails and offers a retry; "Add" is refused meanwhile.
    await gateway.pause();
    // This file is small and of an accepted type, so only the lost connection can make it fail.
    await pickFiles(page, 'File', [{ name: 'certificate.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES }]);
    await expect(rows.nth(0)).toHaveAttribute('data-state', 'failed');
    await expect(rows.nth(0).getByRole('button', { name: 'Retry' })).toBeVisible();
    await dialog.getByTestId('document-submit').click();
    await expect(dialog.getByText('Retry the files that failed to upload, or remove them')).toBeVisible();
    await expect(dialog).toBeVisible();

    await gateway.resume();
    // The retry works from the row itself, without picking the file again, and the same row goes
    // from failed to done.
    await rows.nth(0).getByRole('button', { name: 'Retry' }).click();
    await expect(rows.nth(0)).toHaveAttribute('data-state', 'done');
    await dialog.getByTestId('document-submit').click();
    await expect(dialog).toHaveCount(0);
    await expect(edu.getByTestId('education-document')).toHaveCount(1);

    await pressNext(page);
    await expect.poll(() => shownStep(page)).toBe('skills');
    const { primary } = await storedEducation(gateway, user.labourId);
    expect(primary).toHaveLength(1);
    // Exactly one document with exactly one path: neither the refused files nor the failed first
    // try left an entry behind.
    expect(primary[0].documents).toEqual([
      expect.objectContaining({ instuName: 'Entoto Primary School', document: [expect.stringMatching(/\/files\/.+\.pdf$/)] }),
    ]);
  });
});
