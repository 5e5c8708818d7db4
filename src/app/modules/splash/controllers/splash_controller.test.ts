/*
 * Checks the two jobs of SplashController: registering the device's messaging token and choosing
 * the first route. Both start from values placed in an in-memory preference store, with tokens
 * encrypted as the controller expects to read them. The first group inspects what reaches a fake
 * gateway; the second watches nav.replace under fake timers, to tell an immediate decision from a
 * delayed one. Globals, timers and platform are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptionUtil } from '../../../../config/utils/encryption_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { nav } from '../../../../core/navigator';
import { installPlatformFakes, restorePlatform } from '../../../../platform';
import { installFakeGateway, makeJwt } from '../../../../test_support/fake_gateway';
import { SplashController } from './splash_controller';

/**
 * JWT expiry times count seconds while Date.now() counts milliseconds, hence the division. One
 * value lies an hour ahead and the other a minute back, far enough from now that the run time of
 * the tests does not matter.
 */
const future = Math.floor(Date.now() / 1000) + 3600;
const past = Math.floor(Date.now() / 1000) - 60;

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The route tests install fake timers; left in place they would stall later tests that wait on
  // real ones.
  vi.useRealTimers();
  restorePlatform();
});

describe('SplashController.syncFcmToken', () => {
  beforeEach(() => {
    vi.spyOn(nav, 'replace').mockResolvedValue();
  });

  // The first row has everything that is needed; each other row takes away one item, which alone
  // must stop the request.
  it.each([
    { name: 'registration id, token and device id', regId: 'lab-1', token: 'tok-1', deviceId: 'QP1A.190711.020', sends: true },
    { name: 'no registration id', regId: null, token: 'tok-1', deviceId: 'abc', sends: false },
    { name: 'no messaging token', regId: 'lab-1', token: null, deviceId: 'abc', sends: false },
    { name: 'no device id', regId: 'lab-1', token: 'tok-1', deviceId: '', sends: false },
  ])('$name: sends=$sends', async ({ regId, token, deviceId, sends }) => {
    const values: Record<string, string> = { [StorageKeys.refreshToken]: EncryptionUtil.encrypt(makeJwt(future)) };
    // A null id leaves the key out of the store altogether instead of storing an empty value.
    if (regId !== null) values[StorageKeys.labourRecordId] = regId;
    await PreferenceUtils.init(new MemoryStore(values));
    const fakes = installPlatformFakes();
    fakes.push.token = token;
    fakes.device.deviceId = deviceId;
    const gw = installFakeGateway(() => ({ data: { insert_fcm_table_one: { fcm_token: token } } }));

    await new SplashController().syncFcmToken();

    // Token and device are asked for even when nothing is sent.
    expect(fakes.push.tokenRequests).toBe(1);
    expect(fakes.device.idRequests).toBe(1);
    if (!sends) {
      expect(gw.sent).toHaveLength(0);
      return;
    }
    expect(gw.sent).toHaveLength(1);
    // The stored refresh token is encrypted, but the bearer header below must carry it in plain
    // form, so this also covers the decryption.
    const op = gw.sent[0];
    expect(op.operationName).toBe('insertFcmTableOne');
    // Punctuation is removed from the device id; the stored registration id is not sent.
    expect(op.variables).toEqual({ deviceId: 'QP1A190711020', fcmToken: 'tok-1' });
    expect(op.headers['x-hasura-role']).toBe('anonymous');
    expect(op.headers.authorization).toBe(`Bearer ${makeJwt(future)}`);
  });

  it('ends quietly when the request fails', async () => {
    await PreferenceUtils.init(
      new MemoryStore({ [StorageKeys.labourRecordId]: 'lab-1', [StorageKeys.refreshToken]: EncryptionUtil.encrypt(makeJwt(future)) }),
    );
    const fakes = installPlatformFakes();
    fakes.push.token = 'tok';
    installFakeGateway(() => 'network-error');
    // The caller gets a normal completion, not a rejection, when the network fails.
    await expect(new SplashController().syncFcmToken()).resolves.toBeUndefined();
  });
});

describe('SplashController.isUserLoggedIn', () => {
  // The refresh token decides the route: a valid one leads to the main page even when the access
  // token has expired. Only the row with nothing stored expects the delay.
  it.each([
    { name: 'nothing stored', stored: {}, route: '/on-boarding', delayed: true },
    { name: 'refresh token expired', stored: { access: makeJwt(past), refresh: makeJwt(past) }, route: '/on-boarding', delayed: false },
    {
      name: 'refresh valid, access expired',
      stored: { access: makeJwt(past), refresh: makeJwt(future) },
      route: '/main-page',
      delayed: false,
    },
    { name: 'refresh token unreadable', stored: { access: makeJwt(future), refresh: 'garbage' }, route: '/on-boarding', delayed: false },
    // A stored empty text is a stored access token: the refresh token decides, at once.
    { name: 'empty access token, refresh valid', stored: { access: '', refresh: makeJwt(future) }, route: '/main-page', delayed: false },
    { name: 'empty access token, refresh expired', stored: { access: '', refresh: makeJwt(past) }, route: '/on-boarding', delayed: false },
  ])('$name → $route', async ({ stored, route, delayed }) => {
    const values: Record<string, string> = {};
    const s = stored as { access?: string; refresh?: string };
    if (s.access !== undefined) values[StorageKeys.accessToken] = s.access === '' ? '' : EncryptionUtil.encrypt(s.access);
    // 'garbage' is stored as it stands, without encryption, so that reading the refresh token
    // fails; the expected result is on-boarding, the same as for an expired token.
    if (s.refresh) values[StorageKeys.refreshToken] = s.refresh === 'garbage' ? 'garbage' : EncryptionUtil.encrypt(s.refresh);
    await PreferenceUtils.init(new MemoryStore(values));
    const replace = vi.spyOn(nav, 'replace').mockResolvedValue();
    // Must come before isUserLoggedIn is called, so that its delay is set on the fake clock.
    vi.useFakeTimers();
    const done = new SplashController().isUserLoggedIn();
    // Moves no time, but lets pending promise steps run up to the delay, if there is one.
    await vi.advanceTimersByTimeAsync(0);
    if (delayed) {
      expect(replace).not.toHaveBeenCalled();
      // Brackets the delay exactly: after 999 ms nothing has happened, and one more millisecond
      // completes the 1000.
      await vi.advanceTimersByTimeAsync(999);
      expect(replace).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    }
    // For the rows without a delay the clock has not moved, so an unexpected timer would keep this
    // promise pending and fail the test.
    await done;
    expect(replace).toHaveBeenCalledWith(route);
  });
});
