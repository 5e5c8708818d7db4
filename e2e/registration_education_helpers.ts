import type { Locator, Page } from '@playwright/test';
import type { Gateway } from '../gateway/src/index.ts';
import { expect } from './fixtures';
import { homeLoaded, signInNewUser, topRoute, type SignedInUser } from './main_page_helpers';
import { chooseOnWheel, generalListsLoaded, openFromHome, pressNext, registration, shownStep, stepPage } from './registration_helpers';

/** A small valid PDF and PNG, as the files a labourer picks. */
export const PDF_BYTES = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export interface EducationUser extends SignedInUser {
  labourId: string;
}

/**
 * A labourer whose general information and address are stored but no education, on the education
 * step of the registration in new mode (the general and address steps restored and saved by
 * "Next"). `level` is chosen on the general step first.
 */
export async function onEducationStep(page: Page, gateway: Gateway, options: { level?: string } = {}): Promise<EducationUser> {
  const user = await signInNewUser(page, gateway, { labour: 'without-biometric-id' });
  const labourId = await labourIdOf(gateway, user.userId);
  await gateway.db.query(`DELETE FROM primary_education_backgrounds WHERE labor_id = $1`, [labourId]);
  await gateway.db.query(`DELETE FROM higher_education_backgrounds WHERE labor_id = $1`, [labourId]);
  await homeLoaded(page);
  await openFromHome(page);
  await walkToEducation(page, options.level);
  return { ...user, labourId };
}

/** From the general step (its lists loaded and the record restored) through the address step to the education step. */
export async function walkToEducation(page: Page, level?: string): Promise<void> {
  await generalListsLoaded(page);
  const general = stepPage(page, 'general');
  await expect(general.getByTestId('general-first-name')).not.toHaveValue('');
  if (level) await general.getByTestId('general-education-level').selectOption({ label: level });
  await pressNext(page);
  const address = stepPage(page, 'address');
  await expect.poll(() => shownStep(page)).toBe('address');
  await expect(address.getByTestId('address-house-number')).not.toHaveValue('', { timeout: 15_000 });
  await expect(address.getByTestId('loading-veil')).toHaveCount(0);
  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('education');
  await expect(educationPage(page).getByTestId('loading-veil')).toHaveCount(0);
}

export function educationPage(page: Page): Locator {
  return stepPage(page, 'education');
}

export async function labourIdOf(gateway: Gateway, userId: string): Promise<string> {
  const r = await gateway.db.query<{ id: string }>(`SELECT id FROM labors WHERE registration_id = $1`, [userId]);
  return r.rows[0]!.id;
}

/** The education rows stored for a record. */
export async function storedEducation(gateway: Gateway, labourId: string) {
  const primary = await gateway.db.query<{
    id: string;
    level: string;
    current: boolean;
    ministry_grade: string;
    matric_pass_status: string;
    documents: { docType: string; instuName: string; year: string; document: string[] }[];
  }>(`SELECT id, level, current, ministry_grade, matric_pass_status, documents FROM primary_education_backgrounds WHERE labor_id = $1`, [
    labourId,
  ]);
  const higher = await gateway.db.query<{
    id: string;
    grade: string | null;
    start_year: number | null;
    end_year: number | null;
    current: string | null;
    institution_name: string | null;
    level: string | null;
    field: string | null;
    documents: { docType: string; instuName: string; year: string; document: string[] }[];
  }>(
    `SELECT h.id, h.grade::text AS grade, h.start_year, h.end_year, h.current, h.institution_name, e.name AS level, f.name AS field, h.documents
       FROM higher_education_backgrounds h
       LEFT JOIN base_education_levels e ON e.id = h.educational_level_id
       LEFT JOIN base_fields_of_study f ON f.id = h.field_of_study_id
      WHERE h.labor_id = $1`,
    [labourId],
  );
  return { primary: primary.rows, higher: higher.rows };
}

/** The open document dialog. */
export function documentDialog(page: Page): Locator {
  return page.getByTestId('education-document-dialog');
}

/** Picks files through the dialog's sheet ("Gallery", "Camera" or "File") and the page's file chooser. */
export async function pickFiles(
  page: Page,
  source: 'Gallery' | 'Camera' | 'File',
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await documentDialog(page).getByTestId('document-upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('document-picker-sheet').getByRole('menuitem', { name: source }).click();
  await (await chooser).setFiles(files);
}

/** Opens the level dialog with "Edit", chooses a level and confirms it; waits for the dialog to close. */
export async function changeLevel(page: Page, level: string): Promise<void> {
  await educationPage(page).getByTestId('education-level-edit').click();
  const dialog = page.getByTestId('education-level-dialog');
  await dialog.getByTestId('level-dialog-level').selectOption({ label: level });
  await dialog.getByTestId('level-dialog-ok').click();
  await expect(dialog).toHaveCount(0);
  await expect(educationPage(page).getByTestId('education-level-name')).toHaveText(level);
}

/** Completes the education step with the least it takes: "No Education" chosen with the level dialog. */
export async function fillMinimalEducation(page: Page): Promise<void> {
  await changeLevel(page, 'No Education');
}

/** Picks a year in the open year picker and confirms it. */
export async function pickYearInPicker(page: Page, year: string): Promise<void> {
  const dialog = page.getByTestId('picker-dialog');
  await expect(dialog).toBeVisible();
  await chooseOnWheel(page, 'Year', year);
  await dialog.getByTestId('picker-ok').click();
  await expect(dialog).toHaveCount(0);
}

/** Chooses an entry of a searchable drop-down (nine entries or more). */
export async function chooseSearchable(page: Page, field: Locator, label: string, entry: string): Promise<void> {
  await field.click();
  const search = page.getByRole('dialog', { name: label });
  await search.getByRole('searchbox').fill(entry);
  await search.getByRole('button', { name: entry, exact: true }).click();
  await expect(search).toHaveCount(0);
}

/** The bytes served at a stored file's address. */
export async function servedBytes(address: string): Promise<Buffer> {
  const res = await fetch(address);
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

export { registration, topRoute };
