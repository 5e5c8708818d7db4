import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { startGateway, type Gateway } from '../gateway/src/index.ts';

/** Port of the test gateway; the e2e build of the app points at it (.env.e2e). */
export const GATEWAY_PORT = Number(process.env.E2E_GATEWAY_PORT ?? 8787);

const TOKEN_PATTERN = /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/;

let phoneCounter = 0;
/** A phone number ("09" and eight digits) no other test of this run uses. */
export function uniquePhone(): string {
  phoneCounter += 1;
  const n = (Date.now() % 1_000_000) * 100 + (phoneCounter % 100);
  return `09${String(n).padStart(8, '0').slice(-8)}`;
}

/** The "+251" form of a local phone number. */
export function intlPhone(local: string): string {
  return `+251${local.replace(/^0/, '')}`;
}

interface Fixtures {
  /** Console errors matching one of these are expected by the test (for example while the gateway is down). */
  allowedConsoleErrors: RegExp[];
  consoleErrors: string[];
}

interface WorkerFixtures {
  gateway: Gateway;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  gateway: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
      const gateway = await startGateway({
        port: GATEWAY_PORT,
        corsOrigins: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`],
      });
      await use(gateway);
      await gateway.close();
    },
    { scope: 'worker' },
  ],
  allowedConsoleErrors: [[], { option: true }],
  consoleErrors: async ({ page, allowedConsoleErrors, gateway }, use) => {
    void gateway;
    const errors: string[] = [];
    const onConsole = (msg: ConsoleMessage) => {
      const text = msg.text();
      if (TOKEN_PATTERN.test(text)) errors.push(`token text in console: ${msg.type()}`);
      if (msg.type() === 'error' && !allowedConsoleErrors.some((re) => re.test(text))) errors.push(text);
    };
    page.on('console', onConsole);
    page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
    await use(errors);
    page.off('console', onConsole);
    expect(errors, 'browser console errors').toEqual([]);
  },
});

/** Every test watches the console (the fixture checks it after the test). */
test.beforeEach(async ({ consoleErrors }) => {
  void consoleErrors;
});

export { expect };
