/*
 * Tests signIn from the typed fields to its effects: the request sent, the stored session, the
 * route change, and the notice and vibration on failure. Each test sets a gateway answer, fills a
 * controller and calls signIn. The preferences, the navigator and the platform services are shared
 * between tests, so they are set up before and restored after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptionUtil } from '../../../../config/utils/encryption_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { nav } from '../../../../core/navigator';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../../../platform';
import { installFakeGateway, type GatewayAnswer } from '../../../../test_support/fake_gateway';
import { ShowCommonSnackBar } from '../../../common/widgets/show_common_snack_bar';
import { SignInController } from './sign_in_controller';

/**
 * Calls onInit by hand, since no page mounts the controller here, and then fills in both fields
 * exactly as given.
 */
function controllerWith(phone: string, password: string): SignInController {
  const c = new SignInController();
  c.onInit();
  c.loginphoneController.setText(phone);
  c.loginpasswordController.setText(password);
  return c;
}

/**
 * The smallest answer these tests accept as a success: an id and both tokens. The two tokens
 * differ, so storing them the wrong way round would be noticed.
 */
const okAnswer: GatewayAnswer = {
  data: { signIn: { data: { role: 'user', id: 'user-42' }, tokens: { access_token: 'acc.tok.en', refresh_token: 'ref.tok.en' } } },
};

describe('SignInController.signIn', () => {
  let fakes: PlatformFakes;
  let store: MemoryStore;
  let replace: ReturnType<typeof vi.spyOn>;
  let errorSnack: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Starts from TOKEN_INVALID so that the success test can see a real change to OTHER.
    store = new MemoryStore({ [StorageKeys.refresherState]: 'TOKEN_INVALID' });
    await PreferenceUtils.init(store);
    fakes = installPlatformFakes();
    // The mock resolves without opening a route, so the tests check only which route was asked
    // for.
    replace = vi.spyOn(nav, 'replace').mockResolvedValue();
    errorSnack = vi.spyOn(ShowCommonSnackBar, 'errorSnackBar').mockImplementation(() => undefined);
  });
  // Spies, stubbed globals and platform fakes each need their own undo; one left out would leak
  // into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    restorePlatform();
  });

  // Local and international spellings must all end in one form: a leading 0 gives way to +251, a
  // bare number gains it, and 251 gains only the plus sign.
  it.each([
    ['0911223344', '+251911223344'],
    ['911223344', '+251911223344'],
    ['251911223344', '+251911223344'],
    ['+251911223344', '+251911223344'],
  ])('sends %s as %s with the password as typed', async (typed, sent) => {
    const gw = installFakeGateway(() => okAnswer);
    // The spaces around the password are deliberate: trimming it anywhere on the way would fail
    // this test.
    await controllerWith(typed, ' Abc!def ').signIn();
    expect(gw.sent[0].operationName).toBe('SignIN');
    expect(gw.sent[0].variables).toEqual({ password: ' Abc!def ', phoneNumber: sent });
    // Signing in must go out without an authorization header.
    expect(gw.sent[0].headers.authorization).toBeUndefined();
  });

  it('stores the plain id and the encrypted tokens, resets the refresher state and opens the main page', async () => {
    installFakeGateway(() => okAnswer);
    const c = controllerWith('0911223344', 'Abc!def');
    await c.signIn();
    expect(PreferenceUtils.read(StorageKeys.accountId)).toBe('user-42');
    // Two checks belong together: the stored text does not contain the token, and decrypting it
    // gives the token back. The first alone would also pass for a damaged value.
    const access = PreferenceUtils.read(StorageKeys.accessToken)!;
    expect(access).not.toContain('acc.tok.en');
    expect(EncryptionUtil.decrypt(access)).toBe('acc.tok.en');
    expect(EncryptionUtil.decrypt(PreferenceUtils.read(StorageKeys.refreshToken)!)).toBe('ref.tok.en');
    expect(PreferenceUtils.read(StorageKeys.refresherState)).toBe('OTHER');
    expect(replace).toHaveBeenCalledWith('/main-page');
    // Loading stays on after a success, while the failures below must switch it off.
    expect(c.isLoading).toBe(true);
    expect(errorSnack).not.toHaveBeenCalled();
  });

  // Each row pairs an answer with the exact notice expected, double space included. The second row
  // fixes that only the first error counts: a deactivation listed after another error gets the
  // general message. The last two rows treat an answer without errors as a failure when the tokens
  // or the id are missing.
  it.each([
    {
      name: 'deactivated (first error)',
      answer: { errors: [{ message: 'YOUR_ACCOUNT_IS_DEACTIVATED_ACCESS_DENIED' }] },
      title: 'Error',
      message: 'YOUR  ACCOUNT IS DEACTIVATED',
    },
    {
      name: 'deactivated only in the second error',
      answer: { errors: [{ message: 'INVALID' }, { message: 'YOUR_ACCOUNT_IS_DEACTIVATED_ACCESS_DENIED' }] },
      title: 'Error',
      message: 'Invalid Phone or Password',
    },
    {
      name: 'wrong password',
      answer: { errors: [{ message: 'INVALID_CREDENTIALS' }] },
      title: 'Error',
      message: 'Invalid Phone or Password',
    },
    { name: 'no connection', answer: 'network-error', title: 'Network Error!!!', message: 'Please check your internet connection' },
    {
      name: 'an answer without tokens',
      answer: { data: { signIn: { data: { id: 'u' }, tokens: null } } },
      title: 'Error',
      message: 'Invalid Phone or Password',
    },
    {
      name: 'an answer without the id',
      answer: { data: { signIn: { data: { id: null }, tokens: { access_token: 'a', refresh_token: 'r' } } } },
      title: 'Error',
      message: 'Invalid Phone or Password',
    },
  ] as { name: string; answer: GatewayAnswer; title: string; message: string }[])(
    '$name: one notice, one vibration, nothing stored',
    async ({ answer, title, message }) => {
      installFakeGateway(() => answer);
      const c = controllerWith('0911223344', 'Abc!def');
      await c.signIn();
      // Comparing the whole call list checks the arguments and also that there was exactly one
      // call; the vibration check works the same way.
      expect(errorSnack.mock.calls).toEqual([[title, message]]);
      expect(fakes.vibration.calls).toEqual([500]);
      expect(c.isLoading).toBe(false);
      expect(replace).not.toHaveBeenCalled();
      expect(PreferenceUtils.read(StorageKeys.accessToken)).toBeNull();
      expect(PreferenceUtils.read(StorageKeys.refreshToken)).toBeNull();
      expect(PreferenceUtils.read(StorageKeys.accountId)).toBeNull();
      // The typed password stays in its field after a failure.
      expect(c.loginpasswordController.text).toBe('Abc!def');
    },
  );

  it('a session that cannot be stored is not opened: the keys written are removed and the failure shown', async () => {
    installFakeGateway(() => okAnswer);
    // Only the refresh token's write fails; other keys still reach the map. That creates a
    // half-written session, which signIn has to remove again.
    vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      if (key === StorageKeys.refreshToken) throw new Error('disk full');
      store.values.set(key, value);
    });
    const c = controllerWith('0911223344', 'Abc!def');
    await c.signIn();
    expect(replace).not.toHaveBeenCalled();
    expect(errorSnack.mock.calls).toEqual([['Error', 'Invalid Phone or Password']]);
    expect(fakes.vibration.calls).toEqual([500]);
    expect(c.isLoading).toBe(false);
    // Looks into the store's own map, beneath PreferenceUtils. `?? null` turns the undefined of a
    // missing key into null, so all three can be compared at once.
    expect([StorageKeys.accountId, StorageKeys.accessToken, StorageKeys.refreshToken].map((k) => store.values.get(k) ?? null)).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('ignores taps while a sign-in runs: one request, one session, one route change', async () => {
    // Replaced by the promise's resolve once the gateway handler runs.
    let answer: (a: GatewayAnswer) => void = () => undefined;
    const gw = installFakeGateway(
      () =>
        new Promise<GatewayAnswer>((resolve) => {
          answer = resolve;
        }),
    );
    const c = controllerWith('0911223344', 'Abc!def');
    // Not awaited here: the call cannot finish until `answer` is called below, so awaiting it now
    // would hang.
    const first = c.signIn();
    await vi.waitFor(() => expect(gw.sent).toHaveLength(1));
    // Can be awaited before the answer only because it returns at once. If it sent a request of
    // its own, it would wait for an answer that never comes and the test would time out.
    await c.signIn();
    answer(okAnswer);
    await first;
    expect(gw.sent).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // Both calls share one gateway, so an empty `sent` covers both cases. Such input is turned away
  // without an error notice.
  it('sends nothing for an empty password or an invalid phone', async () => {
    const gw = installFakeGateway(() => okAnswer);
    await controllerWith('0911223344', '').signIn();
    await controllerWith('12345', 'Abc!def').signIn();
    expect(gw.sent).toHaveLength(0);
    expect(errorSnack).not.toHaveBeenCalled();
  });
});
