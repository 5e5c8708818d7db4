/*
 * Drives the last registration step, where a ticket number is issued and a summary dialog closes
 * the registration. The tests start from a labourer placed on the preference step and press "Next"
 * to reach completion. From there they cover both ways out of the dialog, a refused ticket request
 * and a late summary. Tickets on the page are compared with the value read straight from the
 * gateway's database, and the two failure and delay cases are made by intercepting GraphQL
 * requests in the browser.
 */
import type { Page } from '@playwright/test';
import type { Gateway } from '../gateway/src/index.ts';
import { expect, test } from './fixtures';
import { homeLoaded, screenshot } from './main_page_helpers';
import { notice, pressNext, recordOperations, registration, stepPage, stored, topRoute } from './registration_helpers';
import { onLaterStep, onPage, type LaterStepUser } from './registration_later_steps';

/**
 * Reads the ticket from the labourer's row, so the page is checked against the database and not
 * against itself. A missing row and a null ticket both give an empty string, so a caller that
 * needs a real ticket has to check for one.
 */
async function ticketOf(gateway: Gateway, labourId: string): Promise<string> {
  const r = await gateway.db.query<{ biometrics_id: string | null }>(`SELECT biometrics_id FROM labors WHERE id = $1`, [labourId]);
  return r.rows[0]?.biometrics_id ?? '';
}

/** A labourer who saves the job preference and reaches the completion step. */
async function onCompletion(page: Page, gateway: Gateway): Promise<LaterStepUser> {
  // "Next" is pressed only after the employment type holds its value, and the helper returns only
  // once the completion step is up, so callers can use that step straight away.
  const user = await onLaterStep(page, gateway, 'preference');
  const preference = stepPage(page, 'preference');
  await expect(preference.getByTestId('preference-employment-type')).toHaveValue('Full Time');
  await pressNext(page);
  await onPage(page, 'completion');
  return user;
}

/**
 * A locator is looked up anew on each use, so this can be called before the dialog exists and also
 * serves to assert that it is absent.
 */
const completionDialog = (page: Page) => page.getByRole('dialog', { name: 'Completed successfully' });

/** The main page is all there is: its home shows the ticket and its profile the registration. */
async function finishedOnMainPage(page: Page, ticket: string): Promise<void> {
  const main = topRoute(page, '/main-page');
  await expect(main).toBeVisible();
  // A count of one proves that the registration page was removed from the page stack and not
  // merely covered by the main page.
  await expect(page.locator('section.nav-page')).toHaveCount(1);
  await homeLoaded(page);
  await expect(main.getByTestId('progress-status')).toContainText('Complete Your Biometrics');
  await expect(main.getByTestId('progress-status')).toContainText(`QUVO-BioID : ${ticket}`);
  await main.getByTestId('bottom-item-3').click();
  await expect(main.getByTestId('profile-page').getByTestId('profile-name')).toHaveText('Abebe Kebede Tesfaye');
}

test('completion: the ticket with the names; "Completed" shows the summary; "Finish registration" leaves for a fresh main page', async ({
  page,
  gateway,
}) => {
  const user = await onCompletion(page, gateway);
  const completed = stepPage(page, 'completion');
  const ticket = await ticketOf(gateway, user.labourId);
  // Rules out the empty string from ticketOf. With it, the ticket-number check below would expect
  // just the prefix and would pass on a page that has no ticket.
  expect(ticket).toMatch(/^\d+$/);
  // Playwright collapses whitespace when it compares with a string, so the two blanks here match a
  // single one as well.
  await expect(completed.getByTestId('ticket-names')).toHaveText('Abebe  Kebede');
  await expect(completed.getByTestId('ticket-number')).toHaveText(`qUVO-BIO- ${ticket}`);
  await expect(registration(page).getByTestId('bottom-bar').getByRole('button')).toHaveText(['Completed']);
  // The ticket is also kept under the BioID key, with the same value as the database row.
  expect(await stored(page, 'BioID')).toBe(ticket);
  await screenshot(page, 'completed_page_390');

  await registration(page).getByTestId('bar-completed').click();
  const dialog = completionDialog(page);
  const summary = dialog.getByTestId('completion-summary');
  await expect(summary).toContainText('Abebe Kebede Tesfaye');
  for (const text of ['Male', '1995-03-14', 'Addis Ababa', '1234']) await expect(summary).toContainText(text);
  await screenshot(page, 'completion_dialog_390');
  // Recording starts just before the dialog is left, so requests of the earlier steps do not enter
  // the counts below.
  const operations = recordOperations(page);
  await dialog.getByTestId('finish-registration').click();

  await finishedOnMainPage(page, ticket);
  expect(await stored(page, 'is_form')).toBe('yes');
  // The fresh main page loads the job list once, and the record once for the home and once for the profile.
  await page.waitForTimeout(1000);
  // The fixed wait before these counts gives a late duplicate request time to appear. A poll would
  // stop at the first matching count and miss it.
  expect(operations.filter((o) => o === 'job')).toHaveLength(1);
  expect(operations.filter((o) => o === 'registration_namespace.labors')).toHaveLength(2);
});

test('completion: the dialog’s back key also leaves for a fresh main page, with nothing to go back to', async ({ page, gateway }) => {
  const user = await onCompletion(page, gateway);
  await registration(page).getByTestId('bar-completed').click();
  await expect(completionDialog(page).getByTestId('completion-summary')).toBeVisible();
  await page.goBack();
  await finishedOnMainPage(page, await ticketOf(gateway, user.labourId));
  // The is_form entry is where the two exits differ: "Finish registration" leaves it at 'yes',
  // while the back key leaves it unset.
  expect(await stored(page, 'is_form')).toBeNull();
});

test('completion: a ticket request the gateway answers with an error shows the error panel; "Completed" says the ticket is not issued yet; "Retry" gets the ticket', async ({
  page,
  gateway,
}) => {
  // Counts the refused ticket requests. The first finds 0 and the second finds 1, so both are
  // refused; the third finds 2, which is greater than 1, and passes through.
  let refused = 0;
  await page.route('**/v1/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName !== 'biometricId' || refused > 1) return route.fallback();
    refused += 1;
    // The request still reaches the gateway and its real response is fetched; only the body is
    // then replaced by a GraphQL error. The page therefore sees a failure although the gateway has
    // handled the request.
    const response = await route.fetch();
    await route.fulfill({ response, json: { errors: [{ message: 'TICKET_SERVICE_UNAVAILABLE' }] } });
  });
  const user = await onLaterStep(page, gateway, 'preference');
  // Has to come before "Next", because reaching the completion step sends the first ticket
  // request.
  const operations = recordOperations(page);
  await pressNext(page);
  await expect.poll(() => operations.filter((o) => o === 'biometricId').length).toBe(1);
  const completed = stepPage(page, 'completion');
  const panel = completed.getByTestId('error-panel');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('Please Check Your Internet Connection and Try Again');
  await expect(completed.getByTestId('ticket-number')).toHaveText('qUVO-BIO-');
  await screenshot(page, 'completed_error_390');

  // No success without the ticket: "Completed" asks for it again (refused once more) and says it is not issued yet.
  await registration(page).getByTestId('bar-completed').click();
  await expect(notice(page, 'error')).toContainText('Ticket Not Issued Yet');
  await expect.poll(() => operations.filter((o) => o === 'biometricId').length).toBe(2);
  await expect(panel).toBeVisible();
  // Checked after the notice and the second request have been seen, so the dialog has had its
  // chance to open.
  await expect(completionDialog(page)).toHaveCount(0);

  await panel.getByRole('button', { name: 'Retry' }).click();
  await expect(panel).toHaveCount(0);
  await expect(completed.getByTestId('ticket-number')).toHaveText(`qUVO-BIO- ${await ticketOf(gateway, user.labourId)}`);
  // Three requests in all: one on reaching the step, one from "Completed" and one from "Retry".
  expect(operations.filter((o) => o === 'biometricId')).toHaveLength(3);

  // "Completed" then shows the summary as usual.
  await registration(page).getByTestId('bar-completed').click();
  await expect(completionDialog(page).getByTestId('completion-summary')).toContainText('Abebe Kebede Tesfaye');
});

test('completion: "Completed" before the summary has come shows the dialog waiting, then the summary', async ({ page, gateway }) => {
  await onLaterStep(page, gateway, 'preference');
  // The promise callback runs at once, so release already holds the resolver before any request is
  // intercepted. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v1/graphql', async (route) => {
    const body = route.request().postDataJSON() as { query?: string } | null;
    // Matches on the query text, not on the operation name, so any request that mentions
    // labors_by_pk is held. They all wait on the same promise: one release frees them together,
    // and later ones pass without delay.
    if (!body?.query?.includes('labors_by_pk')) return route.fallback();
    await held;
    await route.fallback();
  });
  await pressNext(page);
  await expect.poll(() => registration(page).getByTestId('bar-completed').count()).toBe(1);
  // The ticket does not wait for the summary (the names of this run's general save are known).
  await expect(stepPage(page, 'completion').getByTestId('ticket-number')).toHaveText(/^qUVO-BIO- \d+$/);
  await registration(page).getByTestId('bar-completed').click();
  const dialog = completionDialog(page);
  // The loading bar and the missing summary are both checked while the answer is still held, so
  // release must not move above these two lines.
  await expect(dialog.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(dialog.getByTestId('completion-summary')).toHaveCount(0);
  release();
  await expect(dialog.getByTestId('completion-summary')).toContainText('Abebe Kebede Tesfaye');
  await expect(dialog.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});
