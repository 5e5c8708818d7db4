import { expect, test } from './fixtures';
import { homeLoaded, screenshot, signInNewUser, topRoute } from './main_page_helpers';

// While the gateway is stopped the browser reports each refused request on the console.
test.use({ allowedConsoleErrors: [/ERR_CONNECTION_REFUSED/] });

test('with the gateway stopped the home screen offers Retry, which loads everything once it is back', async ({ page, gateway }) => {
  await signInNewUser(page, gateway);
  await homeLoaded(page);
  await gateway.pause();
  try {
    // A fresh start with the stored session: the main page's loads find no gateway.
    await page.reload();
    const main = topRoute(page, '/main-page');
    const panel = main.getByTestId('error-panel');
    await expect(panel).toBeVisible({ timeout: 15_000 });
    await expect(panel).toContainText('Network Error');
    await expect(panel).toContainText('Please Cheack Your Internet Connection and Try Again');
    await expect(main.getByTestId('progress-spinner')).toHaveCount(1);
    await screenshot(page, 'home_error_390');

    await gateway.resume();
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect(panel).toHaveCount(0, { timeout: 15_000 });
    await homeLoaded(page);
    await expect(main.getByTestId('progress-status')).toHaveText('Start registration');
    await expect(main.getByTestId('home-category')).toHaveCount(6);
  } finally {
    await gateway.resume();
  }
});
