import { expect, test } from './fixtures';
import { screenshot, signInNewUser } from './main_page_helpers';
import { fillMinimalEducation } from './registration_education_helpers';
import {
  ABEBE,
  fillGeneralInfo,
  fillMinimalAddress,
  generalListsLoaded,
  newUserOnRegistration,
  notice,
  openEditFromProfile,
  pressNext,
  recordOperations,
  registration,
  shownStep,
  stepNames,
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
  await expect(reg.getByTestId('step-chip-completion')).toContainText('Registration Completed');
  expect(await shownStep(page)).toBe('general');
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

  // The bottom bar, step by step: "Next" alone on the general and address steps, "Previous" and
  // "Next" on the form steps after them, "Completed" on the completion step.
  const bar = reg.getByTestId('bottom-bar');
  await expect(bar.getByRole('button')).toHaveText(['Next']);
  await fillGeneralInfo(page, ABEBE);
  await pressNext(page);
  const steps = await stepNames(page);
  const walk: { step: string; buttons: string[]; heading: string; fill?: () => Promise<void> }[] = [
    { step: 'address', buttons: ['Next'], heading: 'Address Information', fill: () => fillMinimalAddress(page) },
    { step: 'education', buttons: ['Previous', 'Next'], heading: 'Your Educational Background', fill: () => fillMinimalEducation(page) },
    { step: 'skills', buttons: ['Previous', 'Next'], heading: 'Your Skills' },
    { step: 'work', buttons: ['Previous', 'Next'], heading: 'Your Work Experiences' },
    // "Other" asks nothing more of the job preference.
    {
      step: 'preference',
      buttons: ['Previous', 'Next'],
      heading: 'Job Preference',
      fill: () => stepPage(page, 'preference').getByRole('radio', { name: 'Other' }).click(),
    },
    { step: 'completion', buttons: ['Completed'], heading: 'Registration Completed' },
  ];
  for (const { step, buttons, heading, fill } of walk) {
    await expect.poll(() => shownStep(page)).toBe(step);
    const reached = steps.indexOf(step) + 1;
    await expect(reg.getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', String(Math.round((reached / steps.length) * 100)));
    await expect(bar.getByRole('button')).toHaveText(buttons);
    await expect(stepPage(page, step)).toContainText(heading);
    await fill?.();
    if (step !== 'completion') await pressNext(page);
  }
  await screenshot(page, 'registration_step6_390');
  await page.goBack();
  await expect.poll(() => shownStep(page)).toBe('preference');
  await bar.getByRole('button', { name: 'Previous' }).click();
  await expect.poll(() => shownStep(page)).toBe('work');
});

test('the back key: one step back, a notice first, and on the first step the exit question', async ({ page, gateway }) => {
  await newUserOnRegistration(page, gateway);
  const reg = registration(page);
  await fillGeneralInfo(page, ABEBE);
  await pressNext(page);
  await expect.poll(() => shownStep(page)).toBe('address');
  await page.goBack();
  await expect.poll(() => shownStep(page)).toBe('general');
  await expect(stepPage(page, 'general').getByTestId('general-first-name')).toHaveValue('Abebe');

  // A notice showing is closed first; the step stays.
  await stepPage(page, 'general').getByTestId('general-first-name').fill('');
  await pressNext(page);
  await expect(notice(page, 'error')).toContainText('Form Not Completed!!!');
  await page.goBack();
  await expect(notice(page, 'error')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(reg).toBeVisible();

  // On the general step: the exit question; "No" keeps the registration, "Yes" leaves it.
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

test('the tips turn by themselves, and a dot tapped in the middle of a turn goes on from where the cards stand', async ({
  page,
  gateway,
}) => {
  await newUserOnRegistration(page, gateway);
  const tips = registration(page).getByTestId('tips-carousel');
  const track = tips.locator('.carousel__track');
  /** The track's motions (keyframes' transforms), and where it stands now, in widths of a card. */
  const motion = () =>
    track.evaluate((el) => {
      const width = el.parentElement!.clientWidth;
      return {
        running: el.getAnimations().map((a) => ((a.effect as KeyframeEffect).getKeyframes() as Keyframe[]).map((k) => String(k.transform))),
        at: new DOMMatrixReadOnly(getComputedStyle(el).transform).m41 / width,
      };
    });

  await expect(tips).toHaveAttribute('data-page', '1', { timeout: 8_000 });
  const first = await motion();
  expect(first.running).toEqual([['translateX(0%)', 'translateX(-100%)', 'translateX(-100%)']]);

  // Halfway through the three-second turn, the third dot: one motion, from where the track stood.
  await page.waitForTimeout(1500);
  await tips.getByRole('button', { name: 'Tip 3' }).tap();
  await expect(tips).toHaveAttribute('data-page', '2');
  await expect(tips.getByRole('button', { name: 'Tip 3' })).toHaveAttribute('aria-current', 'true');
  const tapped = await motion();
  expect(tapped.running).toHaveLength(1);
  const [from, ...rest] = tapped.running[0];
  expect(rest).toEqual(['translateX(-200%)', 'translateX(-200%)']);
  const fromWidths = Number(/translateX\((-?[\d.]+)px\)/.exec(from)?.[1]) / (await track.evaluate((el) => el.parentElement!.clientWidth));
  expect(fromWidths).toBeLessThan(-0.01);
  expect(fromWidths).toBeGreaterThan(-0.99);
  await expect.poll(async () => (await motion()).at).toBeCloseTo(-2, 2);

  // The next tick goes on from the tapped page: 2 → 0.
  await expect(tips).toHaveAttribute('data-page', '0', { timeout: 8_000 });
  expect((await motion()).running).toEqual([['translateX(-200%)', 'translateX(0%)', 'translateX(0%)']]);
});

test('every open asks for each step’s lists, and the record once for all the steps that restore it', async ({ page, gateway }) => {
  await signInNewUser(page, gateway, { labour: 'with-biometric-id' });
  const operations = recordOperations(page);
  // Opened on a slow phone: the record's answer can come back while the screen is still being built.
  const cdp = await page.context().newCDPSession(page);
  const sinceOpen = async (open: () => Promise<void>) => {
    const from = operations.length;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await open();
    await generalListsLoaded(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The lists of the steps out of sight are asked once the page is idle; then nothing more comes.
    const registrations = () => operations.slice(from).filter((o) => /^(base_|registration_namespace\.)/.test(o));
    await expect.poll(() => registrations().length, { timeout: 15_000 }).toBeGreaterThanOrEqual(18);
    await page.waitForTimeout(1500);
    return registrations().sort();
  };
  const first = await sinceOpen(() => openEditFromProfile(page));
  // Regions twice: the list and the restored region's zones; sub-cities twice: the list and the restored sub-city's woredas.
  expect(first).toEqual([
    'base_address_types',
    'base_cities',
    'base_contact_type',
    'base_education_levels',
    'base_educational_institutions',
    'base_employment_type',
    'base_fields_of_study',
    'base_language',
    'base_marital_status',
    'base_nationalities',
    'base_proficiency',
    'base_regions',
    'base_regions',
    'base_sectors',
    'base_skills',
    'base_subcity',
    'base_subcity',
    'registration_namespace.labors_by_pk',
  ]);

  // Closed and opened again: the same requests again, nothing kept from the first open.
  await page.goBack();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(topRoute(page, '/main-page')).toBeVisible();
  expect(await sinceOpen(() => openEditFromProfile(page))).toEqual(first);
});
