/*
 * Builds the app in e2e mode, serves it on a local port and runs the browser tests against it as a
 * phone-sized touch screen.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

/**
 * The app port also names the build and result folders, so runs on different ports do not
 * overwrite each other.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
/**
 * Baked into the app at build time; a reused server keeps the gateway address it was built with.
 */
const gatewayPort = Number(process.env.E2E_GATEWAY_PORT ?? 8787);

export default defineConfig({
  testDir: 'e2e',
  // One worker: the app under test is built against one test gateway on a fixed port.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list']],
  outputDir: `test-results/e2e-${appPort}`,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'Africa/Addis_Ababa',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunchOptions,
  },
  webServer: {
    command: `npx vite build --bypass-lock --mode e2e --outDir dist-e2e-${appPort} --emptyOutDir && npx vite preview --bypass-lock --outDir dist-e2e-${appPort} --host 127.0.0.1 --port ${appPort} --strictPort`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 240_000,
    env: { VITE_GATEWAY_URL: `http://127.0.0.1:${gatewayPort}/v1/graphql` },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
