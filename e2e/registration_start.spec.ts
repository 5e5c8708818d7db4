import { expect, test } from './fixtures';
import { screenshot } from './main_page_helpers';
import { fillMinimalEducation } from './registration_education_helpers';
import {
  ABEBE,
  chipStates,
  chipsAt,
  fillGeneralInfo,
  fillMinimalAddress,
  newUserOnRegistration,
  notice,
  pressNext,
  registration,
  stepPage,
  swipeFromStartEdge,
  topRoute,
} from './registration_helpers';

test('a new user opens the registration from the home screen and walks its seven steps', async ({ page, gateway }) => {
  await newUserOnRegistration(page, gateway);
  const reg = registration(page);
  await expect(reg.getByRole('heading', { level: 1 })).toHaveText('Complete Your Profile');
  await expect(reg.getByTestId('app-bar-save-and-close')).toHaveCount(0);
  await expect(reg.getByTestId('tips-carousel')).toContainText('For over 1.5M Ethiopian laborers');
  await expect(reg.getByTestId('step-chips').getByText(/^STEP \d$/)).toHaveText([
    'STEP 1',
    'STEP 2',
    'STEP 3',
    'STEP 4',
    'STEP 5',
    'STEP 6',
    'STEP 7',
  ]);
  await expect(reg.getByTestId('step-chip-6')).toContainText('Registration Completed');
  expect(await chipStates(page)).toEqual(chipsAt(0));
  await expect(reg.getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', '14');
  await screenshot(page, 'registration_step0_390');

  // The drawer opens with a swipe from the start edge; back closes it first.
  await swipeFromStartEdge(page);
  const drawer = reg.getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Log out' })).toBeVisible();
  await screenshot(page, 'registration_drawer_390');
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The bottom bar, step by step: "Next" alone on 0 and 1, "Previous" and "Next" on 2 to 5, "Completed" on 6.
  const bar = reg.getByTestId('bottom-bar');
  await expect(bar.getByRole('button')).toHaveText(['Next']);
  await fillGeneralInfo(page, ABEBE);
  await pressNext(page);
  for (let step = 1; step <= 6; step++) {
    await expect.poll(() => chipStates(page)).toEqual(chipsAt(step));
    await expect(reg.getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', String(Math.round(((step + 1) / 7) * 100)));
    if (step === 1) await expect(bar.getByRole('button')).toHaveText(['Next']);
    else if (step < 6) await expect(bar.getByRole('button')).toHaveText(['Previous', 'Next']);
    else await expect(bar.getByRole('button')).toHaveText(['Completed']);
    await expect(stepPage(page, step)).toContainText(
      [
        '',
        'Address Information',
        'Your Educational Background',
        'Your Skills',
        'Your Work Experiences',
        'Job Preference',
        'Registration Completed',
      ][step],
    );
    if (step === 1) await fillMinimalAddress(page);
    if (step === 2) await fillMinimalEducation(page);
    // "Other" asks nothing more of the job preference.
    if (step === 5) await stepPage(page, 5).getByRole('radio', { name: 'Other' }).click();
    if (step < 6) await pressNext(page);
  }
  await screenshot(page, 'registration_step6_390');
  await page.goBack();
  await expect.poll(() => chipStates(page)).toEqual(chipsAt(5));
  await bar.getByRole('button', { name: 'Previous' }).click();
  await expect.poll(() => chipStates(page)).toEqual(chipsAt(4));
});

test('the back key: one step back, a notice first, and on the first step the exit question', async ({ page, gateway }) => {
  await newUserOnRegistration(page, gateway);
  const reg = registration(page);
  await fillGeneralInfo(page, ABEBE);
  await pressNext(page);
  await expect.poll(() => chipStates(page)).toEqual(chipsAt(1));
  await page.goBack();
  await expect.poll(() => chipStates(page)).toEqual(chipsAt(0));
  await expect(stepPage(page, 0).getByTestId('general-first-name')).toHaveValue('Abebe');

  // A notice showing is closed first; the step stays.
  await stepPage(page, 0).getByTestId('general-first-name').fill('');
  await pressNext(page);
  await expect(notice(page, 'error')).toContainText('Form Not Completed!!!');
  await page.goBack();
  await expect(notice(page, 'error')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(reg).toBeVisible();

  // On step 0: the exit question; "No" keeps the registration, "Yes" leaves it.
  await page.goBack();
  const exit = page.getByRole('alertdialog', { name: 'Exit labour registration?' });
  await expect(exit).toContainText('Are you sure you want to Exit labour registration?');
  await screenshot(page, 'registration_exit_390');
  await exit.getByRole('button', { name: 'No' }).click();
  await expect(exit).toHaveCount(0);
  await expect(reg).toBeVisible();
  await page.goBack();
  await page.getByRole('alertdialog', { name: 'Exit labour registration?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(topRoute(page, '/main-page')).toBeVisible();
  await expect(page.locator('section.nav-page[data-route="/complete-your-profile"]')).toHaveCount(0);
});
