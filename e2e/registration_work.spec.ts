/*
 * Drives the work-experience step of registration in a browser and compares what the page shows
 * with the rows in the gateway's database. The test fills histories and their positions in nested
 * dialogs, presses "Next" once with the gateway paused and once with it running, then goes back to
 * edit and remove entries. The stored rows are read by SQL, so a save is judged apart from what
 * the page claims. The sections build on each other: the last one relies on the ids stored by the
 * first successful save.
 */
import type { Page } from '@playwright/test';
import type { Gateway } from '../gateway/src/index.ts';
import { expect, test } from './fixtures';
import { screenshot } from './main_page_helpers';
import { notice, pickDateInPicker, pressNext, recordOperations, registration, stepPage } from './registration_helpers';
import { dialogNamed, onLaterStep, onPage } from './registration_later_steps';

// Pressing "Next" while the gateway is paused makes the browser log a refused connection, which
// this file expects.
test.use({ allowedConsoleErrors: [/ERR_CONNECTION_REFUSED/] });

/**
 * Reads one labour's histories and positions by SQL. Both lists are ordered by _seq, so the test
 * can compare them by index, and both are empty when nothing was saved. Positions are reached
 * through the history they belong to.
 */
async function storedWork(gateway: Gateway, labourId: string) {
  const histories = await gateway.db.query<{
    id: string;
    organization_name: string;
    salary: string;
    current: boolean;
    /**
     * to_char gives plain text such as 2021-03-05, so no time zone can shift the day; a history
     * without a date stays null.
     */
    start_date: string | null;
    termination_reason: string;
  }>(
    `SELECT id, organization_name, salary, current, to_char(start_date, 'YYYY-MM-DD') AS start_date, termination_reason
       FROM employment_history WHERE labor_id = $1 ORDER BY "_seq"`,
    [labourId],
  );
  const positions = await gateway.db.query<{ employment_history_id: string; position: string; description: string }>(
    `SELECT p.employment_history_id, p.position, p.description FROM employment_history_positions p
       JOIN employment_history h ON h.id = p.employment_history_id WHERE h.labor_id = $1 ORDER BY p."_seq"`,
    [labourId],
  );
  return { histories: histories.rows, positions: positions.rows };
}

const workDialog = (page: Page) => dialogNamed(page, 'Add Your Work Experiences');
const positionDialog = (page: Page) => dialogNamed(page, 'Add Your Positions');

async function addPosition(page: Page, title: string, details: string): Promise<void> {
  await workDialog(page).getByRole('button', { name: 'Add a position' }).click();
  const dialog = positionDialog(page);
  // The dialog has to open blank for a second position too, without the title typed for the first.
  await expect(dialog.getByTestId('position-title')).toHaveValue('');
  await dialog.getByTestId('position-title').fill(title);
  await dialog.getByLabel('Enter Additional Details').fill(details);
  await dialog.getByTestId('position-submit').click();
  // Waits for the inner dialog to go, so that the caller's next click lands in the work dialog
  // beneath it.
  await expect(dialog).toHaveCount(0);
}

test('work experience: histories with their own positions, a timeline row each; "Next" saves histories, then positions with their ids', async ({
  page,
  gateway,
}) => {
  const user = await onLaterStep(page, gateway, 'work', ['employment_history']);
  const work = stepPage(page, 'work');
  const dialog = workDialog(page);
  await expect(work.getByText('Your Work History Is Empty')).toBeVisible();

  // History A: two positions, started 2021-03-05 (the date picker).
  await work.getByRole('button', { name: 'Add Your Work Experiences' }).last().click();
  await dialog.getByTestId('work-company').fill('Abay Building Contractors');
  await dialog.getByTestId('work-salary').fill('12000');
  await dialog.getByTestId('work-start-date').click();
  await pickDateInPicker(page, '2021-03-05');
  await expect(dialog.getByTestId('work-start-date')).toHaveText('2021-03-05');
  await dialog.getByTestId('work-termination-reason').fill('Contract ended');
  await addPosition(page, 'Welder', 'Steel frames');
  await addPosition(page, 'Foreman', '');
  await expect(dialog.getByTestId('position-card')).toHaveCount(2);
  await screenshot(page, 'work_dialog_390');
  await dialog.getByTestId('work-submit').click();
  await expect(dialog).toHaveCount(0);

  // History B opens empty; no date, still working there.
  await work.getByRole('button', { name: 'Add Your Work Experiences' }).last().click();
  // History A was just submitted through this same dialog, so any value left here would be carried
  // over from A.
  for (const field of ['work-company', 'work-salary', 'work-termination-reason']) await expect(dialog.getByTestId(field)).toHaveValue('');
  await expect(dialog.getByTestId('work-start-date')).toHaveText('Pick Start Date');
  await expect(dialog.getByText('Labors Positions Empty')).toBeVisible();
  // Submitting the blank form has to show the salary message and leave the dialog open; the fields
  // below are filled in that same dialog.
  await dialog.getByTestId('work-submit').click();
  await expect(dialog.getByText('Please provide Salary')).toBeVisible();
  await dialog.getByTestId('work-company').fill('Sunshine Hotel');
  await dialog.getByTestId('work-salary').fill('5000');
  await dialog.getByRole('radiogroup', { name: 'Currently Working Here?' }).getByRole('button', { name: 'Yes' }).click();
  // Choosing "Yes" takes the termination reason out of the form, since a job still held has none.
  await expect(dialog.getByTestId('work-termination-reason')).toHaveCount(0);
  await dialog.getByTestId('work-submit').click();

  // History C, removed again; A edited.
  await work.getByRole('button', { name: 'Add Your Work Experiences' }).last().click();
  await dialog.getByTestId('work-company').fill('Temporary Job');
  await dialog.getByTestId('work-salary').fill('1');
  await dialog.getByTestId('work-submit').click();
  await expect(work.getByTestId('work-card')).toHaveCount(3);
  // nth counts from zero, so this is the third card, history C. It is removed before any save and
  // must not show up among the stored rows.
  await work.getByTestId('work-card').nth(2).getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  // Opening a card loads its history for editing: A's company and both positions must come back.
  // Submitting changes A in place, so the card count below is 2 and not 3.
  await work.getByTestId('work-card').first().click();
  await expect(dialog.getByTestId('work-company')).toHaveValue('Abay Building Contractors');
  await expect(dialog.getByTestId('position-card')).toHaveCount(2);
  await dialog.getByTestId('work-salary').fill('13000');
  await dialog.getByTestId('work-submit').click();
  await expect(dialog).toHaveCount(0);

  await expect(work.getByTestId('work-card')).toHaveCount(2);
  const rows = work.getByTestId('timeline-row');
  await expect(rows).toHaveCount(2);
  // Reads the raw text, because toHaveText would fold the line break into a blank. This read does
  // not wait, so the row count is awaited before it. History B has no date and gives an empty
  // string.
  expect(await rows.getByTestId('timeline-date').evaluateAll((els) => els.map((e) => e.textContent))).toEqual(['MAR \n 05 2021', '']);
  await expect(rows.first()).toContainText('Abay Building Contractors');
  await expect(rows.first()).toContainText('Foreman');
  await expect(rows.nth(1)).toContainText('Sunshine Hotel');
  await work.getByTestId('work-timeline').scrollIntoViewIfNeeded();
  await screenshot(page, 'work_timeline_390');

  // The gateway down: the network notice, and the step stays.
  await gateway.pause();
  try {
    await pressNext(page);
    await expect(notice(page, 'error')).toContainText('Network Error!!!');
    await onPage(page, 'work');
  } finally {
    // Runs even when an expectation above fails, so the gateway is not left paused; the second
    // "Next" needs it running.
    await gateway.resume();
  }
  // The failed press stored nothing, while the page kept its entries: the next press saves them
  // without any retyping.
  expect((await storedWork(gateway, user.labourId)).histories).toEqual([]);

  // Recording starts after the failed press, so the list holds the operations of the successful
  // save.
  const operations = recordOperations(page);
  await pressNext(page);
  await onPage(page, 'preference');
  // The order matters because positions carry the ids of stored histories. The exact match also
  // shows that two histories go out in one operation, and two positions in another.
  expect(operations.filter((o) => o === 'work' || o === 'Postiono')).toEqual(['work', 'Postiono']);
  const { histories, positions } = await storedWork(gateway, user.labourId);
  expect(histories).toEqual([
    expect.objectContaining({
      organization_name: 'Abay Building Contractors',
      salary: '13000',
      current: false,
      start_date: '2021-03-05',
      termination_reason: 'Contract ended',
    }),
    expect.objectContaining({ organization_name: 'Sunshine Hotel', salary: '5000', current: true, start_date: null }),
  ]);
  // Both positions must point at A's id; linking one to Sunshine Hotel would fail here.
  expect(positions).toEqual([
    { employment_history_id: histories[0].id, position: 'Welder', description: 'Steel frames' },
    { employment_history_id: histories[0].id, position: 'Foreman', description: '' },
  ]);

  // Back again: an edited start date is saved in place; a removed stored position and history are deleted.
  await registration(page).getByRole('button', { name: 'Previous' }).click();
  await onPage(page, 'work');
  await work.getByTestId('work-card').first().click();
  await dialog.getByTestId('work-start-date').click();
  await pickDateInPicker(page, '2020-01-05');
  // Cards follow the stored order, so the first is Welder and Foreman remains.
  await dialog.getByTestId('position-card').first().getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await dialog.getByTestId('work-submit').click();
  await work.getByTestId('work-card').nth(1).getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  // The one-element list also checks that a single timeline row is left. toHaveText folds
  // whitespace, so the line break seen earlier does not matter here.
  await expect(work.getByTestId('timeline-date')).toHaveText(['JAN 05 2020']);
  await pressNext(page);
  await onPage(page, 'preference');
  const after = await storedWork(gateway, user.labourId);
  // The unchanged id shows that A was updated and not deleted and inserted anew; the single entry
  // shows that B is gone.
  expect(after.histories).toEqual([expect.objectContaining({ id: histories[0].id, start_date: '2020-01-05' })]);
  expect(after.positions).toEqual([{ employment_history_id: histories[0].id, position: 'Foreman', description: '' }]);
});
