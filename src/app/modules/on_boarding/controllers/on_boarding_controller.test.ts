/*
 * Exercises the onboarding controller's version request and its update prompt on the app's real
 * navigator. Two inputs decide the outcome: the update feed says whether a newer version exists,
 * and the gateway's row gives the minimum version and whether updating is optional. Each prompt
 * test sets both, calls `onInit`, waits for the work to settle and then looks at the decision and
 * at the navigator's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, PreferenceUtils } from '../../../../config/utils/preference_utils';
import { nav } from '../../../../core/navigator';
import { FakeUpdateFeed, UpdateChecker } from '../../../../platform/update_feed';
import { installFakeGateway, type GatewayAnswer } from '../../../../test_support/fake_gateway';
import { OnBoardingController } from './on_boarding_controller';

/**
 * Builds a feed with a single item for the given version; `critical` adds the tag of a critical
 * update and is off unless asked for.
 */
function feed(version: string, critical = false): string {
  return `<?xml version="1.0"?><rss xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel><item>
  <title>Version ${version}</title>${critical ? '<sparkle:criticalUpdate/>' : ''}
  <enclosure url="https://downloads.test/app.apk" sparkle:version="${version}" sparkle:os="android"/></item></channel></rss>`;
}

function versionAnswer(rows: unknown[]): GatewayAnswer {
  return { data: { base_app_Version: rows } };
}

/** Controllers whose prompt view was asked for. */
const prompted: OnBoardingController[] = [];
/**
 * The prompt view is replaced by a function that records its controller and draws nothing, so the
 * tests need no rendering.
 */
const make = (checker: UpdateChecker) =>
  new OnBoardingController(checker, (controller) => {
    prompted.push(controller);
    return null;
  });

/**
 * `onInit` gives no promise to wait for, so this lets queued promise callbacks run, then one timer
 * turn, and finally waits for the navigator to finish its pending moves.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  await nav.idle();
}

describe('OnBoardingController', () => {
  let showDialog: ReturnType<typeof vi.spyOn>;
  // Dialog entries are filtered out, so the result shows whether the page below was changed by
  // closing a prompt.
  const pages = () => nav.stack.filter((e) => e.kind === 'page').map((e) => e.kind === 'page' && e.name);

  beforeEach(async () => {
    // A new store for each test keeps an ignored version from carrying over to the next.
    await PreferenceUtils.init(new MemoryStore());
    // The prompt opens over the onboarding page of the app's own navigator.
    nav.setRoutes([{ name: '/on-boarding', load: async () => ({ binding: { dependencies: () => undefined }, Page: () => null }) }]);
    await nav.clearAndPush('/on-boarding');
    // The spy still calls the real method, so the dialog truly opens. It is set after the page is
    // pushed and counts from zero in each test.
    showDialog = vi.spyOn(nav, 'showDialog');
  });
  afterEach(async () => {
    // A test may end with its prompt open, and the navigator is shared. `nav.back()` closes even a
    // forced prompt, which `systemBack()` leaves open.
    while (nav.isDialogOpen) {
      nav.back();
      await nav.idle();
    }
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // A usable row is taken over as it is. No rows, values of the wrong type, a refusal and a failed
  // connection all end in the same pair: not optional and an empty version.
  it.each([
    { name: 'a row', answer: versionAnswer([{ app_Version: '1.2.0', id: 3, is_optional: true }]), optional: true, version: '1.2.0' },
    { name: 'no rows', answer: versionAnswer([]), optional: false, version: '' },
    {
      name: 'a value of another type',
      answer: versionAnswer([{ app_Version: 12, id: 3, is_optional: 'yes' }]),
      optional: false,
      version: '',
    },
    { name: 'a refusal', answer: { errors: [{ message: 'boom' }] } as GatewayAnswer, optional: false, version: '' },
    { name: 'no connection', answer: 'network-error' as GatewayAnswer, optional: false, version: '' },
  ])('getappversion with $name', async ({ answer, optional, version }) => {
    const gw = installFakeGateway(() => answer);
    const c = make(new UpdateChecker(new FakeUpdateFeed(null), '1.0.0'));
    await c.getappversion();
    // Whitespace is stripped first, so the check depends on the query's content and not on its
    // layout. The newest row is asked for by sorting on the id, highest first, with a limit of
    // one.
    expect(gw.sent[0].query.replace(/\s+/g, '')).toContain('base_app_Version(limit:1,order_by:{id:desc})');
    // The request goes out without an authorization header, as onboarding comes before any
    // sign-in.
    expect(gw.sent[0].headers.authorization).toBeUndefined();
    expect([c.isOptional, c.appVersion]).toEqual([optional, version]);
  });

  it('offers IGNORE and closes on a tap outside while the published version is optional', async () => {
    // The installed 1.0.0 meets the minimum of 1.0.0, and the feed offers 1.1.0, so the update is
    // offered but not forced.
    installFakeGateway(() => versionAnswer([{ app_Version: '1.0.0', id: 1, is_optional: true }]));
    const c = make(new UpdateChecker(new FakeUpdateFeed(feed('1.1.0')), '1.0.0'));
    c.onInit();
    await settle();
    expect(showDialog).toHaveBeenCalledTimes(1);
    // The dialog shows the prompt view the controller was given, for this controller.
    prompted.length = 0;
    // The first argument of `showDialog` is the builder of the dialog's content. Calling it by
    // hand, after clearing the record, shows which controller the view receives.
    (showDialog.mock.calls[0]![0] as () => unknown)();
    expect(prompted).toEqual([c]);
    expect(c.updateDecision).toMatchObject({ canIgnore: true, canLater: true, dismissible: true, newVersion: '1.1.0' });
    expect(nav.isDialogOpen).toBe(true);
    c.tapOutside();
    await settle();
    expect(nav.isDialogOpen).toBe(false);
    expect(pages()).toEqual(['/on-boarding']);
    expect(c.updateDecision).toBeNull();
    // Nothing is left to close: a further tap changes nothing.
    c.tapOutside();
    // If the second tap still went back, it would take the onboarding page off the stack, so the
    // page list is checked again.
    await settle();
    expect(pages()).toEqual(['/on-boarding']);
  });

  it('keeps the prompt through taps outside and UPDATE NOW when the installed version is below the minimum', async () => {
    // The installed 1.0.0 is below the minimum of 1.1.0, which forces the update even though the
    // row says `is_optional: true`.
    installFakeGateway(() => versionAnswer([{ app_Version: '1.1.0', id: 2, is_optional: true }]));
    const updateFeed = new FakeUpdateFeed(feed('1.1.0'));
    const c = make(new UpdateChecker(updateFeed, '1.0.0'));
    c.onInit();
    await settle();
    expect(c.updateDecision).toMatchObject({ forced: true, canIgnore: false, canLater: false, dismissible: false });
    c.tapOutside();
    // The back key answers the forced prompt without closing it.
    expect(nav.systemBack()).toBe(true);
    // `later()` is called directly to show that the controller itself holds the prompt open,
    // whatever buttons the view draws.
    await c.later();
    await c.updateNow();
    await settle();
    // UPDATE NOW opens the download address taken from the feed's enclosure, once, and the prompt
    // remains since the old version is still installed.
    expect(updateFeed.opened).toEqual(['https://downloads.test/app.apk']);
    expect(nav.isDialogOpen).toBe(true);
    expect(pages()).toEqual(['/on-boarding']);
    expect(c.updateDecision).not.toBeNull();
  });

  it('shows no prompt without a newer version in the feed, even below the minimum', async () => {
    // The minimum of 2.0.0 is above the installed 1.0.0, but the feed has just 1.0.0 to offer, so
    // there is nothing to prompt for.
    installFakeGateway(() => versionAnswer([{ app_Version: '2.0.0', id: 2, is_optional: false }]));
    const c = make(new UpdateChecker(new FakeUpdateFeed(feed('1.0.0')), '1.0.0'));
    c.onInit();
    await settle();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('remembers an ignored version so a new visit does not offer it again', async () => {
    installFakeGateway(() => versionAnswer([{ app_Version: '1.0.0', id: 1, is_optional: true }]));
    const first = make(new UpdateChecker(new FakeUpdateFeed(feed('1.1.0')), '1.0.0'));
    first.onInit();
    await settle();
    await first.ignore();
    await settle();
    expect(nav.isDialogOpen).toBe(false);
    // Closing the first controller ends its visit before the second one starts on the same
    // navigator.
    first.onClose();
    // Controller, checker and feed are all new, so the ignored version must have been kept outside
    // them to have an effect here.
    const second = make(new UpdateChecker(new FakeUpdateFeed(feed('1.1.0')), '1.0.0'));
    second.onInit();
    await settle();
    // The count covers both visits: one prompt from the first and none from the second.
    expect(showDialog).toHaveBeenCalledTimes(1);
  });
});
