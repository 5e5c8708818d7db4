// The registration's screens and dialogs, walked one after another: the layout check (e2e) and the
// screenshot walk (scripts/screens.mjs) both go through them with this walk, each doing its own
// thing at every screen. Only the page's own locators are used here (no test runner), so that a
// plain script can run it too.
import type { Locator, Page } from '@playwright/test';

/** What the walker does at each screen: `name` names the screen (a file name's part). */
export type AtScreen = (name: string) => Promise<void>;

/** Names with which the completion ticket's names are long: common ones, and wider than the card leaves them. */
export const LONG_NAMES = { firstName: 'Gebremedhin', fatherName: 'Woldemichael' } as const;

/** A skill as long as a labourer may type it (60 letters and blanks). */
export const LONG_SKILL = 'Reinforced concrete formwork and scaffolding for high floors';

const WAIT = { timeout: 20_000 };

function topRoute(page: Page, route: string): Locator {
  return page.locator(`section.nav-page--top[data-route="${route}"]`);
}

function registration(page: Page): Locator {
  return topRoute(page, '/complete-your-profile');
}

function stepPage(page: Page, step: string): Locator {
  return registration(page).getByTestId(`step-page-${step}`);
}

/** Waits until the step of this name is the current one and nothing covers its page. */
async function onStep(page: Page, step: string): Promise<Locator> {
  await registration(page).locator(`[data-testid="step-chip-${step}"][data-status="inProgress"]`).waitFor(WAIT);
  const shown = stepPage(page, step);
  await shown.waitFor(WAIT);
  await shown.getByTestId('loading-veil').waitFor({ state: 'detached', ...WAIT });
  return shown;
}

async function generalLoaded(page: Page): Promise<Locator> {
  const general = await onStep(page, 'general');
  await general.getByTestId('general-education-level').waitFor(WAIT);
  await general.getByTestId('general-nationality').waitFor(WAIT);
  return general;
}

async function next(page: Page, to: string): Promise<Locator> {
  await registration(page).getByTestId('bar-next').click();
  return onStep(page, to);
}

/** Opens a dialog with `open`, visits it as `name`, and closes it with its close button. */
async function visitDialog(at: AtScreen, name: string, dialog: Locator, open: () => Promise<void>): Promise<void> {
  await open();
  await dialog.waitFor(WAIT);
  await at(name);
  await dialog.getByRole('button', { name: 'Close', exact: true }).first().click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

/** Opens a date or year picker, shoots it once its wheels are drawn, and cancels it. */
async function visitPicker(at: AtScreen, name: string, page: Page, open: () => Promise<void>): Promise<void> {
  const picker = page.getByTestId('picker-dialog');
  await open();
  await picker.getByRole('option', { selected: true }).first().waitFor(WAIT);
  await at(name);
  await picker.getByRole('button', { name: 'Cancel', exact: true }).click();
  await picker.waitFor({ state: 'detached', ...WAIT });
}

async function chooseLevel(page: Page, level: string): Promise<void> {
  const education = stepPage(page, 'education');
  await education.getByTestId('education-level-edit').click();
  const dialog = page.getByTestId('education-level-dialog');
  await dialog.getByTestId('level-dialog-level').selectOption({ label: level });
  await dialog.getByTestId('level-dialog-ok').click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
  await education.getByTestId('education-level-name').filter({ hasText: level }).waitFor(WAIT);
  await education.getByTestId('loading-veil').waitFor({ state: 'detached', ...WAIT });
}

/**
 * New mode, from the home of a labourer with a stored record and no ticket yet (its names
 * `LONG_NAMES`): the loading veil, every step, each education form and every dialog, the error
 * panel over the completion page and the completion page and dialog. Leaves the completion dialog
 * open.
 */
export async function walkNewRegistration(page: Page, at: AtScreen): Promise<void> {
  const main = topRoute(page, '/main-page');
  // The loading veil: step 0's lists held back until it is visited.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const holdLists = async (route: import('@playwright/test').Route) => {
    if ((route.request().postData() ?? '').includes('base_marital_status')) await held;
    await route.fallback();
  };
  await page.route('**/v1/graphql', holdLists);
  await main.getByTestId('progress-arrow').click();
  await stepPage(page, 'general').getByTestId('loading-veil').waitFor(WAIT);
  await at('general_loading');
  release();
  const general = await generalLoaded(page);
  await page.unroute('**/v1/graphql', holdLists);
  await at('general');

  await visitPicker(at, 'general_date_picker', page, () => general.getByTestId('general-birth-date').click());
  await visitDialog(at, 'general_nationality', page.locator('.search-dialog'), () => general.getByTestId('general-nationality').click());

  const address = await next(page, 'address');
  await address.getByTestId('address-house-number').waitFor(WAIT);
  await at('address');
  await visitDialog(at, 'address_region', page.locator('.search-dialog'), () => address.getByTestId('address-region').click());
  await visitDialog(at, 'address_contact', page.getByRole('dialog', { name: 'Add Your Contacts' }), () =>
    address.getByRole('button', { name: 'Add Your Contact Detail' }).last().click(),
  );

  const education = await next(page, 'education');
  await at('education');
  await visitDialog(at, 'education_level_dialog', page.getByTestId('education-level-dialog'), () =>
    education.getByTestId('education-level-edit').click(),
  );
  for (const [level, name] of [
    ['Primary', 'education_primary'],
    ['High School', 'education_high_school'],
    ['TVET', 'education_tvet'],
    ['Degree', 'education_degree'],
  ] as const) {
    await chooseLevel(page, level);
    await at(name);
  }
  await visitPicker(at, 'education_year_picker', page, () => education.getByTestId('education-start-year').click());
  const documents = page.getByTestId('education-document-dialog');
  await education.getByTestId('education-documents').getByRole('button', { name: 'Add Document' }).click();
  await documents.waitFor(WAIT);
  await at('education_document_dialog');
  // The last type chosen: all of them are in view, the chosen one too.
  await documents.getByRole('radiogroup').getByRole('button').last().click();
  await at('education_document_dialog_last_type');
  await documents.getByRole('button', { name: 'Close', exact: true }).first().click();
  await documents.waitFor({ state: 'detached', ...WAIT });
  await chooseLevel(page, 'No Education');
  await at('education_none');

  const skills = await next(page, 'skills');
  const skillDialog = page.getByRole('dialog', { name: 'Skills', exact: true });
  await skills.getByRole('button', { name: 'Add New Skills' }).last().click();
  await skillDialog.waitFor(WAIT);
  await at('skills_dialog');
  await skillDialog.getByTestId('skill-name').fill(LONG_SKILL);
  await skillDialog.getByTestId('skill-proficiency').selectOption({ index: 1 });
  await skillDialog.getByTestId('skill-submit').click();
  await skillDialog.waitFor({ state: 'detached', ...WAIT });
  await skills.getByTestId('selected-skill').filter({ hasText: LONG_SKILL }).waitFor(WAIT);
  await skills.getByTestId('selected-skill').filter({ hasText: LONG_SKILL }).scrollIntoViewIfNeeded();
  await at('skills');

  const work = await next(page, 'work');
  await at('work');
  const workDialog = page.getByRole('dialog', { name: 'Add Your Work Experiences', exact: true });
  await work.getByRole('button', { name: 'Add Your Work Experiences' }).last().click();
  await workDialog.waitFor(WAIT);
  await at('work_dialog');
  await visitDialog(at, 'work_position_dialog', page.getByRole('dialog', { name: 'Add Your Positions', exact: true }), () =>
    workDialog.getByRole('button', { name: 'Add a position' }).click(),
  );
  await workDialog.getByRole('button', { name: 'Close', exact: true }).first().click();
  await workDialog.waitFor({ state: 'detached', ...WAIT });

  await next(page, 'preference');
  await at('preference');

  // The first ticket request fails: the error panel over the completion page; "Retry" gets the ticket.
  let refused = false;
  const refuseTicket = async (route: import('@playwright/test').Route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName !== 'biometricId' || refused) return route.fallback();
    refused = true;
    const response = await route.fetch();
    await route.fulfill({ response, json: { errors: [{ message: 'TICKET_SERVICE_UNAVAILABLE' }] } });
  };
  await page.route('**/v1/graphql', refuseTicket);
  await registration(page).getByTestId('bar-next').click();
  const completed = stepPage(page, 'completion');
  const panel = completed.getByTestId('error-panel');
  await panel.waitFor(WAIT);
  await at('completed_error');
  await page.unroute('**/v1/graphql', refuseTicket);
  await panel.getByRole('button', { name: 'Retry' }).click();
  await panel.waitFor({ state: 'detached', ...WAIT });
  await completed.getByTestId('ticket-number').filter({ hasText: /\d/ }).waitFor(WAIT);
  await onStep(page, 'completion');
  await at('completed');

  await registration(page).getByTestId('bar-completed').click();
  await page.getByRole('dialog', { name: 'Completed successfully' }).getByTestId('completion-summary').waitFor(WAIT);
  await at('completion_dialog');
}

/** Edit mode, from the home of a registered labourer: each step the edit walk reaches with "Next". */
export async function walkEditRegistration(page: Page, at: AtScreen): Promise<void> {
  const main = topRoute(page, '/main-page');
  await main.getByTestId('bottom-item-3').click();
  await main.getByTestId('profile-page').getByTestId('edit-profile').click();
  await generalLoaded(page);
  await at('edit_general');
  for (const step of ['address', 'education', 'skills', 'work', 'preference']) {
    await next(page, step);
    await at(`edit_${step}`);
  }
}
