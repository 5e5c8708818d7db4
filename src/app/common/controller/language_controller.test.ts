/*
 * Drives LanguageController.changeLang against a fake gateway and checks both what was sent and
 * which token pair ends up in storage. Before every test the storage is filled afresh with an
 * encrypted old pair, so a kept pair and a replaced one can be told apart. The first group runs
 * one change per kind of answer; the last test holds the answers back to check the order of
 * overlapping changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptionUtil } from '../../../config/utils/encryption_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../../../config/utils/preference_utils';
import { installFakeGateway, makeJwt, type GatewayAnswer } from '../../../test_support/fake_gateway';
import { LanguageController } from './language_controller';

const inAnHour = Math.floor(Date.now() / 1000) + 3600;
const oldAccess = makeJwt(inAnHour, { n: 1 });
/**
 * Outlives the access token by an hour, and its `n` claim keeps the old pair different from the
 * pairs answerFor makes, which carry `lang`.
 */
const oldRefresh = makeJwt(inAnHour + 3600, { n: 1 });

/**
 * The expectations call makeJwt again with the same arguments, so inAnHour is computed once and
 * shared; a fresh clock reading could give another token.
 */
const answerFor = (lang: string): GatewayAnswer => ({
  data: {
    changeLang: {
      data: { langCode: lang },
      tokens: { access_token: makeJwt(inAnHour, { lang }), refresh_token: makeJwt(inAnHour + 3600, { lang }) },
    },
  },
});

const stored = (key: string) => EncryptionUtil.decrypt(PreferenceUtils.getString(key));

beforeEach(async () => {
  await PreferenceUtils.init(
    new MemoryStore({
      [StorageKeys.accessToken]: EncryptionUtil.encrypt(oldAccess),
      [StorageKeys.refreshToken]: EncryptionUtil.encrypt(oldRefresh),
      // The language is sent at once, whatever the refresher's state.
      [StorageKeys.refresherState]: 'NETWORK_ERROR',
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LanguageController.changeLang', () => {
  it.each([
    { name: 'the new pair', answer: answerFor('am'), accepted: true, access: makeJwt(inAnHour, { lang: 'am' }) },
    { name: 'a refusal', answer: { errors: [{ message: 'LANGUAGE_NOT_SUPPORTED' }] } as GatewayAnswer, accepted: false, access: oldAccess },
    { name: 'no connection', answer: 'network-error' as GatewayAnswer, accepted: false, access: oldAccess },
    {
      name: 'an answer without tokens',
      answer: { data: { changeLang: { tokens: null } } } as GatewayAnswer,
      accepted: false,
      access: oldAccess,
    },
  ])('with $name stores what it gets back, or keeps the pair', async ({ answer, accepted, access }) => {
    const gw = installFakeGateway(() => answer);
    expect(await new LanguageController().changeLang('am')).toBe(accepted);
    // One request even when the change fails: a refusal or a lost connection is not tried again.
    expect(gw.sent).toHaveLength(1);
    expect(gw.sent[0]!.variables).toEqual({ langCode: 'am' });
    expect(gw.sent[0]!.headers.authorization).toBe(`Bearer ${oldAccess}`);
    expect(gw.sent[0]!.headers['x-hasura-role']).toBe('user');
    expect(stored(StorageKeys.accessToken)).toBe(access);
    // Without both tokens sendOne returns before storeTokens, so neither half of the old pair is
    // touched.
    expect(stored(StorageKeys.refreshToken)).toBe(accepted ? makeJwt(inAnHour + 3600, { lang: 'am' }) : oldRefresh);
  });

  it('ignores a second tap on the language being sent, and sends a different one chosen meanwhile last', async () => {
    // One entry for each request the gateway holds, oldest first; calling it answers that request.
    const release: (() => void)[] = [];
    const gw = installFakeGateway(
      (op) => new Promise<GatewayAnswer>((resolve) => release.push(() => resolve(answerFor(String(op.variables.langCode))))),
    );
    const c = new LanguageController();
    const first = c.changeLang('am');
    // The first request must have reached the gateway, or there would be nothing to release below.
    await vi.waitFor(() => expect(gw.sent).toHaveLength(1));
    // "am" equals the code being sent, so nothing is queued; "en" then becomes the wanted code.
    // Both calls return the promise of the running change.
    void c.changeLang('am');
    void c.changeLang('en');
    release.shift()!();
    await vi.waitFor(() => expect(gw.sent).toHaveLength(2));
    release.shift()!();
    // The first call's promise settles only after "en" has been answered too, as sendWanted loops
    // until no code is wanted.
    expect(await first).toBe(true);
    expect(gw.sent.map((s) => s.variables.langCode)).toEqual(['am', 'en']);
    expect(stored(StorageKeys.accessToken)).toBe(makeJwt(inAnHour, { lang: 'en' }));
  });
});
