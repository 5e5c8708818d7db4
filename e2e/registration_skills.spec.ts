/*
 * Drives the registration's skills step in a browser and checks what it leaves in the gateway's
 * `labor_skills` table. Skills are entered through the dialog named "Skills" and saved by
 * `pressNext`, and `storedSkills` reads the rows back only after `onPage` has seen the work step.
 * The first test is one long chain in which each stage starts from the skills the stage before
 * left. The second pauses the gateway around a save and then repeats that save.
 */
import type { Gateway } from '../gateway/src/index.ts';
import { expect, test } from './fixtures';
import { screenshot } from './main_page_helpers';
import { PDF_BYTES } from './registration_education_helpers';
import { notice, pressNext, recordOperations, registration, stepPage } from './registration_helpers';
import { dialogNamed, onLaterStep, onPage } from './registration_later_steps';

/**
 * Queries the database directly, so the checks do not depend on what the page shows. The order by
 * `_seq` matters, because callers compare whole arrays and `saved[0]` has to be Welding.
 */
async function storedSkills(gateway: Gateway, labourId: string) {
  const r = await gateway.db.query<{ id: string; skill_name: string; proficiency: string; description: string; document: string }>(
    `SELECT id, skill_name, proficiency, description, document FROM labor_skills WHERE labor_id = $1 ORDER BY "_seq"`,
    [labourId],
  );
  return r.rows;
}

test('skills: search, suggestion and a new one with a document; edit, remove; "Next" stores exactly the skills shown, once', async ({
  page,
  gateway,
}) => {
  const user = await onLaterStep(page, gateway, 'skills', ['labor_skills']);
  const skills = stepPage(page, 'skills');
  // A locator is looked up afresh at each use, so this one constant serves every opening of the
  // dialog, and a count of 0 means it has closed.
  const dialog = dialogNamed(page, 'Skills');
  await expect(skills.getByText('Additional New Skills Empty')).toBeVisible();

  // "Weld" finds welding; its dialog opens with the name; a proficiency, a description and a document.
  await skills.getByTestId('skills-search').click();
  const search = page.getByRole('dialog', { name: 'Search For Skills...' });
  await search.getByRole('searchbox').fill('Weld');
  // An array here fixes the number and the order of the buttons: one hit, then the dialog's own
  // "Close".
  await expect(search.getByRole('button')).toHaveText(['Welding', 'Close']);
  await search.getByRole('button', { name: 'Welding', exact: true }).click();
  await expect(dialog.getByTestId('skill-name')).toHaveValue('Welding');
  await dialog.getByTestId('skill-proficiency').selectOption({ label: 'Advanced' });
  await dialog.getByTestId('skill-description').fill('Arc and gas welding');
  await dialog.getByTestId('skill-upload').click();
  // The wait starts before the click that raises the event and is awaited only after it. Awaiting
  // it here would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menu', { name: 'Pick a document' }).getByRole('menuitem', { name: 'File' }).click();
  await (await chooser).setFiles({ name: 'welding certificate.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES });
  await expect(dialog.getByTestId('upload-row')).toHaveAttribute('data-state', 'done');
  await screenshot(page, 'skill_dialog_390');
  await dialog.getByTestId('skill-submit').click();
  await expect(dialog).toHaveCount(0);

  // A suggestion chip; then "Add New Skills" opens the dialog empty.
  await skills.getByTestId('suggested-skill').filter({ hasText: 'Driving' }).getByRole('button').click();
  await expect(dialog.getByTestId('skill-name')).toHaveValue('Driving');
  // The description typed for Welding must not carry over.
  await expect(dialog.getByTestId('skill-description')).toHaveValue('');
  // Submitted without a proficiency on purpose: the message appears and the dialog stays open to
  // be completed.
  await dialog.getByTestId('skill-submit').click();
  await expect(dialog.getByText('Please choose a proficiency')).toBeVisible();
  await dialog.getByTestId('skill-proficiency').selectOption({ label: 'Intermediate' });
  await dialog.getByTestId('skill-submit').click();
  await expect(dialog).toHaveCount(0);
  await skills.getByRole('button', { name: 'Add New Skills' }).last().click();
  for (const field of ['skill-name', 'skill-description']) await expect(dialog.getByTestId(field)).toHaveValue('');
  await expect(dialog.getByTestId('skill-proficiency')).toHaveValue('');
  await expect(dialog.getByTestId('upload-row')).toHaveCount(0);
  await dialog.getByTestId('skill-name').fill('Cooking');
  await dialog.getByTestId('skill-proficiency').selectOption({ label: 'Beginner' });
  await dialog.getByTestId('skill-submit').click();
  await expect(skills.getByTestId('selected-skill')).toHaveText(['Welding', 'Driving', 'Cooking']);

  // Edit one, remove another.
  await skills.getByTestId('selected-skill').filter({ hasText: 'Driving' }).getByRole('button', { name: 'Driving', exact: true }).click();
  await expect(dialog.getByTestId('skill-proficiency')).toHaveValue('Intermediate');
  await dialog.getByTestId('skill-description').fill('Heavy trucks');
  await dialog.getByTestId('skill-submit').click();
  await expect(dialog).toHaveCount(0);
  await skills.getByRole('button', { name: 'Remove Cooking' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(skills.getByTestId('selected-skill')).toHaveText(['Welding', 'Driving']);
  await screenshot(page, 'skills_page_390');

  // Recording starts after all the editing, and the same array keeps growing through the later
  // "Next" presses.
  const operations = recordOperations(page);
  await pressNext(page);
  await onPage(page, 'work');
  expect(operations.filter((o) => o === 'Skill')).toHaveLength(1);
  const saved = await storedSkills(gateway, user.labourId);
  // Exactly two rows in this order, so Cooking, removed before the save, was not stored. `id` is
  // left out of the match.
  expect(saved).toEqual([
    expect.objectContaining({ skill_name: 'Welding', proficiency: 'Advanced', description: 'Arc and gas welding' }),
    expect.objectContaining({ skill_name: 'Driving', proficiency: 'Intermediate', description: 'Heavy trucks', document: '' }),
  ]);
  // The pattern allows no blank in the file's name, so "welding certificate.pdf" is not stored
  // under the name it was picked with.
  expect(saved[0].document).toMatch(/\/files\/[\w-]+\.pdf$/);

  // Back to the skills: "Next" without a change sends nothing; a change updates in place; a stored skill removed is deleted.
  await registration(page).getByRole('button', { name: 'Previous' }).click();
  await onPage(page, 'skills');
  await pressNext(page);
  await onPage(page, 'work');
  // Still one in total, counted since before the first save, so the second "Next" added none.
  expect(operations.filter((o) => o === 'Skill')).toHaveLength(1);
  await registration(page).getByRole('button', { name: 'Previous' }).click();
  await onPage(page, 'skills');
  await skills.getByRole('button', { name: 'Remove Driving' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await pressNext(page);
  await onPage(page, 'work');
  // Welding's row has to equal the earlier one in full, `id` and `document` included.
  expect(await storedSkills(gateway, user.labourId)).toEqual([{ ...saved[0] }]);
});

test.describe('with the gateway unreachable', () => {
  // Applies to this group alone; the paused gateway makes the browser log refused connections.
  test.use({ allowedConsoleErrors: [/ERR_CONNECTION_REFUSED/] });

  test('a failed skills save says "Network Error!!!" and the step stays', async ({ page, gateway }) => {
    const user = await onLaterStep(page, gateway, 'skills', ['labor_skills']);
    const skills = stepPage(page, 'skills');
    const dialog = dialogNamed(page, 'Skills');
    await skills.getByRole('button', { name: 'Add New Skills' }).last().click();
    await dialog.getByTestId('skill-name').fill('Tailoring');
    await dialog.getByTestId('skill-proficiency').selectOption({ label: 'Expert' });
    await dialog.getByTestId('skill-submit').click();
    // Paused only once the step is open and the skill entered, so it is the save that fails.
    await gateway.pause();
    try {
      await pressNext(page);
      await expect(notice(page, 'error')).toContainText('Network Error!!!');
      await onPage(page, 'skills');
    } finally {
      // Runs even when an expectation above fails, so the gateway is not left paused.
      await gateway.resume();
    }
    // Nothing is typed again: the skill entered before the failure is still held by the page, and
    // the single row below shows it was stored once.
    await pressNext(page);
    await onPage(page, 'work');
    expect((await storedSkills(gateway, user.labourId)).map((s) => s.skill_name)).toEqual(['Tailoring']);
  });
});
