/*
 * Runs the start-up sequence against fake storage and fake push messaging, once with saved data
 * present and once with its outside services failing. The fakes are installed before startUp is
 * called, because it reads them from the shared platform. Results are read back from the exported
 * locale, the translation lookup, the stored values and the registry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTokenRefreshController } from './common/controller/app_token_refresh_controller';
import { tr } from '../app_language/i18n';
import { PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';
import { registry } from '../core/registry';
import { FakePushMessaging, FakeStorage, installPlatformFakes } from '../platform';
import { selectedLocale, startUp } from './start_up';

// startUp registers the refresh controller as permanent in a shared registry, and the second test
// replaces the timers, so both are put back after each test.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('opens storage, takes the saved language, forgets update prompts and resets the refresher state', async () => {
    const storage = new FakeStorage({
      [StorageKeys.selectedLanguage]: 'am',
      [StorageKeys.refresherState]: 'REFRESHING',
      [StorageKeys.userIgnoredVersion]: '2.0.0',
      [StorageKeys.lastTimeAlerted]: '2026-01-01',
      [StorageKeys.lastVersionAlerted]: '2.0.0',
    });
    const push = new FakePushMessaging('device-token');
    installPlatformFakes({ storage, push });
    await startUp();
    expect(selectedLocale).toBe('am');
    expect(tr('Home')).toBe('ቤት');
    // The Amharic table has no entry for this text, so the key itself is shown instead of a text
    // from another language.
    expect(tr('Sign in with Your account')).toBe('Sign in with Your account');
    expect(storage.values.get(StorageKeys.refresherState)).toBe('OTHER');
    expect(
      [StorageKeys.userIgnoredVersion, StorageKeys.lastTimeAlerted, StorageKeys.lastVersionAlerted].map((k) => storage.values.has(k)),
    ).toEqual([false, false, false]);
    expect(push.initCalls).toBe(1);
    expect(push.tokenRequests).toBe(1);
    expect(registry.isMade(AppTokenRefreshController)).toBe(true);
  });

  it('still gets the app going when storage, push messaging and the token fetch fail or hang', async () => {
    vi.useFakeTimers();
    const storage = new FakeStorage();
    // A rejected load makes the guarded storage step return undefined, which sends startUp to its
    // in-memory store.
    vi.spyOn(storage, 'loadAll').mockRejectedValue(new Error('no storage'));
    const push = new FakePushMessaging();
    // This promise never settles, so only the time limit in guarded can end the push step.
    vi.spyOn(push, 'init').mockReturnValue(new Promise(() => undefined));
    vi.spyOn(push, 'getToken').mockRejectedValue(new Error('offline'));
    installPlatformFakes({ storage, push });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Not awaited here: the hanging step ends only when the fake clock moves, so awaiting first
    // would block the test.
    const done = startUp();
    // The step limits add up to 5 + 3 + 5 + 5 = 18 seconds, so 20 seconds outlasts them even if
    // every guarded step hung.
    await vi.advanceTimersByTimeAsync(20_000);
    await done;
    // The test before left this module variable at 'am', so 'en' shows that it was set again from
    // the empty store.
    expect(selectedLocale).toBe('en');
    // The session store still works for this run.
    expect(PreferenceUtils.getString(StorageKeys.refresherState)).toBe('OTHER');
    expect(registry.isMade(AppTokenRefreshController)).toBe(true);
  });
});
