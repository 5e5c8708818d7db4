import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** What the app's device fakes record (the e2e build exposes it on window). */
interface FakeRecord {
  vibrations: number[];
  openedUrls: string[];
}

declare global {
  interface Window {
    __platformFake?: FakeRecord;
  }
}

/** A stored value of the app (Capacitor Preferences keeps them in localStorage on the web). */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** How many vibrations the device fake has recorded. */
export function vibrationCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__platformFake?.vibrations.length ?? 0);
}

/** The route shown on top. */
export function topRoute(page: Page, route: string) {
  return page.locator(`section.nav-page--top[data-route="${route}"]`);
}

/** Opens the app with nothing stored and waits for onboarding. */
export async function openOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topRoute(page, '/on-boarding')).toBeVisible({ timeout: 10_000 });
}

/** Fills and sends the sign-in form on the sign-in screen. */
export async function submitSignIn(page: Page, phone: string, password: string): Promise<void> {
  const screen = topRoute(page, '/sign-in');
  await screen.getByTestId('sign-in-phone').fill(phone);
  await screen.getByTestId('sign-in-password').fill(password);
  await screen.getByTestId('sign-in-button').click();
}

/** Signs in through the app's own screens (from a fresh start) and waits for the main page. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await openOnboarding(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(topRoute(page, '/sign-in')).toBeVisible();
  await submitSignIn(page, phone, password);
  await expect(topRoute(page, '/main-page')).toBeVisible({ timeout: 15_000 });
}

/** Types a four-digit code into a code field. */
export async function typeCode(page: Page, testId: string, code: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"] input`).first().click();
  await page.keyboard.type(code);
}

/** The error or success notice showing now. */
export function notice(page: Page, kind: 'error' | 'success') {
  return page.getByTestId(`snack-${kind}`);
}

/**
 * Waits until the screen has settled after a change of route or dialog: until then a shield takes
 * every tap. Input sent straight to the page (raw touches, mouse clicks) waits for this first.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('nav-shield')).toHaveCount(0);
}

/** A finger swipe upwards starting on the element (touch events, as on a phone). */
export async function swipeUp(page: Page, target: Locator): Promise<void> {
  await screenSettled(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const dy of [15, 30, 45, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
