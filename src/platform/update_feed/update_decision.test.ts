/*
 * Checks the update rules as a table, then version comparison and appcast parsing on their own.
 * Each table row overrides a few fields of one base input, and the outcome is reduced to a short
 * summary of version, buttons and closing behaviour so that rows stay readable. Time is a fixed
 * value passed in as input, which makes the 72-hour limit exact rather than dependent on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { parseAppcast, type AppcastItem } from './appcast';
import { decideUpdate, type UpdateDecisionInput } from './update_decision';
import { compareVersions, parseVersion } from './version';

/**
 * A valid Android entry by default; extra is spread last, so a row can replace any field,
 * including the address derived from the version.
 */
const item = (version: string, extra: Partial<AppcastItem> = {}): AppcastItem => ({
  version,
  os: 'android',
  critical: false,
  url: `https://downloads.example.et/equvo-${version}.apk`,
  title: '',
  releaseNotes: '',
  ...extra,
});

const NOW = new Date('2025-03-10T12:00:00Z');
const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3600 * 1000);

/**
 * On its own this gives the plain optional prompt: 1.2.0 is offered over 1.0.0, with no minimum
 * and nothing remembered from earlier prompts.
 */
const base: UpdateDecisionInput = {
  items: [item('1.2.0')],
  installedVersion: '1.0.0',
  minimumVersion: '',
  isOptional: true,
  ignoredVersion: null,
  lastAlertedAt: null,
  now: NOW,
};

type Expected =
  { show: false; reason: string } | { show: true; version: string; buttons: string; dismissible: boolean; closeAfterUpdate: boolean };

/**
 * UPDATE NOW is listed unconditionally, as the decision has no flag for it; a false flag drops out
 * in the filter.
 */
const buttonsOf = (d: { canIgnore: boolean; canLater: boolean }) =>
  [d.canIgnore && 'IGNORE', d.canLater && 'LATER', 'UPDATE NOW'].filter(Boolean).join(',');

/**
 * The rows also fix which rule wins. An entry must be newer, be marked android and have an https
 * address before anything else counts, so 1.5.0 is chosen over an ios 3.0.0 and a 2.0.0 with no
 * system given. A version below the minimum then overrides both an ignored version and a prompt
 * one hour old. Both forced kinds leave only UPDATE NOW, but a critical entry closes after it
 * while a missed minimum does not.
 */
const cases: [string, Partial<UpdateDecisionInput>, Expected][] = [
  [
    'newer optional version',
    {},
    { show: true, version: '1.2.0', buttons: 'IGNORE,LATER,UPDATE NOW', dismissible: true, closeAfterUpdate: true },
  ],
  [
    'newer version, not optional',
    { isOptional: false },
    { show: true, version: '1.2.0', buttons: 'LATER,UPDATE NOW', dismissible: false, closeAfterUpdate: true },
  ],
  ['same version installed', { installedVersion: '1.2.0' }, { show: false, reason: 'no-newer-version' }],
  ['installed is newer than the feed', { installedVersion: '1.10.0', items: [item('1.9.9')] }, { show: false, reason: 'no-newer-version' }],
  [
    'versions compare as numbers, not texts',
    { installedVersion: '1.9.0', items: [item('1.10.0')] },
    { show: true, version: '1.10.0', buttons: 'IGNORE,LATER,UPDATE NOW', dismissible: true, closeAfterUpdate: true },
  ],
  [
    'newest android item is picked, other systems passed over',
    { items: [item('1.1.0'), item('3.0.0', { os: 'ios' }), item('1.5.0'), item('2.0.0', { os: '' })] },
    { show: true, version: '1.5.0', buttons: 'IGNORE,LATER,UPDATE NOW', dismissible: true, closeAfterUpdate: true },
  ],
  ['only items for other systems', { items: [item('9.0.0', { os: 'macos' })] }, { show: false, reason: 'no-newer-version' }],
  ['empty feed', { items: [] }, { show: false, reason: 'no-newer-version' }],
  [
    'item with a non-https address is ignored',
    { items: [item('1.5.0'), item('2.0.0', { url: 'http://evil.example/app.apk' }), item('2.1.0', { url: 'javascript:alert(1)' })] },
    { show: true, version: '1.5.0', buttons: 'IGNORE,LATER,UPDATE NOW', dismissible: true, closeAfterUpdate: true },
  ],
  ['ignored version', { ignoredVersion: '1.2.0' }, { show: false, reason: 'ignored' }],
  [
    'an older ignored version does not hide a newer one',
    { ignoredVersion: '1.1.0' },
    { show: true, version: '1.2.0', buttons: 'IGNORE,LATER,UPDATE NOW', dismissible: true, closeAfterUpdate: true },
  ],
  ['prompted 71 hours ago', { lastAlertedAt: hoursAgo(71) }, { show: false, reason: 'too-soon' }],
  [
    'prompted 72 hours ago',
    { lastAlertedAt: hoursAgo(72) },
    { show: true, version: '1.2.0', buttons: 'IGNORE,LATER,UPDATE NOW', dismissible: true, closeAfterUpdate: true },
  ],
  [
    'below the minimum: forced despite ignore and recent prompt',
    { minimumVersion: '1.1.0', ignoredVersion: '1.2.0', lastAlertedAt: hoursAgo(1) },
    { show: true, version: '1.2.0', buttons: 'UPDATE NOW', dismissible: false, closeAfterUpdate: false },
  ],
  [
    'below the minimum but no newer version in the feed',
    { minimumVersion: '2.0.0', installedVersion: '1.2.0' },
    { show: false, reason: 'no-newer-version' },
  ],
  [
    'minimum equal to the installed version is not forced',
    { minimumVersion: '1.0.0', isOptional: false },
    { show: true, version: '1.2.0', buttons: 'LATER,UPDATE NOW', dismissible: false, closeAfterUpdate: true },
  ],
  [
    'critical item: forced, but UPDATE NOW closes',
    { items: [item('1.2.0', { critical: true })], ignoredVersion: '1.2.0' },
    { show: true, version: '1.2.0', buttons: 'UPDATE NOW', dismissible: false, closeAfterUpdate: true },
  ],
  ['unreadable minimum means none', { minimumVersion: 'latest', ignoredVersion: '1.2.0' }, { show: false, reason: 'ignored' }],
];

describe('decideUpdate', () => {
  it.each(cases)('%s', (_name, overrides, expected) => {
    // The spread is shallow: a row that gives items replaces the base list rather than adding to
    // it.
    const decision = decideUpdate({ ...base, ...overrides });
    if (!expected.show) {
      expect(decision).toEqual(expected);
      return;
    }
    expect(decision.show).toBe(true);
    // Reached with false never, since the expectation above would have thrown; it narrows the type
    // so the prompt fields can be read.
    if (!decision.show) return;
    expect({
      show: true,
      version: decision.newVersion,
      buttons: buttonsOf(decision),
      dismissible: decision.dismissible,
      closeAfterUpdate: decision.closeAfterUpdate,
    }).toEqual(expected);
  });

  it('keeps at most 14 lines of release notes', () => {
    const notes = Array.from({ length: 20 }, (_, i) => `line ${i + 1}`).join('\n');
    const decision = decideUpdate({ ...base, items: [item('1.2.0', { releaseNotes: notes })] });
    expect(decision.show && decision.releaseNotes.split('\n')).toEqual(notes.split('\n').slice(0, 14));
  });
});

describe('versions', () => {
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '10.0.0', -1],
    ['v1.0.1+45', '1.0.0', 1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is part of the expectation, not the size of the result. 1.2 equals 1.2.0
    // because a missing part counts as zero, and the leading v and the +45 suffix do not stop
    // 1.0.1 from ranking above 1.0.0.
    expect(Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!))).toBe(sign);
  });

  it('refuses texts that are not versions', () => {
    // One bad part refuses the whole text: 1.x is not read as 1, and the gap in 1..2 is not taken
    // as zero.
    for (const text of ['', 'abc', '1..2', '1.x', null]) expect(parseVersion(text)).toBeNull();
  });
});

describe('parseAppcast', () => {
  // The two entries take different paths through the parser. The first has its version on the
  // enclosure and its critical mark nested inside the tags element; the second has no version
  // attribute, so the child element supplies it.
  const feed = `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle">
  <channel>
    <title>E-QUVO</title>
    <item>
      <title>Version 1.3.0</title>
      <description><![CDATA[<ul><li>Faster sign-in</li><li>Fixes</li></ul><script>alert(1)</script>]]></description>
      <enclosure url="https://downloads.example.et/equvo-1.3.0.apk" sparkle:version="1.3.0" sparkle:os="android" length="0" type="application/octet-stream" />
      <sparkle:tags><sparkle:criticalUpdate /></sparkle:tags>
    </item>
    <item>
      <title>Version 1.2.0</title>
      <sparkle:version>1.2.0</sparkle:version>
      <enclosure url="https://downloads.example.et/equvo-1.2.0.ipa" sparkle:os="iOS" />
    </item>
  </channel>
</rss>`;

  it('reads version, system, critical flag, address and plain-text notes', () => {
    const [first, second] = parseAppcast(feed);
    expect(first).toMatchObject({
      version: '1.3.0',
      os: 'android',
      critical: true,
      url: 'https://downloads.example.et/equvo-1.3.0.apk',
      title: 'Version 1.3.0',
    });
    expect(first.releaseNotes).toContain('Faster sign-in');
    expect(first.releaseNotes).not.toContain('<');
    // The feed says iOS; the parser lowercases the system name, so later comparisons can use one
    // spelling.
    expect(second).toMatchObject({ version: '1.2.0', os: 'ios', critical: false });
  });

  it('gives nothing for a document that is not XML', () => {
    // Unclosed tags make the XML parser report an error element, which parseAppcast turns into an
    // empty list instead of throwing.
    expect(parseAppcast('<html><body>502 Bad Gateway')).toEqual([]);
    expect(parseAppcast('')).toEqual([]);
  });
});
