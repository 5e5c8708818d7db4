/*
 * Runs UpdateChecker through whole prompt cycles: check the feed, press a button, then check again
 * to see what was remembered. The feed, the store and the clock are all replaced, so nothing
 * touches the network and time moves only when a test advances it. Each setup call has its own
 * state, so the tests do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { FakeUpdateFeed } from './fake_update_feed';
import { resetUpdateCheckerState, UpdateChecker, type UpdateStateStore } from './update_checker';
import { UpdateCheckerKeys } from './update_decision';

class MapStore implements UpdateStateStore {
  constructor(readonly values = new Map<string, string>()) {}
  read(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
    return true;
  }
  async remove(key: string) {
    this.values.delete(key);
    return true;
  }
}

/**
 * The version goes into both the address and the enclosure attribute, which is where parseAppcast
 * looks first.
 */
const feedOf = (version: string, url = `https://downloads.example.et/equvo-${version}.apk`) => `<?xml version="1.0"?>
<rss xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel>
<item><enclosure url="${url}" sparkle:version="${version}" sparkle:os="android"/></item>
</channel></rss>`;

function setup(feedText: string | null, installed = '1.0.0') {
  let now = new Date('2025-03-10T12:00:00Z');
  const store = new MapStore();
  const feed = new FakeUpdateFeed(feedText);
  // The clock is passed as a closure over the variable, so a later advance is seen by the checker
  // already built.
  const checker = new UpdateChecker(feed, installed, store, () => now);
  return { store, feed, checker, advance: (hours: number) => (now = new Date(now.getTime() + hours * 3600e3)) };
}

const optional = { isOptional: true, minimumVersion: '' };

describe('UpdateChecker', () => {
  it('IGNORE hides that version until the state is reset at start-up', async () => {
    const { checker, store } = setup(feedOf('1.2.0'));
    const decision = await checker.check(optional);
    if (!decision.show) throw new Error('expected a prompt');
    await checker.ignore(decision);
    expect(store.read(UpdateCheckerKeys.userIgnoredVersion)).toBe('1.2.0');
    expect((await checker.check(optional)).show).toBe(false);

    await resetUpdateCheckerState(store);
    // Ignoring also stored the time and version of the prompt; all of it has to go, or the recent
    // prompt time would still hold the next one back.
    expect(store.values.size).toBe(0);
    expect((await checker.check(optional)).show).toBe(true);
  });

  it('LATER rests the prompt for three days', async () => {
    const { checker, store, advance } = setup(feedOf('1.2.0'));
    const decision = await checker.check(optional);
    if (!decision.show) throw new Error('expected a prompt');
    await checker.later(decision);
    expect(store.read(UpdateCheckerKeys.lastVersionAlerted)).toBe('1.2.0');
    // The boundary is inclusive: 71 hours after LATER is still too soon, and one more hour makes
    // exactly 72, which prompts again.
    advance(71);
    expect(await checker.check(optional)).toEqual({ show: false, reason: 'too-soon' });
    advance(1);
    expect((await checker.check(optional)).show).toBe(true);
  });

  it('UPDATE NOW opens the https address; below the minimum the prompt stays and keeps coming', async () => {
    const { checker, feed } = setup(feedOf('1.2.0'));
    const forced = await checker.check({ isOptional: false, minimumVersion: '1.1.0' });
    if (!forced.show) throw new Error('expected a prompt');
    // Installed 1.0.0 is below the minimum 1.1.0, so the prompt is forced and stays open after the
    // download address is opened.
    expect(await checker.updateNow(forced)).toEqual({ opened: true, close: false });
    expect(feed.opened).toEqual(['https://downloads.example.et/equvo-1.2.0.apk']);
    // Both calls return early for a forced decision and store nothing, so the next check prompts
    // again at once.
    await checker.later(forced);
    await checker.ignore(forced);
    expect((await checker.check({ isOptional: false, minimumVersion: '1.1.0' })).show).toBe(true);
  });

  it('never offers a feed entry whose address is not https', async () => {
    const { checker, feed } = setup(feedOf('1.2.0', 'http://downloads.example.et/equvo.apk'));
    // The entry is dropped before versions are compared, hence the same reason as for an empty
    // feed.
    expect(await checker.check(optional)).toEqual({ show: false, reason: 'no-newer-version' });
    expect(feed.openDownload('file:///sdcard/x.apk')).toBe(false);
    expect(feed.opened).toEqual([]);
  });

  it('an unreachable feed gives no prompt and is read again next time', async () => {
    const { checker, feed } = setup(null);
    expect(await checker.check(optional)).toEqual({ show: false, reason: 'no-newer-version' });
    // A failed read clears the cached promise, so the second check fetches again; a successful
    // read would have been kept.
    feed.source = feedOf('1.2.0');
    expect((await checker.check(optional)).show).toBe(true);
    expect(feed.fetchCount).toBe(2);
  });
});
