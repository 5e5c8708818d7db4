/*
 * Checks that an open update prompt changes when the published version arrives late. A real
 * OnBoardingController runs on a fake feed and a fake gateway whose answer the test holds back.
 * The dialog is first seen with "later" on offer; then the answer is released and that button must
 * go.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, PreferenceUtils } from '../../../../config/utils/preference_utils';
import { nav } from '../../../../core/navigator';
import { FakeUpdateFeed, UpdateChecker, UpdateTexts } from '../../../../platform/update_feed';
import { installFakeGateway, type GatewayAnswer } from '../../../../test_support/fake_gateway';
import { OnBoardingController } from '../controllers/on_boarding_controller';
import { UpdateDialog } from './update_dialog';

/**
 * One Android item at 1.1.0, above the 1.0.0 given to the checker as installed, so a prompt is due
 * before the gateway has answered.
 */
const feed = `<?xml version="1.0"?><rss xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel><item>
  <title>Version 1.1.0</title><enclosure url="https://downloads.test/app.apk" sparkle:version="1.1.0" sparkle:os="android"/></item></channel></rss>`;

// The first request loads the GraphQL client, which can take over a second while the whole suite runs.
const WAIT = { timeout: 5000 };

// A new in-memory store for each test keeps stored preferences from carrying over.
beforeEach(async () => {
  await PreferenceUtils.init(new MemoryStore());
});
// The controller opens its prompt through the shared `nav`, which outlives a test. Each dialog is
// closed and the navigator left to settle before the loop looks again.
afterEach(async () => {
  cleanup();
  while (nav.isDialogOpen) {
    nav.back();
    await nav.idle();
  }
  vi.unstubAllGlobals();
});

describe('UpdateDialog', () => {
  it('follows the decision when the published version arrives after the prompt opened', async () => {
    // A placeholder until the gateway handler runs and puts the promise's resolve here. Calling it
    // earlier would do nothing and leave the request pending, hence the wait for `gw.sent` below.
    let answer: (a: GatewayAnswer) => void = () => undefined;
    const gw = installFakeGateway(() => new Promise<GatewayAnswer>((resolve) => (answer = resolve)));
    // The prompt view given to the controller draws nothing, since the test renders UpdateDialog
    // itself; otherwise the buttons could be found twice.
    const c = new OnBoardingController(new UpdateChecker(new FakeUpdateFeed(feed), '1.0.0'), () => null);
    c.onInit();
    await vi.waitFor(() => expect(c.updateDecision).not.toBeNull(), WAIT);
    await vi.waitFor(() => expect(gw.sent).toHaveLength(1), WAIT);
    render(<UpdateDialog controller={c} />);
    // Proves the button was there at first, so its absence later is a real change.
    expect(screen.getByRole('button', { name: UpdateTexts.later })).toBeTruthy();
    // The published minimum is above the installed version: the prompt becomes a forced one.
    await act(async () => {
      // Both values change in one action, from false and '' to true and '1.1.0'. The controller's
      // reaction then evaluates again and swaps the decision without opening a second dialog.
      // `act` lets React apply the new render before the checks that follow.
      answer({ data: { base_app_Version: [{ app_Version: '1.1.0', id: 1, is_optional: true }] } });
      await vi.waitFor(() => expect(c.updateDecision?.forced).toBe(true), WAIT);
    });
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: UpdateTexts.later })).toBeNull();
    expect(screen.getByRole('button', { name: UpdateTexts.updateNow })).toBeTruthy();
    c.onClose();
  });
});
