/*
 * Checks what a newly signed-in user without a labour record meets on the main page: the bars, the
 * progress card, the seeded categories and jobs, the tabs and the way into the registration. Both
 * tests sign in their own user and wait for homeLoaded before they look at loaded content. The
 * second repeats the start at a small size, where the layout is what matters.
 */
import { expect, test } from './fixtures';
import { homeLoaded, screenshot, signInNewUser, topRoute } from './main_page_helpers';

test.describe('main page and home screen', () => {
  test('a new user lands on the main page with the home screen and can start the registration', async ({ page, gateway }) => {
    await signInNewUser(page, gateway);
    const main = topRoute(page, '/main-page');
    await homeLoaded(page);

    // App bar, drawer button and the bottom bar.
    await expect(main.getByRole('img', { name: 'E-QUVO' })).toBeVisible();
    await expect(main.getByTestId('open-drawer')).toBeVisible();
    for (const label of ['Home', 'Search', 'Notification', 'Profile']) {
      await expect(main.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: label })).toBeVisible();
    }
    await expect(main.getByTestId('bottom-item-0')).toHaveAttribute('aria-current', 'page');

    // Progress card, counters, categories from the approved jobs, news.
    await expect(main.getByTestId('progress-status')).toHaveText('Start registration');
    // signInNewUser seeds no labour record by default, which gives 0% here; the profile tests see
    // 33% and 66% with seeded records.
    await expect(main.getByRole('img', { name: '0%' })).toBeVisible();
    await expect(main.getByText('Job Applied')).toBeVisible();
    await expect(main.getByText('Interviews')).toBeVisible();
    // An array makes toHaveText check the number and the order too: exactly these six, each
    // pattern tied only to the start of its text.
    await expect(main.getByTestId('home-category')).toHaveText([
      /^Construction/,
      /^Hospitality/,
      /^Manufacturing/,
      /^Information Technology/,
      /^Transport/,
      /^Agriculture/,
    ]);
    await expect(main.getByText('Featured Jobs')).toBeVisible();
    // 69 approved jobs in the seed: one featured row per 23 jobs.
    await expect(main.getByTestId('featured-job')).toHaveCount(3);
    await expect(main.getByText('Halvorine')).toHaveCount(3);
    await screenshot(page, 'home_390');

    // The latest-jobs tab: the sample cards.
    await main.getByRole('tab', { name: 'Latest Jobs' }).click();
    await expect(main.getByTestId('latest-job')).toHaveCount(13);
    await main.getByRole('tab', { name: 'Explore' }).click();

    // "Search" shows a home screen of its own; "Profile" the not-registered state.
    await main.getByTestId('bottom-item-1').click();
    // The home tab has an explore-tab as well, so aria-current is what proves that the switch took
    // place.
    await expect(main.getByTestId('bottom-item-1')).toHaveAttribute('aria-current', 'page');
    await expect(main.getByTestId('explore-tab')).toBeVisible();
    await main.getByTestId('bottom-item-3').click();
    await expect(main.getByTestId('profile-empty')).toContainText('Please Complete Your Labour Registertaion First.');
    await main.getByTestId('bottom-item-0').click();

    // The arrow opens the registration in new mode.
    await main.getByTestId('progress-arrow').click();
    await expect(topRoute(page, '/complete-your-profile')).toBeVisible();
  });

  test('the home screen on a small phone', async ({ page, gateway }) => {
    // The size is set before the sign-in, so the home screen is laid out for it from the start and
    // not resized afterwards.
    await page.setViewportSize({ width: 360, height: 640 });
    await signInNewUser(page, gateway);
    await homeLoaded(page);
    await screenshot(page, 'home_360');
    const arrow = topRoute(page, '/main-page').getByTestId('progress-arrow');
    // toBeVisible would also pass for an arrow below the fold; this check requires that part of it
    // can be seen without scrolling.
    await expect(arrow).toBeInViewport();
  });
});
