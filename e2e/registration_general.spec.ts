/*
 * Exercises the general step of the registration from the first save to later edits, and the ways
 * in which a save or a load can go wrong. Most tests sign in a new labourer, fill the form with
 * `ABEBE`, press "Next" and then compare three things: the step shown, the recorded requests and
 * the stored record. Tests of a refusal expect no `Generalinfo` request and no row, while tests of
 * a second save expect the same row id. The last group interferes with the gateway or with single
 * requests to see what the form keeps.
 */
import { expect, test } from './fixtures';
import { screenSettled } from './account_helpers';
import { homeLoaded, screenshot, signInNewUser } from './main_page_helpers';
import {
  ABEBE,
  fillGeneralInfo,
  generalListsLoaded,
  newUserOnRegistration,
  notice,
  openEditFromProfile,
  openFromHome,
  pressNext,
  recordOperations,
  registration,
  shownStep,
  stepPage,
  stored,
  storedLabour,
  topRoute,
} from './registration_helpers';

/**
 * Names in a third language beside English and Amharic. `language` is the label of the option; the
 * select's value and the key in the stored names are "so".
 */
const SOMALI = { language: 'Somali', first: 'Cabdi', father: 'Xasan', grandFather: 'Cali' };

test('the general step creates the record: names in three languages, the choices and the birth date as picked', async ({
  page,
  gateway,
}) => {
  // The zone makes the date check meaningful. Addis Ababa is three hours ahead of UTC, so midnight
  // on 1990-03-05 there is 21:00 on 1990-03-04 in UTC, and a birth date converted through UTC
  // would be stored a day early.
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('Africa/Addis_Ababa');
  const user = await newUserOnRegistration(page, gateway);
  const general = stepPage(page, 'general');

  // Choosing Somali shows its own labels; the buttons show no gender until one is tapped.
  await expect(general.getByRole('radio', { checked: true })).toHaveCount(0);
  await general.getByTestId('general-language').selectOption({ label: 'Somali' });
  const somali = general.getByTestId('general-third-language');
  await expect(somali).toContainText('Geli magacaaga oo buuxa');
  for (const label of ['Magaca koowaad', 'magaca aabbaha']) await expect(somali.getByText(label, { exact: true }).first()).toBeVisible();
  await fillGeneralInfo(page, { ...ABEBE, third: SOMALI });
  await expect(general.getByRole('radio', { checked: true })).toHaveText('Male');
  await expect(general.getByTestId('general-birth-date')).toHaveText('1990-03-05');
  await screenshot(page, 'general_filled_390');
  await pressNext(page);

  await expect.poll(() => shownStep(page)).toBe('address');
  // Taking the first row apart from the rest lets the next line show that the save made exactly
  // one record.
  const [row, ...others] = await storedLabour(gateway, user.userId);
  expect(others).toEqual([]);
  expect(row).toMatchObject({
    first_name: 'Abebe',
    father_name: 'Kebede',
    gender: 'Male',
    birth_date: '1990-03-05',
    martial_status: 'Single',
    disability: 'No',
    level: 'Degree',
    nationality: 'Ethiopian',
  });
  // The whole object is compared, so a missing language or an additional one fails as well as a
  // wrong name.
  expect(row.name_json).toEqual({
    am: { first_name: 'አበበ', father_name: 'ከበደ', grand_father_name: 'ተስፋዬ' },
    en: { first_name: 'Abebe', father_name: 'Kebede', grand_father_name: 'Tesfaye' },
    so: { first_name: 'Cabdi', father_name: 'Xasan', grand_father_name: 'Cali' },
  });
  // The id that the page keeps has to be that of the row just created.
  expect(await stored(page, 'registration_id_key')).toBe(row.id);
});

test('the birth-date picker opens on today in the band, offers no day after it, and a swipe of a wheel chooses the row it rests on', async ({
  page,
  gateway,
}) => {
  await newUserOnRegistration(page, gateway);
  const field = stepPage(page, 'general').getByTestId('general-birth-date');
  await field.click();
  const dialog = page.getByTestId('picker-dialog');
  const wheel = (name: string) => dialog.getByRole('listbox', { name, exact: true });
  // A function instead of a fixed element, because the selected option changes as the wheels move
  // and is looked up again at each use.
  const chosen = (name: string) => wheel(name).getByRole('option', { selected: true });
  /** How far the chosen row of a wheel sits from the middle of its band, in px. */
  const offCentre = (name: string) =>
    chosen(name).evaluate((row) => {
      // Both boxes are measured against the viewport, so the wheel's scroll position needs no
      // correction. With a band from 100 and a row from 101, both 44 high, the middles are 122 and
      // 123 and the result is 1, within the limit of 2 used below.
      const band = row.closest('.wheel__column')!.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      return Math.abs(box.top + box.height / 2 - (band.top + band.height / 2));
    });
  // The date is read inside the page, so it follows the browser's time zone. The test process may
  // run in another zone, where the day can differ.
  const today = await page.evaluate(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.toLocaleString('en-US', { month: 'long' }), day: d.getDate() };
  });
  await expect(chosen('Year')).toHaveText(String(today.year));
  for (const name of ['Month', 'Day', 'Year']) expect(await offCentre(name)).toBeLessThan(2);
  await expect(chosen('Month')).toHaveText(today.month);
  await expect(chosen('Day')).toHaveText(String(today.day));
  // The day wheel ends at the current day because the wheels stand on the current month and year.
  await expect(wheel('Day').getByRole('option').last()).toHaveText(String(today.day));
  await expect(wheel('Year').getByRole('option').first()).toHaveText('1950');
  await expect(wheel('Year').getByRole('option').last()).toHaveText(String(today.year));

  // Three rows and a bit up: the wheel snaps to the third row above and chooses it. A raw wheel
  // event waits until the shield the dialog raised has gone, as a finger's would be held off.
  await screenSettled(page);
  // The parent of the listbox is measured, and the mouse is put at its middle so that the wheel
  // event lands on the year column.
  const box = (await wheel('Year').locator('..').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A negative distance scrolls towards earlier years. 3.3 rows of 44 px are 145.2 px, and the
  // wheel settles on the nearest whole row, the third, so a year of 2025 would become 2022.
  await page.mouse.wheel(0, -3.3 * 44);
  await expect(chosen('Year')).toHaveText(String(today.year - 3));
  await expect.poll(() => offCentre('Year')).toBeLessThan(2);
  await dialog.getByTestId('picker-ok').click();
  await expect(dialog).toHaveCount(0);
  // Kept as shown, to compare after "Cancel". Month and day depend on when the test runs, so only
  // their two-digit form is checked.
  const picked = await field.textContent();
  expect(picked).toMatch(new RegExp(`^${today.year - 3}-\\d{2}-\\d{2}$`));

  // Cancel leaves the field as it was.
  await field.click();
  // Opened again, the picker starts from the field's value and no longer from today.
  await expect(chosen('Year')).toHaveText(String(today.year - 3));
  // Turning the wheel to 1990 changes only the open picker, and the field has to stay as it was
  // until the choice is confirmed.
  await wheel('Year').getByRole('option', { name: '1990', exact: true }).click();
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field).toHaveText(picked!);
});

test('the record is restored when the registration opens again, in the same run and after a reload, and saved in place', async ({
  page,
  gateway,
}) => {
  const user = await newUserOnRegistration(page, gateway);
  await fillGeneralInfo(page, { ...ABEBE, third: SOMALI });
  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('address');
  // The id of this first save is the reference for the two later ones, which must change the same
  // row.
  const [first] = await storedLabour(gateway, user.userId);

  // Checks the complete form as first filled in, so the father's name has to be "Kebede" whenever
  // this runs. The lists are awaited first, because a select can show a stored choice only once
  // its options are there.
  const expectRestored = async () => {
    const general = stepPage(page, 'general');
    await generalListsLoaded(page);
    for (const [id, value] of [
      ['general-first-name', 'Abebe'],
      ['general-father-name', 'Kebede'],
      ['general-grandfather-name', 'Tesfaye'],
      ['general-am-first-name', 'አበበ'],
      ['general-am-father-name', 'ከበደ'],
      ['general-am-grandfather-name', 'ተስፋዬ'],
      ['general-other-first-name', 'Cabdi'],
      ['general-other-father-name', 'Xasan'],
      ['general-other-grandfather-name', 'Cali'],
    ])
      await expect(general.getByTestId(id)).toHaveValue(value);
    await expect(general.getByTestId('general-language')).toHaveValue('so');
    await expect(general.getByTestId('general-third-language')).toContainText('Geli magacaaga oo buuxa');
    await expect(general.getByRole('radio', { checked: true })).toHaveText('Male');
    await expect(general.getByTestId('general-nationality')).toContainText('Ethiopian');
    await expect(general.getByTestId('general-birth-date')).toHaveText('1990-03-05');
    await expect(general.getByTestId('general-marital-status')).toHaveValue('Single');
    await expect(general.getByTestId('general-disability')).toHaveValue('No');
    await expect(general.getByTestId('general-education-level').locator('option:checked')).toHaveText('Degree');
  };

  // Leave (back to the general step, then "Yes" to the exit question) and open it again in the same run.
  await page.goBack();
  // The first step back went from the address to the general step; this second one would leave the
  // registration, which raises the exit question.
  await page.goBack();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(topRoute(page, '/main-page')).toBeVisible();
  await openFromHome(page);
  await expectRestored();
  // A changed name makes the second save visible in the database, while the id shows that it went
  // into the same row.
  await stepPage(page, 'general').getByTestId('general-father-name').fill('Kebede Alemu');
  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('address');
  const afterSecond = await storedLabour(gateway, user.userId);
  expect(afterSecond).toHaveLength(1);
  expect(afterSecond[0]).toMatchObject({ id: first.id, father_name: 'Kebede Alemu' });

  // After a reload: the main page's lookup gives the record's id, and the registration restores it.
  await page.reload();
  await homeLoaded(page);
  await openFromHome(page);
  await generalListsLoaded(page);
  await expect(stepPage(page, 'general').getByTestId('general-father-name')).toHaveValue('Kebede Alemu');
  // Puts back the name that `expectRestored` looks for; the line above has already checked that
  // the changed one was loaded. The other fields are left as the reload restored them.
  await stepPage(page, 'general').getByTestId('general-father-name').fill('Kebede');
  await expectRestored();
  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('address');
  expect(await storedLabour(gateway, user.userId)).toEqual([expect.objectContaining({ id: first.id, father_name: 'Kebede' })]);
});

test('an empty Next marks every name field and every choice at its control; each mark goes as soon as it is answered', async ({
  page,
  gateway,
}) => {
  const user = await newUserOnRegistration(page, gateway);
  const ops = recordOperations(page);
  const general = stepPage(page, 'general');
  // Blanks alone are no name.
  await general.getByTestId('general-father-name').fill('   ');
  // Names are limited to 100 characters by the field itself.
  await expect(general.getByTestId('general-first-name')).toHaveAttribute('maxlength', '100');
  await pressNext(page);
  await expect(notice(page, 'error')).toContainText('Form Not Completed!!!');
  for (const text of ['Please provide first name', 'Please provide Father name', 'Please provide Grand Father name']) {
    // Two marks for each text, one at the English field and one at the Amharic field. The father's
    // name counts although one of its fields holds blanks.
    await expect(general.getByRole('alert').filter({ hasText: text })).toHaveCount(2);
  }
  const marks = {
    gender: 'Please choose your gender',
    nationality: 'Please choose your nationality',
    birthDate: 'Please pick your birth date',
    maritalStatus: 'Please choose your marital status',
    disability: 'Please answer whether you have a disability',
    educationLevel: 'Please choose your educational level',
  };
  // The ids come from the keys of `marks`, so `birthDate` is looked up as
  // `general-missing-birthDate`. Renaming a key breaks the lookup.
  for (const [choice, text] of Object.entries(marks)) await expect(general.getByTestId(`general-missing-${choice}`)).toHaveText(text);

  await general.getByTestId('general-first-name').fill('Abebe');
  // One mark is left, at the Amharic field: filling in the English name clears only its own mark.
  await expect(general.getByRole('alert').filter({ hasText: 'Please provide first name' })).toHaveCount(1);
  await general.getByRole('button', { name: 'Male', exact: true }).click();
  await expect(general.getByTestId('general-missing-gender')).toHaveCount(0);
  await expect(general.getByTestId('general-missing-nationality')).toBeVisible();
  // There is nothing to wait for when no request is expected, so a short pause gives a late one
  // time to show up before the list is checked.
  await page.waitForTimeout(300);
  expect(ops.filter((o) => o === 'Generalinfo')).toEqual([]);
  expect(await storedLabour(gateway, user.userId)).toEqual([]);
});

test.describe('errors', () => {
  // While the gateway is stopped the browser reports each refused request on the console.
  test.use({ allowedConsoleErrors: [/ERR_CONNECTION_REFUSED/] });

  for (const missing of ['gender', 'disability'] as const) {
    test(`without a ${missing} Next shows the incomplete-form notice and sends nothing`, async ({ page, gateway }) => {
      const user = await newUserOnRegistration(page, gateway);
      const ops = recordOperations(page);
      // The key computed from `missing` overrides that one answer of `ABEBE` with undefined, so
      // all the others are filled in and the refusal can only be due to this one.
      await fillGeneralInfo(page, { ...ABEBE, [missing]: undefined });
      await pressNext(page);
      await expect(notice(page, 'error')).toContainText('Form Not Completed!!!');
      await expect(notice(page, 'error')).toContainText('Please complete the form properly, to move to next page');
      await page.waitForTimeout(300);
      expect(ops.filter((o) => o === 'Generalinfo')).toEqual([]);
      expect(await shownStep(page)).toBe('general');
      expect(await storedLabour(gateway, user.userId)).toEqual([]);
    });
  }

  test('with the gateway stopped Next reports a network error and keeps the form; once it is back, Next saves', async ({
    page,
    gateway,
  }) => {
    const user = await newUserOnRegistration(page, gateway);
    await fillGeneralInfo(page, { ...ABEBE, third: SOMALI });
    await gateway.pause();
    // The `finally` block brings the gateway back even when a check in between fails, so that it
    // is not left stopped.
    try {
      await pressNext(page);
      await expect(notice(page, 'error')).toContainText('Network Error!!!', { timeout: 15_000 });
      await expect(notice(page, 'error')).toContainText('Please check your internet connection');
      expect(await shownStep(page)).toBe('general');
      const general = stepPage(page, 'general');
      await expect(general.getByTestId('general-first-name')).toHaveValue('Abebe');
      await expect(general.getByTestId('general-other-first-name')).toHaveValue('Cabdi');
      await expect(general.getByTestId('general-birth-date')).toHaveText('1990-03-05');
      await expect(general.getByTestId('general-education-level').locator('option:checked')).toHaveText('Degree');
    } finally {
      await gateway.resume();
    }
    // This step back must not leave the registration, since "Next" right after it still acts on
    // the filled form.
    await page.goBack();
    await pressNext(page);
    await expect.poll(() => shownStep(page)).toBe('address');
    // One row in all: the failed try left nothing behind that the successful save could have
    // doubled.
    expect(await storedLabour(gateway, user.userId)).toHaveLength(1);
  });

  test('a second Next while the save runs sends nothing more', async ({ page, gateway }) => {
    await newUserOnRegistration(page, gateway);
    await fillGeneralInfo(page, ABEBE);
    const ops = recordOperations(page);
    // The empty function gives the variable a value that can be called. The promise's callback
    // runs at once, so `release` is the real resolver before any request is held.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/v1/graphql', async (route) => {
      // Only the save is held back, and other requests pass straight through. That keeps the save
      // running for as long as the further presses take.
      if ((route.request().postDataJSON() as { operationName?: string }).operationName === 'Generalinfo') await held;
      await route.continue();
    });
    await pressNext(page);
    await pressNext(page);
    // `force` skips Playwright's checks that the button is enabled and can be reached, so the
    // click is tried even while the page blocks it. It is the third press in all.
    await registration(page).getByTestId('bar-next').click({ force: true });
    release();
    await expect.poll(() => shownStep(page)).toBe('address');
    // Leaves time for a second save, or a second move forward, to happen after the first has
    // finished.
    await page.waitForTimeout(500);
    // The held request is recorded too, so exactly one entry means that the later presses sent
    // nothing.
    expect(ops.filter((o) => o === 'Generalinfo')).toEqual(['Generalinfo']);
    expect(await shownStep(page)).toBe('address');
  });

  test('a list that fails shows the error panel; Retry loads the lists and leaves the restored form as it is', async ({
    page,
    gateway,
  }) => {
    await signInNewUser(page, gateway, { labour: 'with-biometric-id', firstName: 'Abebe', fatherName: 'Kebede' });
    await homeLoaded(page);
    // The route handler reads this flag at each request, so setting it to false later lets the
    // retry through without removing the route.
    let failNationalities = true;
    await page.route('**/v1/graphql', async (route) => {
      // The body is searched for the list's name, so any request that mentions it fails as if the
      // connection were refused. A request without a body passes on.
      if (failNationalities && route.request().postData()?.includes('base_nationalities')) await route.abort('connectionrefused');
      else await route.continue();
    });
    // Recording starts before the registration opens, so the request that restores the record is
    // counted as well.
    const ops = recordOperations(page);
    await openEditFromProfile(page);
    const panel = stepPage(page, 'general').getByTestId('error-panel');
    await expect(panel).toBeVisible({ timeout: 15_000 });
    await expect(panel).toContainText('Network Error');
    await expect(panel).toContainText('Please Cheack Your Internet Connection and Try Again');
    await screenshot(page, 'general_error_390');
    failNationalities = false;
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect(panel).toHaveCount(0);
    await generalListsLoaded(page);
    const general = stepPage(page, 'general');
    // The name comes from the restored record and the nationality needs the list that failed, so
    // together they show that the retry completed the form without emptying it.
    await expect(general.getByTestId('general-first-name')).toHaveValue('Abebe');
    await expect(general.getByTestId('general-nationality')).toContainText('Ethiopian');
    expect(ops.filter((o) => o === 'registration_namespace.labors_by_pk').length).toBeGreaterThanOrEqual(1);
    const restores = ops.filter((o) => o === 'registration_namespace.labors_by_pk').length;
    // The aborted request is recorded too, so the failed load and the retry make two.
    await expect.poll(() => ops.filter((o) => o === 'base_nationalities').length).toBe(2);
    expect(ops.filter((o) => o === 'registration_namespace.labors_by_pk').length).toBe(restores);
  });
});
