/*
 * Follows one path through the pages behind the home screen: from a featured job to its details,
 * on to the company page and back, then into a category and from one of its cards to a job again.
 * Each page is looked up as the top route, so every step also checks which page the navigation put
 * in front. The expected texts are values of the gateway's seed, and the order of the steps
 * matters because each return must uncover the page left before.
 */
import { expect, test } from './fixtures';
import { homeLoaded, screenshot, signInNewUser, topRoute } from './main_page_helpers';

test.describe('job, company and category pages', () => {
  test('a featured job opens its page with live values; the company and category pages open and go back', async ({ page, gateway }) => {
    // The seed's 69 approved jobs give three featured rows: the first three jobs.
    await signInNewUser(page, gateway);
    await homeLoaded(page);
    const main = topRoute(page, '/main-page');
    await expect(main.getByTestId('featured-job')).toHaveCount(3);
    const featured = main.getByTestId('featured-job').first();
    await expect(featured).toContainText('Abay Building Contractors');
    await expect(featured).toContainText('Site Foreman');
    await expect(featured).toContainText('18,000 ETB');
    // The age depends on when the test runs, so only its ending is fixed.
    await expect(featured).toContainText(/ago$/);

    await featured.click();
    const job = topRoute(page, '/job-detail');
    await expect(job.getByTestId('job-title')).toHaveText('Site Foreman');
    await expect(job.getByTestId('job-company')).toHaveText('Abay Building Contractors');
    await expect(job.getByTestId('job-description')).toHaveText(
      'Supervise daily work of masons and carpenters on a G+8 building site in Bole.',
    );
    await expect(job.getByTestId('company-description')).toHaveText('Grade 1 building contractor in Addis Ababa and Bahir Dar.');
    // The same salary reads "18,000 ETB" in the featured row; the job page adds the sign and the
    // period.
    await expect(job.getByTestId('job-salary')).toHaveText('$18,000 ETB/month');
    // Posted 2025-01-06T08:30:00+00:00: the UTC date.
    await expect(job.getByTestId('job-date')).toHaveText('2025-Jan-6');
    await screenshot(page, 'job_detail_390');

    await job.getByTestId('about-company').click();
    const company = topRoute(page, '/cpmpany-detail');
    await expect(company.getByText('Safaricom Ethiopia')).toBeVisible();
    await screenshot(page, 'company_390');
    await company.getByTestId('page-back').click();
    await expect(topRoute(page, '/job-detail').getByTestId('job-title')).toHaveText('Site Foreman');

    await job.getByTestId('about-company-name').click();
    await expect(topRoute(page, '/cpmpany-detail')).toBeVisible();
    // The first return used the page's own button; this one uses the browser's history, and both
    // must lead to the same job page.
    await page.goBack();
    await expect(topRoute(page, '/job-detail')).toBeVisible();

    await job.getByTestId('page-back').click();
    await expect(featured).toBeVisible();

    // A category opens the category page; its cards open the first job.
    await main.getByTestId('home-category').nth(1).click();
    const category = topRoute(page, '/category-detail');
    await expect(category.getByText('Accounting And Consulting', { exact: true })).toBeVisible();
    await expect(category.getByRole('tab')).toHaveCount(6);
    await expect(category.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await expect(category.getByTestId('category-page-0').getByTestId('category-job')).toHaveCount(13);
    // The click goes to the button inside the tab, while aria-selected is read from the tab
    // element itself.
    await category.getByRole('tab').nth(3).getByRole('button').click();
    await expect(category.getByRole('tab').nth(3)).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'category_390');
    // The button lies inside a clickable card. Pressing it must leave the category page on top,
    // whereas the click on the card itself, just below, opens the job.
    await category.getByTestId('category-page-3').getByTestId('category-job').first().getByRole('button', { name: 'Apply Now' }).click();
    await expect(topRoute(page, '/category-detail')).toBeVisible();
    await category.getByTestId('category-page-3').getByTestId('category-job').first().click();
    await expect(topRoute(page, '/job-detail').getByTestId('job-title')).toHaveText('Site Foreman');
    await topRoute(page, '/job-detail').getByTestId('page-back').click();
    await category.getByTestId('page-back').click();
    await expect(main.getByTestId('explore-tab')).toBeVisible();
  });
});
