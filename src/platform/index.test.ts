/*
 * Checks that swapping facilities changes the one shared `platform` object in place, and that the
 * update checker works with whatever is installed there. That object outlives a single test, so
 * the defaults are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeVibration, installPlatformFakes, platform, restorePlatform, setPlatform } from './index';
import { createUpdateChecker } from './update_feed';

describe('platform', () => {
  afterEach(() => restorePlatform());

  it('swaps fakes in place, so modules holding `platform` see them, and restores the defaults', async () => {
    const original = platform.vibration;
    const fakes = installPlatformFakes();
    await platform.vibration.vibrate(500);
    expect(fakes.vibration.calls).toEqual([500]);

    const mine = new FakeVibration();
    setPlatform({ vibration: mine });
    expect(platform.vibration).toBe(mine);

    // Undoes both swaps at once: the default returns, not the fake that `mine` replaced.
    restorePlatform();
    expect(platform.vibration).toBe(original);
  });

  it('the update checker reads the feed and version in use', async () => {
    const fakes = installPlatformFakes();
    fakes.device.appVersion = '1.0.0';
    fakes.updateFeed.source = `<rss xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel><item>
      <enclosure url="https://downloads.example.et/a.apk" sparkle:version="1.1.0" sparkle:os="android"/></item></channel></rss>`;
    const decision = await createUpdateChecker().check({ isOptional: true, minimumVersion: '' });
    // When no update is offered the expression is `false`, which fails the comparison too.
    expect(decision.show && decision.newVersion).toBe('1.1.0');
  });
});
