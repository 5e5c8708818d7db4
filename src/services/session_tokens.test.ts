/*
 * Follows a stored session through the two classes that act on it: `UserTokenChecker`, which
 * decides whether a request may go out and signs the user out, and `AppTokenRefreshController`,
 * which replaces expired tokens. They meet in storage, where the refresher state and the encrypted
 * tokens are kept, so the tests arrange that storage, run one side and read back what it left.
 * Time is faked throughout: waits pass only when a test advances the clock, and token expiry is
 * set relative to `NOW`. Navigation is replaced by a spy whose calls show a sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTokenRefreshController } from '../app/common/controller/app_token_refresh_controller';
import { AppTokenRefresherState } from '../app/common/data/app_token_refresher_state';
import { EncryptionUtil } from '../config/utils/encryption_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';
import { nav } from '../core/navigator';
import { installFakeGateway, makeJwt, type GatewayAnswer } from '../test_support/fake_gateway';
import { LanguageController } from '../app/common/controller/language_controller';
import { getRefresherState } from './session_tokens';
import { UserTokenChecker } from './user_token_refresher';

/**
 * Months count from zero in `Date.UTC`, so 5 is June. The instant falls on a whole second, which
 * keeps `nowS` an integer that can be compared exactly with a token's `exp`.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const nowS = NOW / 1000;

let store: MemoryStore;
/**
 * Expiry times are in seconds. Without `state` no refresher state is stored at all, and `extra` is
 * spread last so that it can replace any of the defaults.
 */
async function signedIn(opts: { accessExp: number; refreshExp: number; state?: string; extra?: Record<string, string> }) {
  store = new MemoryStore({
    [StorageKeys.accessToken]: EncryptionUtil.encrypt(makeJwt(opts.accessExp)),
    [StorageKeys.refreshToken]: EncryptionUtil.encrypt(makeJwt(opts.refreshExp)),
    [StorageKeys.bioId]: 'BIO-1',
    [StorageKeys.labourRecordId]: 'labour-1',
    [StorageKeys.accountId]: 'user-1',
    ...(opts.state ? { [StorageKeys.refresherState]: opts.state } : {}),
    ...opts.extra,
  });
  await PreferenceUtils.init(store);
}

/**
 * Installed once for the whole file. `beforeEach` therefore only clears the recorded calls:
 * restoring the spy would let a sign-out run the real navigation.
 */
const clearAndPush = vi.spyOn(nav, 'clearAndPush').mockResolvedValue(undefined);

beforeEach(() => {
  // Must come before a test starts any waiting, since timers created earlier would run on the real
  // clock.
  vi.useFakeTimers({ now: NOW });
  clearAndPush.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Advances the fake clock before handing the promise back. Awaiting the promise first would hang
 * whenever it depends on a timer, because nothing else moves the clock. With 0 ms it still runs
 * pending promise callbacks and timers that are already due.
 */
async function settle<T>(p: Promise<T>, ms = 0): Promise<T> {
  await vi.advanceTimersByTimeAsync(ms);
  return p;
}

describe('checkToken by stored state', () => {
  // The delay and the answer are separate results. OTHER and REFRESHING with an expired token both
  // take 1000 ms, yet the first answers true and the second false, while NETWORK_ERROR refuses
  // even a valid token after 500 ms. An unknown state such as `gibberish` gives the same result as
  // OTHER.
  it.each([
    { state: 'OTHER', access: 'valid', waitMs: 0, answer: true },
    { state: 'OTHER', access: 'expired', waitMs: 1000, answer: true },
    { state: 'gibberish', access: 'valid', waitMs: 0, answer: true },
    { state: 'NETWORK_ERROR', access: 'valid', waitMs: 500, answer: false },
    { state: 'REFRESHING', access: 'expired', waitMs: 1000, answer: false },
    { state: 'TOKEN_VALID', access: 'valid', waitMs: 0, answer: true },
    { state: 'token_valid', access: 'valid', waitMs: 0, answer: true },
  ])('$state with a $access access token answers after $waitMs ms with $answer and keeps the session', async (row) => {
    await signedIn({ accessExp: row.access === 'valid' ? nowS + 600 : nowS - 10, refreshExp: nowS + 6000, state: row.state });
    let done = false;
    const p = new UserTokenChecker().checkToken().then((r) => {
      done = true;
      return r;
    });
    if (row.waitMs > 0) {
      // Stops one millisecond short of the expected delay to show that the answer has not come
      // early. For 1000 ms the clock moves 999 here and 1 more in `settle`. Rows without a delay
      // skip this step.
      await vi.advanceTimersByTimeAsync(row.waitMs - 1);
      expect(done).toBe(false);
    }
    expect(await settle(p, 1)).toBe(row.answer);
    // A refusal alone must not end the session: these rows include three that answer false, and
    // the tokens have to survive them all.
    expect(clearAndPush).not.toHaveBeenCalled();
    expect(PreferenceUtils.read(StorageKeys.accessToken)).not.toBeNull();
    expect(PreferenceUtils.read(StorageKeys.refreshToken)).not.toBeNull();
  });

  it('answers false while a refresh runs and keeps checking until it ends', async () => {
    await signedIn({ accessExp: nowS - 10, refreshExp: nowS + 6000, state: 'REFRESHING' });
    expect(await settle(new UserTokenChecker().checkToken(), 1000)).toBe(false);
    // Changed by hand after `checkToken` has already answered, so only work still running behind
    // that answer can notice it.
    await PreferenceUtils.setString(StorageKeys.refresherState, 'TOKEN_INVALID');
    await vi.advanceTimersByTimeAsync(1000);
    // The follow-up check found the session invalid and signed out.
    expect(clearAndPush).toHaveBeenCalledWith('/splash');
  });

  it('answers false for an expired access token even in TOKEN_VALID, and keeps checking behind it', async () => {
    // One second past expiry is enough to refuse the request, although the stored state claims
    // that the token is valid.
    await signedIn({ accessExp: nowS - 1, refreshExp: nowS + 6000, state: 'TOKEN_VALID' });
    expect(await settle(new UserTokenChecker().checkToken(), 1000)).toBe(false);
    expect(clearAndPush).not.toHaveBeenCalled();
    await PreferenceUtils.setString(StorageKeys.refresherState, 'TOKEN_INVALID');
    await vi.advanceTimersByTimeAsync(1000);
    // The follow-up check found the session invalid and signed out.
    expect(clearAndPush).toHaveBeenCalledWith('/splash');
  });

  it('signs out once for several checks that find TOKEN_INVALID, keeping the user id and language', async () => {
    await signedIn({ accessExp: nowS - 1, refreshExp: nowS - 1, state: 'TOKEN_INVALID', extra: { [StorageKeys.selectedLanguage]: 'am' } });
    // Three separate checkers run at the same time, so limiting the sign-out to one cannot depend
    // on a field of a single instance.
    const answers = await settle(Promise.all([1, 2, 3].map(() => new UserTokenChecker().checkToken())));
    expect(answers).toEqual([false, false, false]);
    expect(clearAndPush).toHaveBeenCalledTimes(1);
    // The tokens, `bioId` and `labourRecordId` are gone, while the refresher state remains as a
    // key because it is written back as OTHER. Both lists are sorted since the order of keys does
    // not matter.
    expect([...store.values.keys()].sort()).toEqual(
      [StorageKeys.refresherState, StorageKeys.accountId, StorageKeys.selectedLanguage].sort(),
    );
    expect(getRefresherState()).toBe(AppTokenRefresherState.OTHER);
  });

  it.each([
    ['keeps failing', 2, false],
    ['fails once and succeeds when tried again', 1, true],
  ])('stays put when a removal %s, and leaves otherwise', async (_name, failures, leaves) => {
    await signedIn({ accessExp: nowS - 1, refreshExp: nowS - 1, state: 'TOKEN_INVALID' });
    const remove = vi.spyOn(store, 'remove');
    // Each call uses up one queued rejection, and after that the spy calls the real `remove`. One
    // failure leaves the second try to succeed, while two are enough to keep the user on the page.
    for (let i = 0; i < failures; i++) remove.mockRejectedValueOnce(new Error('disk full'));
    await settle(new UserTokenChecker().logout());
    expect(clearAndPush).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Holds in both rows: the state is reset even when a failed removal prevents the navigation.
    expect(getRefresherState()).toBe(AppTokenRefresherState.OTHER);
  });
});

describe('isTokenExpired', () => {
  // The answer depends on the access token alone, while `after` shows a side effect driven by the
  // refresh token. With a valid access token and an expired refresh token the answer is false, yet
  // the state becomes TOKEN_INVALID. A valid refresh token leaves the state as it was, so it does
  // not lift an earlier TOKEN_INVALID.
  it.each([
    { state: 'OTHER', access: 'valid', refresh: 'valid', expired: false, after: 'OTHER' },
    { state: 'OTHER', access: 'expired', refresh: 'valid', expired: true, after: 'OTHER' },
    { state: 'TOKEN_VALID', access: 'expired', refresh: 'valid', expired: true, after: 'TOKEN_VALID' },
    { state: 'REFRESHING', access: 'expired', refresh: 'valid', expired: true, after: 'REFRESHING' },
    { state: 'NETWORK_ERROR', access: 'valid', refresh: 'valid', expired: false, after: 'NETWORK_ERROR' },
    { state: 'OTHER', access: 'valid', refresh: 'expired', expired: false, after: 'TOKEN_INVALID' },
    { state: 'NETWORK_ERROR', access: 'expired', refresh: 'expired', expired: true, after: 'TOKEN_INVALID' },
    { state: 'TOKEN_INVALID', access: 'valid', refresh: 'valid', expired: false, after: 'TOKEN_INVALID' },
  ])('$state, access $access, refresh $refresh: answers $expired and leaves $after', async (row) => {
    await signedIn({
      accessExp: row.access === 'valid' ? nowS + 600 : nowS - 1,
      refreshExp: row.refresh === 'valid' ? nowS + 6000 : nowS - 1,
      state: row.state,
    });
    expect(await new AppTokenRefreshController().isTokenExpired()).toBe(row.expired);
    expect(PreferenceUtils.read(StorageKeys.refresherState)).toBe(row.after);
  });

  it('reads a token stored in place of another at once, and an unreadable one as expired', async () => {
    await signedIn({ accessExp: nowS - 1, refreshExp: nowS + 6000 });
    // The same instance is used for all three reads, so an expiry remembered from the first token
    // would give a wrong answer for the second.
    const refresher = new AppTokenRefreshController();
    expect(await refresher.isTokenExpired()).toBe(true);
    await PreferenceUtils.setString(StorageKeys.accessToken, EncryptionUtil.encrypt(makeJwt(nowS + 600)));
    expect(await refresher.isTokenExpired()).toBe(false);
    // Stored without encryption, so it cannot be read as a token. It has to count as expired and
    // not make the call reject.
    await PreferenceUtils.setString(StorageKeys.accessToken, 'not a stored token');
    expect(await refresher.isTokenExpired()).toBe(true);
  });
});

describe('token refresher', () => {
  function refreshGateway(answer: GatewayAnswer) {
    return installFakeGateway(() => answer);
  }

  it('refreshes an expired access token and stores the new pair, sending the refresh token as anonymous', async () => {
    await signedIn({ accessExp: nowS - 1, refreshExp: nowS + 6000 });
    const newAccess = makeJwt(nowS + 900, { n: 2 });
    const newRefresh = makeJwt(nowS + 9000, { n: 2 });
    const gw = refreshGateway({
      data: { refreshToken: { data: { id: 'u' }, tokens: { access_token: newAccess, refresh_token: newRefresh } } },
    });
    const refresher = new AppTokenRefreshController();
    await refresher.startRefreshing();
    expect(gw.sent).toHaveLength(1);
    expect(gw.sent[0].operationName).toBe('refreshToken');
    expect(gw.sent[0].headers['x-hasura-role']).toBe('anonymous');
    // Builds the stored refresh token a second time for comparison, which relies on equal claims
    // giving an equal string. The refresh token takes the place of the expired access token in
    // this header.
    expect(gw.sent[0].headers.authorization).toBe(`Bearer ${makeJwt(nowS + 6000)}`);
    expect(getRefresherState()).toBe(AppTokenRefresherState.TOKEN_VALID);
    expect(EncryptionUtil.decrypt(PreferenceUtils.getString(StorageKeys.accessToken))).toBe(newAccess);
    expect(EncryptionUtil.decrypt(PreferenceUtils.getString(StorageKeys.refreshToken))).toBe(newRefresh);
  });

  // In the first row the deciding text is in the second error, so looking at the first message
  // alone would store NETWORK_ERROR. An answer without tokens also counts as NETWORK_ERROR, which
  // leaves the session in place for another try.
  it.each([
    [
      'a later error names TOKEN_INVALID',
      { errors: [{ message: 'boom' }, { message: 'x TOKEN_INVALID y' }] },
      AppTokenRefresherState.TOKEN_INVALID,
    ],
    ['other gateway errors', { errors: [{ message: 'internal' }] }, AppTokenRefresherState.NETWORK_ERROR],
    ['no connection', 'network-error', AppTokenRefresherState.NETWORK_ERROR],
    ['an answer without tokens', { data: { refreshToken: { tokens: null } } }, AppTokenRefresherState.NETWORK_ERROR],
  ] as const)('a refresh failing with %s stores %s', async (_name, answer, state) => {
    await signedIn({ accessExp: nowS - 1, refreshExp: nowS + 6000 });
    // `as const` makes the rows deeply readonly, hence the cast back to the gateway's own type.
    refreshGateway(answer as GatewayAnswer);
    expect(await new AppTokenRefreshController().refreshToken()).toBe(false);
    expect(getRefresherState()).toBe(state);
  });

  it.each([
    { name: 'both stored', failing: null, answer: true, state: AppTokenRefresherState.TOKEN_VALID },
    { name: 'the refresh token not stored', failing: StorageKeys.refreshToken, answer: false, state: AppTokenRefresherState.NETWORK_ERROR },
    { name: 'the access token not stored', failing: StorageKeys.accessToken, answer: false, state: AppTokenRefresherState.NETWORK_ERROR },
  ])('stores the new state only after the new pair ($name)', async ({ failing, answer, state }) => {
    await signedIn({ accessExp: nowS - 1, refreshExp: nowS + 6000 });
    const writes: string[] = [];
    // Replaced only after `signedIn`, so the list holds just the writes of the refresh. Throwing
    // for one key imitates a store that fails for that write and works for the rest.
    vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      writes.push(key === StorageKeys.refresherState ? value : key);
      if (key === failing) throw new Error('disk full');
      store.values.set(key, value);
    });
    refreshGateway({
      data: { refreshToken: { tokens: { access_token: makeJwt(nowS + 900), refresh_token: makeJwt(nowS + 9000) } } },
    });
    expect(await new AppTokenRefreshController().refreshToken()).toBe(answer);
    // REFRESHING comes first and the final state last, with the pair between them. The refresh
    // token is tried even when the access token has failed, so the order is the same in each row
    // and only the last entry differs. Writing TOKEN_VALID earlier would let requests go out with
    // the old token.
    expect(writes).toEqual([AppTokenRefresherState.REFRESHING, StorageKeys.accessToken, StorageKeys.refreshToken, state]);
    expect(getRefresherState()).toBe(state);
  });

  it.each([
    {
      name: 'a sign-out',
      // A sign-out removes the access token, so `access` is null: the late answer must not bring
      // the session back.
      meanwhile: () => new UserTokenChecker().logout(),
      access: null as string | null,
    },
    {
      name: 'a language change',
      // The language change stores a pair of its own with the same expiry as the refresh answer.
      // Only the extra claim tells them apart: `lang` marks the token that must stay and `n` the
      // one that must be dropped.
      meanwhile: () => new LanguageController().changeLang('am'),
      access: makeJwt(nowS + 900, { lang: 'am' }),
    },
  ])('drops the answer of a refresh that was running during $name', async ({ meanwhile, access }) => {
    await signedIn({ accessExp: nowS - 1, refreshExp: nowS + 6000 });
    // Does nothing until the refresh request reaches the gateway, which then puts the function
    // that releases its answer here.
    let answerRefresh: () => void = () => undefined;
    const gw = installFakeGateway((op) => {
      if (op.operationName === 'changeLang') {
        return {
          data: { changeLang: { tokens: { access_token: makeJwt(nowS + 900, { lang: 'am' }), refresh_token: makeJwt(nowS + 9000) } } },
        };
      }
      // Any operation other than `changeLang` stays open, so the refresh keeps running while the
      // language change is answered at once.
      return new Promise<GatewayAnswer>((resolve) => {
        answerRefresh = () =>
          resolve({
            data: {
              refreshToken: { tokens: { access_token: makeJwt(nowS + 900, { n: 2 }), refresh_token: makeJwt(nowS + 9000, { n: 2 }) } },
            },
          });
      });
    });
    const refreshing = new AppTokenRefreshController().refreshToken();
    // Makes sure the refresh request has left before the session changes. Otherwise `meanwhile`
    // might run first, and there would be no late answer to drop.
    await vi.waitFor(() => expect(gw.sent).toHaveLength(1));
    await meanwhile();
    answerRefresh();
    // The late answer holds a complete pair, so false can only mean that it was refused because
    // the session had changed in the meantime.
    expect(await refreshing).toBe(false);
    const stored = PreferenceUtils.read(StorageKeys.accessToken);
    expect(stored === null ? null : EncryptionUtil.decrypt(stored)).toBe(access);
    // The dropped refresh must write neither TOKEN_VALID nor NETWORK_ERROR over the state left by
    // the sign-out or language change.
    expect(getRefresherState()).toBe(AppTokenRefresherState.OTHER);
  });

  it('does nothing while the access token is valid, and counts the exact expiry second as valid', async () => {
    // The access token expires at exactly the current fake second, the last moment at which it
    // still counts as valid.
    await signedIn({ accessExp: nowS, refreshExp: nowS + 6000 });
    const gw = refreshGateway('network-error');
    const refresher = new AppTokenRefreshController();
    await refresher.startRefreshing();
    expect(gw.sent).toHaveLength(0);
    // One millisecond later the token is expired, so the comparison is made in milliseconds.
    // Rounding the clock down to seconds would keep the token valid for almost another second.
    vi.setSystemTime(NOW + 1);
    expect(await refresher.isTokenExpired()).toBe(true);
  });

  // The three rows fail at different points: the first token is readable but too old, the second
  // cannot be decrypted, and the third decrypts to text without an `exp`. All must end the same
  // way, since none can be used for a refresh.
  it.each([
    ['an expired refresh token', EncryptionUtil.encrypt(makeJwt(nowS - 1))],
    ['an undecryptable refresh token', 'not-a-token'],
    ['a refresh token without exp', EncryptionUtil.encrypt('a.b.c')],
  ])('marks %s TOKEN_INVALID and sends nothing', async (_name, storedRefresh) => {
    // Starts in NETWORK_ERROR, a state that would otherwise lead to another try, so TOKEN_INVALID
    // at the end must have been written by the refresher.
    await signedIn({ accessExp: nowS - 1, refreshExp: nowS + 6000, state: 'NETWORK_ERROR' });
    await PreferenceUtils.setString(StorageKeys.refreshToken, storedRefresh);
    const gw = refreshGateway('network-error');
    const refresher = new AppTokenRefreshController();
    refresher.onInit();
    await vi.advanceTimersByTimeAsync(3000);
    // Ends the ticking begun by `onInit`, so the requests and the state are read after the last
    // tick.
    refresher.onClose();
    expect(gw.sent).toHaveLength(0);
    expect(getRefresherState()).toBe(AppTokenRefresherState.TOKEN_INVALID);
    expect(UserTokenChecker.checkIfRefreshTokenExpired()).toBe(true);
  });

  it('ticks only while both tokens are stored', async () => {
    await signedIn({ accessExp: nowS - 1, refreshExp: nowS + 6000 });
    // The access token stays and is expired, which would normally call for a refresh. The absence
    // of requests therefore comes from the missing refresh token.
    await PreferenceUtils.remove(StorageKeys.refreshToken);
    const gw = refreshGateway('network-error');
    const refresher = new AppTokenRefreshController();
    expect(refresher.isUserLoggedIn()).toBe(false);
    refresher.onInit();
    await vi.advanceTimersByTimeAsync(2000);
    refresher.onClose();
    expect(gw.sent).toHaveLength(0);
  });

  it('retries every tick after a network failure, one refresh at a time', async () => {
    await signedIn({ accessExp: nowS - 1, refreshExp: nowS + 6000 });
    let release: () => void = () => undefined;
    const gw = installFakeGateway(
      () =>
        new Promise<GatewayAnswer>((resolve) => {
          // Reassigned for each request, so `release` answers the most recent one, and that one
          // stays unanswered until it is called.
          release = () => resolve('network-error');
        }),
    );
    const refresher = new AppTokenRefreshController();
    refresher.onInit();
    // Time passes here with the first request still unanswered. A tick that ignored the running
    // refresh would send a second one and make the count below larger than 1.
    await vi.advanceTimersByTimeAsync(3500);
    expect(gw.sent).toHaveLength(1);
    expect(getRefresherState()).toBe(AppTokenRefresherState.REFRESHING);
    release();
    await vi.advanceTimersByTimeAsync(1000);
    // The failed refresh frees the way, and a tick within the next 1000 ms sends again without any
    // call from outside.
    expect(gw.sent).toHaveLength(2);
    // The second request is left unanswered, so closing the refresher is what keeps its ticks from
    // running past the test.
    refresher.onClose();
  });
});
