/*
 * Drives the address step of the labour registration through the browser and compares the outcome
 * with the rows in the gateway's database. The helpers fill the form, read back what it shows and
 * fetch the stored addresses and contacts; the tests combine them to cover dependent lists,
 * contact editing, repeated saves, restoring and failures. Most start from a new user who has
 * passed the general step. Saving happens on leaving the step, so the tests wait for the education
 * step, or for the main page after "Save & Close", before they query the tables.
 */
import type { Locator, Page } from '@playwright/test';
import type { Gateway } from '../gateway/src/index.ts';
import { expect, test } from './fixtures';
import { homeLoaded, screenshot, signInNewUser } from './main_page_helpers';
import {
  ABEBE,
  fillGeneralInfo,
  generalListsLoaded,
  newUserOnRegistration,
  notice,
  openFromHome,
  pressNext,
  recordOperations,
  registration,
  shownStep,
  stepPage,
  topRoute,
} from './registration_helpers';

function addressPage(page: Page): Locator {
  return stepPage(page, 'address');
}

/** Waits until the address page shows its form and nothing covers it. */
async function addressLoaded(page: Page): Promise<void> {
  await expect.poll(() => shownStep(page)).toBe('address');
  await expect(addressPage(page).getByTestId('address-region')).toBeVisible({ timeout: 15_000 });
  await expect(addressPage(page).getByTestId('loading-veil')).toHaveCount(0);
}

/** A new user past the general step, on the address page. */
async function newUserOnAddress(page: Page, gateway: Gateway) {
  // The address step lies behind the general one, which has to be filled before "Next" leads on.
  // The returned user carries the id that the database helpers need.
  const user = await newUserOnRegistration(page, gateway);
  await fillGeneralInfo(page, ABEBE);
  await pressNext(page);
  await addressLoaded(page);
  return user;
}

/** Chooses in a drop-down: the plain menu, or the search dialog of a long list. */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  const field = addressPage(page).getByTestId(testId);
  // A lower level stays disabled until the level above it is chosen, as the district does without
  // a zone; this waits for the field to become usable.
  await expect(field).toBeEnabled();
  // The element itself tells which control the form drew. The seven districts of West Shewa come
  // as a select, while the 14 woredas of Bole open the search dialog, and callers need not know
  // which.
  if ((await field.evaluate((e) => e.tagName)) === 'SELECT') {
    await field.selectOption({ label: option });
    return;
  }
  await field.click();
  const search = page.locator('.search-dialog');
  await search.getByRole('searchbox').fill(option);
  // Without an exact match, an option whose name is part of a longer one could match several
  // buttons, and the click would fail.
  await search.getByRole('button', { name: option, exact: true }).click();
  // The dialog must be gone before the caller touches the next field, which it could otherwise
  // cover.
  await expect(search).toHaveCount(0);
}

/** What a drop-down shows as chosen ("" for none). */
async function shown(page: Page, testId: string): Promise<string> {
  // Reads once and does not wait for a particular value, so the form must have settled first, as
  // it has after addressLoaded or choose.
  const field = addressPage(page).getByTestId(testId);
  if ((await field.evaluate((e) => e.tagName)) === 'SELECT') {
    return field.evaluate((e) => {
      const s = e as HTMLSelectElement;
      // An empty value means that nothing is chosen. The text of the selected option would then be
      // that of a prompt, so "" is returned instead.
      return s.value === '' ? '' : (s.selectedOptions[0]?.textContent ?? '');
    });
  }
  return (await field.innerText()).trim();
}

/**
 * The region decides how the two lower levels are read: sub city and woreda for "Addis Ababa",
 * zone and district for any other. Fields left out are not touched on the form, so a partial
 * residence changes just what it names.
 */
interface Residence {
  type?: string;
  region: string;
  /** Sub city or zone. */
  lower?: string;
  /** Woreda or district. */
  lowest?: string;
  house?: string;
}

/**
 * Works from the top level down, because each list depends on the choice above it. With region
 * "Oromia", lower "Arsi" and lowest "Asella", it sets address-region, then address-zone, then
 * address-district.
 */
async function fillResidence(page: Page, r: Residence): Promise<void> {
  const capital = r.region === 'Addis Ababa';
  if (r.type) await choose(page, 'address-type', r.type);
  await choose(page, 'address-region', r.region);
  if (r.lower) await choose(page, capital ? 'address-subcity' : 'address-zone', r.lower);
  if (r.lowest) await choose(page, capital ? 'address-woreda' : 'address-district', r.lowest);
  // Compared with undefined rather than tested for truth, so that an empty string would clear the
  // field while a missing one leaves it alone.
  if (r.house !== undefined) await addressPage(page).getByTestId('address-house-number').fill(r.house);
}

function contactDialog(page: Page, mode: 'Add' | 'Edit' = 'Add'): Locator {
  return page.getByRole('dialog', { name: `${mode} Your Contacts` });
}

interface Contact {
  type?: string;
  name: string;
  poBox?: string;
  phone: string;
  email: string;
}

/**
 * A missing type leaves the drop-down as it is, but a missing PO box is written as an empty text
 * and so clears what stood there.
 */
async function fillContact(dialog: Locator, c: Contact): Promise<void> {
  if (c.type) await dialog.getByTestId('contact-type').selectOption({ label: c.type });
  await dialog.getByTestId('contact-name').fill(c.name);
  await dialog.getByTestId('contact-po-box').fill(c.poBox ?? '');
  await dialog.getByTestId('contact-phone').fill(c.phone);
  await dialog.getByTestId('contact-email').fill(c.email);
}

async function addContact(page: Page, c: Contact): Promise<void> {
  await addressPage(page).getByRole('button', { name: 'Add Your Contact Detail' }).click();
  const dialog = contactDialog(page);
  await fillContact(dialog, c);
  await dialog.getByTestId('contact-submit').click();
  // The dialog stays open with its messages when a value is refused, so its disappearance is the
  // sign that the contact was accepted. The helper therefore suits valid contacts only.
  await expect(dialog).toHaveCount(0);
}

/** The contact cards: name and phone of each. */
async function contactCards(page: Page): Promise<string[][]> {
  // Takes the cards present at this moment, without waiting, and gives an empty list when there
  // are none. Callers wait for the dialog to close or the form to load first.
  return addressPage(page)
    .getByTestId('contact-card')
    .evaluateAll((cards) => cards.map((c) => Array.from(c.querySelectorAll('.text-body-small')).map((t) => t.textContent ?? '')));
}

/** The account's stored addresses, each level by name. */
async function storedAddresses(gateway: Gateway, userId: string) {
  // The base tables are joined with LEFT JOIN because an address fills only one of the two pairs;
  // an inner join would drop a row whose zone or sub city is null. The id is selected as well, so
  // comparing two results also shows whether a row was kept or replaced.
  const r = await gateway.db.query<Record<string, string | null>>(
    `SELECT a.id, a.type, a.home_no, r.name AS region, z.name AS zone, d.name AS district, s.name AS sub_city, w.name AS woreda
       FROM address a
       JOIN labors l ON l.id = a.labor_id
       LEFT JOIN base_regions r ON r.id = a.region
       LEFT JOIN base_zone z ON z.id = a.zone
       LEFT JOIN base_district d ON d.id = a.district
       LEFT JOIN base_subcity s ON s.id = a.sub_city
       LEFT JOIN base_woreda w ON w.id = a.woreda
      WHERE l.registration_id = $1`,
    [userId],
  );
  return r.rows;
}

async function storedContacts(gateway: Gateway, userId: string) {
  // Sorting by name makes the lists comparable whatever order the rows were written in. As with
  // the addresses, the id is part of each row.
  const r = await gateway.db.query<Record<string, string | null>>(
    `SELECT c.id, c.type, c.name, c.phone, c.po_box, c.email
       FROM contacts c JOIN labors l ON l.id = c.labor_id
      WHERE l.registration_id = $1
      ORDER BY c.name`,
    [userId],
  );
  return r.rows;
}

/** Leaves the registration (back to the general step, then the exit question) and opens it again from the home screen. */
async function reopen(page: Page): Promise<void> {
  // Repeats the browser's back until the general step shows; only from there does one more back
  // raise the exit question.
  while ((await shownStep(page)) !== 'general') await page.goBack();
  await page.goBack();
  await page.getByRole('alertdialog', { name: 'Exit labour registration?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(topRoute(page, '/main-page')).toBeVisible();
  await openFromHome(page);
  await generalListsLoaded(page);
}

/**
 * The leading zero is part of the test data: "0911223344" is shown and stored as "+251911223344".
 */
const ALMAZ: Contact = { type: 'Emergency', name: 'Almaz Bekele', poBox: '1000', phone: '0911223344', email: 'almaz@example.et' };
/**
 * Typed without the zero, "922334455" must still become "+251922334455". There is no PO box, which
 * covers the optional field.
 */
const DAWIT: Contact = { type: 'Work', name: 'Dawit Alemu', phone: '922334455', email: 'dawit@example.et' };

test('a new address: Addis Ababa shows sub city and woreda, another region zone and district, each list for the choice above', async ({
  page,
  gateway,
}) => {
  await newUserOnAddress(page, gateway);
  const address = addressPage(page);
  await expect(address).toContainText('Address Information');
  // Hidden options are not choices a user can make, so they are left out of the comparison.
  await expect(address.getByTestId('address-type').locator('option:not([hidden])')).toHaveText(['Permanent', 'Temporary', 'Current']);
  await choose(page, 'address-type', 'Permanent');

  await choose(page, 'address-region', 'Addis Ababa');
  await expect(address.getByTestId('address-zone')).toHaveCount(0);
  await choose(page, 'address-subcity', 'Bole');
  await address.getByTestId('address-woreda').click();
  const woredas = page.locator('.search-dialog');
  // The list is opened by hand here instead of through choose, so that its length can be checked
  // before an entry is picked.
  await expect(woredas.getByRole('listitem')).toHaveCount(14);
  await woredas.getByRole('button', { name: 'Woreda 03', exact: true }).click();
  expect([await shown(page, 'address-subcity'), await shown(page, 'address-woreda')]).toEqual(['Bole', 'Woreda 03']);
  await screenshot(page, 'address_addis_390');

  await choose(page, 'address-region', 'Oromia');
  // Changing the region swaps the fields themselves: the sub city leaves the form and the zone
  // takes its place.
  await expect(address.getByTestId('address-subcity')).toHaveCount(0);
  await choose(page, 'address-zone', 'West Shewa');
  // Exactly these seven in this order, so a district belonging to another zone would make the
  // check fail.
  await expect(address.getByTestId('address-district').locator('option:not([hidden])')).toHaveText([
    'Ambo',
    'Dendi',
    'Ejere',
    'Toke Kutaye',
    'Cheliya',
    'Jibat',
    'Dano',
  ]);
  await choose(page, 'address-district', 'Ambo');
  await address.getByTestId('address-house-number').fill('0413');
  expect([await shown(page, 'address-region'), await shown(page, 'address-zone'), await shown(page, 'address-district')]).toEqual([
    'Oromia',
    'West Shewa',
    'Ambo',
  ]);
  await screenshot(page, 'address_oromia_390');
});

test('contacts: two added, one edited, one removed; "Next" stores one address and exactly the contacts shown', async ({
  page,
  gateway,
}) => {
  const user = await newUserOnAddress(page, gateway);
  const address = addressPage(page);
  await fillResidence(page, { type: 'Permanent', region: 'Addis Ababa', lower: 'Bole', lowest: 'Woreda 03', house: '1234' });
  await expect(address.getByText('your Contacts Empty')).toBeVisible();

  // The dialog: types from the gateway; a bad phone and empty fields are refused with their messages.
  await address.getByRole('button', { name: 'Add Your Contact Detail' }).click();
  const dialog = contactDialog(page);
  await expect(dialog.getByTestId('contact-type').locator('option:not([hidden])')).toHaveText(['Home', 'Work', 'Emergency', 'Personal']);
  // Eight digits are too few for a phone number. With the other fields left empty, one press must
  // bring up all four messages together.
  await dialog.getByTestId('contact-phone').fill('09112233');
  await dialog.getByTestId('contact-submit').click();
  await expect(dialog).toContainText('Please Provide valid Phone Number!');
  await expect(dialog).toContainText("Please provide Contact's Name");
  await expect(dialog).toContainText('Please provide email');
  await expect(dialog).toContainText('Please choose a Contact Type');
  await screenshot(page, 'contact_dialog_errors_390');
  // The refused dialog is still open, and fill replaces the bad number, so the same dialog can now
  // be submitted.
  await fillContact(dialog, ALMAZ);
  await dialog.getByTestId('contact-submit').click();
  await expect(dialog).toHaveCount(0);
  await addContact(page, DAWIT);
  // The cards keep the order of adding and show both phone spellings in the one international
  // form.
  expect(await contactCards(page)).toEqual([
    ['Almaz Bekele', '+251911223344'],
    ['Dawit Alemu', '+251922334455'],
  ]);

  // Edit the first: the dialog shows its values and its type.
  await address.getByTestId('contact-card').first().click();
  const edit = contactDialog(page, 'Edit');
  await expect(edit.getByTestId('contact-name')).toHaveValue('Almaz Bekele');
  // The type is checked by its label, since the option's value is not known to the test.
  await expect(edit.getByTestId('contact-type').locator('option:checked')).toHaveText('Emergency');
  await edit.getByTestId('contact-name').fill('Almaz Tadesse');
  await edit.getByTestId('contact-submit').click();
  await expect(edit).toHaveCount(0);

  // Remove the second, after the question ("No" keeps it).
  const removeSecond = () => address.getByTestId('contact-card').nth(1).getByRole('button', { name: 'Remove' }).click();
  await removeSecond();
  // A locator is looked up afresh at each use, so this one serves both the refused removal and the
  // confirmed one.
  const question = page.getByRole('alertdialog', { name: 'Are you sure you want to remove' });
  await expect(question).toContainText('Are you sure you want to remove Contact?');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(address.getByTestId('contact-card')).toHaveCount(2);
  await removeSecond();
  await question.getByRole('button', { name: 'Yes' }).click();
  expect(await contactCards(page)).toEqual([['Almaz Tadesse', '+251911223344']]);
  await screenshot(page, 'address_contacts_390');

  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('education');
  // An array with one element also requires that there is only one address. The null zone and
  // district show that the unused pair is stored as absent.
  expect(await storedAddresses(gateway, user.userId)).toEqual([
    expect.objectContaining({
      type: 'Permanent',
      home_no: '1234',
      region: 'Addis Ababa',
      sub_city: 'Bole',
      woreda: 'Woreda 03',
      zone: null,
      district: null,
    }),
  ]);
  // Only the edited contact may be here: the removed one must not be stored, and the new name must
  // not stand beside the old.
  expect(await storedContacts(gateway, user.userId)).toEqual([
    expect.objectContaining({
      type: 'Emergency',
      name: 'Almaz Tadesse',
      phone: '+251911223344',
      po_box: '1000',
      email: 'almaz@example.et',
    }),
  ]);
});

test('a change of region stores only the new region’s pair, both ways, and the restore shows that pair', async ({ page, gateway }) => {
  const user = await newUserOnAddress(page, gateway);
  await fillResidence(page, { type: 'Temporary', region: 'Oromia', lower: 'East Shewa', lowest: 'Adama', house: '77' });
  // Type and house number are left out, so "Temporary" and "77" stay on the form while the region
  // and its pair change.
  await fillResidence(page, { region: 'Addis Ababa', lower: 'Yeka', lowest: 'Woreda 01' });
  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('education');
  const [first] = await storedAddresses(gateway, user.userId);
  // The null zone and district show that East Shewa and Adama, chosen before the change of region,
  // were not sent along.
  expect(first).toMatchObject({ region: 'Addis Ababa', sub_city: 'Yeka', woreda: 'Woreda 01', zone: null, district: null });

  await registration(page).getByTestId('bottom-bar').getByRole('button', { name: 'Previous' }).click();
  await addressLoaded(page);
  // Only the region is given, so that the emptied lower levels can be checked before new ones are
  // chosen.
  await fillResidence(page, { region: 'Oromia' });
  // The old lower levels are gone with the old region.
  await expect(addressPage(page).getByTestId('address-district')).toBeDisabled();
  await choose(page, 'address-zone', 'West Shewa');
  await choose(page, 'address-district', 'Dendi');
  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('education');
  // The id of the first save must come back: the address is updated in place, and its former sub
  // city and woreda are set to null.
  expect(await storedAddresses(gateway, user.userId)).toEqual([
    expect.objectContaining({ id: first.id, region: 'Oromia', zone: 'West Shewa', district: 'Dendi', sub_city: null, woreda: null }),
  ]);

  await reopen(page);
  await pressNext(page);
  await addressLoaded(page);
  await expect(addressPage(page).getByTestId('address-subcity')).toHaveCount(0);
  expect([await shown(page, 'address-region'), await shown(page, 'address-zone'), await shown(page, 'address-district')]).toEqual([
    'Oromia',
    'West Shewa',
    'Dendi',
  ]);
  // The house number was typed once, before the first save, and has come through both changes of
  // region and the reopening.
  await expect(addressPage(page).getByTestId('address-house-number')).toHaveValue('77');
});

test('saving again and reopening after a reload: one address, the same contacts, every level and contact restored', async ({
  page,
  gateway,
}) => {
  const user = await newUserOnAddress(page, gateway);
  await fillResidence(page, { type: 'Current', region: 'Addis Ababa', lower: 'Bole', lowest: 'Woreda 03', house: '12/B' });
  await addContact(page, ALMAZ);
  await addContact(page, DAWIT);
  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('education');
  // These copies include the ids. Equality after the second save thus means the same rows, not
  // equal-looking ones inserted in place of deleted ones.
  const address = await storedAddresses(gateway, user.userId);
  const contacts = await storedContacts(gateway, user.userId);
  expect(contacts).toHaveLength(2);

  // Back to the address step and "Next" again: updates, no new rows.
  await registration(page).getByTestId('bottom-bar').getByRole('button', { name: 'Previous' }).click();
  await addressLoaded(page);
  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('education');
  expect(await storedAddresses(gateway, user.userId)).toEqual(address);
  expect(await storedContacts(gateway, user.userId)).toEqual(contacts);

  // The reload discards what the page held in memory, so the values found below must have been
  // loaded again.
  await page.reload();
  await homeLoaded(page);
  await openFromHome(page);
  await generalListsLoaded(page);
  // Nothing is typed on the general step: its restored values have to be complete enough for
  // "Next" to pass.
  await pressNext(page);
  await addressLoaded(page);
  await expect(addressPage(page).getByTestId('address-house-number')).toHaveValue('12/B');
  expect([
    await shown(page, 'address-type'),
    await shown(page, 'address-region'),
    await shown(page, 'address-subcity'),
    await shown(page, 'address-woreda'),
  ]).toEqual(['Current', 'Addis Ababa', 'Bole', 'Woreda 03']);
  expect(await contactCards(page)).toEqual([
    ['Almaz Bekele', '+251911223344'],
    ['Dawit Alemu', '+251922334455'],
  ]);
  await screenshot(page, 'address_restored_390');

  // A restored contact removed and one added: the save deletes the one and inserts the other.
  await addressPage(page).getByTestId('contact-card').first().getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('alertdialog', { name: 'Are you sure you want to remove' }).getByRole('button', { name: 'Yes' }).click();
  await addContact(page, { type: 'Home', name: 'Hana Girma', phone: '+251933445566', email: 'hana@example.et' });
  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('education');
  // Changing the contacts must leave the address row as it was, id included.
  expect(await storedAddresses(gateway, user.userId)).toEqual(address);
  expect((await storedContacts(gateway, user.userId)).map((c) => c.name)).toEqual(['Dawit Alemu', 'Hana Girma']);
});

test('the registered labourer changes the house number with "Save & Close": the same address keeps its other fields', async ({
  page,
  gateway,
}) => {
  const user = await signInNewUser(page, gateway, { labour: 'with-biometric-id', firstName: 'Abebe', fatherName: 'Kebede' });
  await homeLoaded(page);
  // The seeded rows are read before the edit, as the state that everything except the house number
  // must keep.
  const [before] = await storedAddresses(gateway, user.userId);
  const contactsBefore = await storedContacts(gateway, user.userId);
  const main = topRoute(page, '/main-page');
  await main.getByTestId('bottom-item-3').click();
  const profile = main.getByTestId('profile-page');
  const section = profile.getByTestId('section-address');
  await section.getByTestId('section-toggle').click();
  await expect(section).toContainText('1234');
  await profile.getByTestId('edit-profile').click();
  await generalListsLoaded(page);
  await pressNext(page);
  await addressLoaded(page);
  await expect(addressPage(page).getByTestId('address-house-number')).toHaveValue('1234');
  expect([await shown(page, 'address-subcity'), await shown(page, 'address-woreda')]).toEqual(['Bole', 'Woreda 03']);
  await addressPage(page).getByTestId('address-house-number').fill('4321');
  await registration(page).getByTestId('app-bar-save-and-close').click();

  await expect(topRoute(page, '/main-page')).toBeVisible();
  // The section was opened before the edit and is not toggled again, so it must still be open and
  // show the new number by itself.
  await expect(section).toContainText('4321');
  await expect(section).toContainText('Woreda 03');
  // The whole row is compared with only home_no replaced, so a new id, a lost level or a changed
  // type would all fail.
  expect(await storedAddresses(gateway, user.userId)).toEqual([{ ...before, home_no: '4321' }]);
  expect(await storedContacts(gateway, user.userId)).toEqual(contactsBefore);
});

test.describe('failures', () => {
  // Covers both failures caused below: REFUSED while the gateway is paused, and RESET from the
  // requests aborted on purpose. It applies only inside this group.
  test.use({ allowedConsoleErrors: [/ERR_CONNECTION_(REFUSED|RESET)/] });

  test('no region: the form notice and nothing sent', async ({ page, gateway }) => {
    await newUserOnAddress(page, gateway);
    // Recording starts once the form is loaded, so the requests for its lists do not count.
    const ops = recordOperations(page);
    await addressPage(page).getByTestId('address-house-number').fill('12');
    await pressNext(page);
    await expect(notice(page, 'error')).toContainText('Form Not Completed!!!');
    await expect(notice(page, 'error')).toContainText('Please complete the form properly, to move to next page');
    // The notice has been awaited, so the press was already handled when the empty list is
    // checked.
    expect(ops).toEqual([]);
    expect(await shownStep(page)).toBe('address');
  });

  test('the gateway stopped during "Next": the network notice, the step stays, nothing is lost; later it saves', async ({
    page,
    gateway,
  }) => {
    const user = await newUserOnAddress(page, gateway);
    await fillResidence(page, { type: 'Permanent', region: 'Oromia', lower: 'Arsi', lowest: 'Asella', house: '5' });
    await addContact(page, ALMAZ);
    await gateway.pause();
    try {
      await pressNext(page);
      await expect(notice(page, 'error')).toContainText('Network Error!!!', { timeout: 15_000 });
      await expect(notice(page, 'error')).toContainText('Please check your internet connection');
      expect(await shownStep(page)).toBe('address');
      await expect(addressPage(page).getByTestId('address-house-number')).toHaveValue('5');
      expect([await shown(page, 'address-region'), await shown(page, 'address-zone'), await shown(page, 'address-district')]).toEqual([
        'Oromia',
        'Arsi',
        'Asella',
      ]);
      expect(await contactCards(page)).toEqual([['Almaz Bekele', '+251911223344']]);
    } finally {
      // Placed in finally so that a failed check does not leave the gateway stopped.
      await gateway.resume();
    }
    // Going back while the notice is open closes the notice and keeps the step, as the later
    // "Next" from the address page shows.
    await page.goBack();
    await expect(notice(page, 'error')).toHaveCount(0);
    await pressNext(page);
    await expect.poll(() => shownStep(page)).toBe('education');
    // Two presses of "Next" went before this, yet only one address may exist.
    expect(await storedAddresses(gateway, user.userId)).toEqual([expect.objectContaining({ zone: 'Arsi', district: 'Asella' })]);
    expect(await storedContacts(gateway, user.userId)).toHaveLength(1);
  });

  test('answers cut after the gateway stored the address and the contacts: "Next" again stores one address and each contact once', async ({
    page,
    gateway,
  }) => {
    const user = await newUserOnAddress(page, gateway);
    await fillResidence(page, { type: 'Permanent', region: 'Addis Ababa', lower: 'Bole', lowest: 'Woreda 03', house: '1234' });
    await addContact(page, ALMAZ);
    await addContact(page, DAWIT);
    // Each save reaches the gateway once more and its answer is lost on the way back.
    const cut = new Set(['Addressinfo', 'Contactinfo']);
    await page.route('**/v1/graphql', async (route) => {
      const name = (route.request().postDataJSON() as { operationName?: string } | null)?.operationName ?? '';
      // Set.delete returns true only while the name is still in the set. The first "Addressinfo"
      // is therefore cut and the second passes, the same holds for "Contactinfo", and other
      // operations are never held up.
      if (!cut.delete(name)) return route.fallback();
      // The request is carried out first and aborted afterwards. Aborting alone would mean that
      // nothing was stored, and the repeated save would have no duplicate to avoid.
      await route.fetch();
      await route.abort('connectionreset');
    });
    // Each pass meets one cut. If both answers were lost in the first pass, the second would
    // succeed and its wait for the notice would fail.
    for (let attempt = 0; attempt < 2; attempt++) {
      await pressNext(page);
      await expect(notice(page, 'error')).toContainText('Network Error!!!');
      expect(await shownStep(page)).toBe('address');
      await page.goBack();
      await expect(notice(page, 'error')).toHaveCount(0);
    }
    // An empty set proves that both operations were cut, so the next press runs undisturbed.
    expect(cut.size).toBe(0);
    await pressNext(page);
    await expect.poll(() => shownStep(page)).toBe('education');
    expect(await storedAddresses(gateway, user.userId)).toEqual([expect.objectContaining({ home_no: '1234', sub_city: 'Bole' })]);
    expect((await storedContacts(gateway, user.userId)).map((c) => c.name)).toEqual(['Almaz Bekele', 'Dawit Alemu']);
  });

  test('the regions failing to load: the error panel, and "Retry" loads them', async ({ page, gateway }) => {
    // The handler reads this flag at each request, so changing it later is enough to let the
    // regions through without removing the route.
    let failRegions = true;
    await page.route('**/v1/graphql', async (route) => {
      const body = route.request().postData() ?? '';
      // Other requests may name base_regions too; those that also contain "regionName" are let
      // through, so only the loading of the list fails.
      if (failRegions && body.includes('base_regions') && !body.includes('regionName')) {
        const response = await route.fetch();
        // Status and headers of the real answer are kept and only the body is replaced, so the app
        // meets an error inside a completed response, not a broken connection.
        await route.fulfill({ response, json: { errors: [{ message: 'the regions are not available' }] } });
      } else await route.continue();
    });
    await newUserOnRegistration(page, gateway);
    await fillGeneralInfo(page, ABEBE);
    await pressNext(page);
    await expect.poll(() => shownStep(page)).toBe('address');
    const panel = addressPage(page).getByTestId('error-panel');
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('Network Error');
    await expect(addressPage(page).getByTestId('address-region')).toHaveCount(0);
    await screenshot(page, 'address_regions_failed_390');
    // Must come before the press on "Retry", or the repeated request would get the error again.
    failRegions = false;
    await panel.getByRole('button', { name: 'Retry' }).click();
    await addressLoaded(page);
    await expect(panel).toHaveCount(0);
    // Choosing an entry shows that the list was really filled, not just that the panel went away.
    await choose(page, 'address-region', 'Afar');
  });
});
