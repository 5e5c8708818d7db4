/*
 * Exercises `send` from the token check to the outcome, against storage held in memory and a fake
 * gateway that records what it is sent. Most cases sign in first, install the gateway, send a
 * document and then compare both the outcome and the recorded requests. The failure cases check
 * that session, network and gateway failures stay distinct and come back as values instead of
 * exceptions. The parsing of an operation's kind and name, and the console text for a failure, are
 * tested on plain strings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTokenRefresherState } from '../app/common/data/app_token_refresher_state';
import { EncryptionUtil } from '../config/utils/encryption_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';
import { installFakeGateway, makeJwt } from '../test_support/fake_gateway';
import { makeDocument, operationNameOf, operationOf } from './gql';
import { GraphQLConfigurationForauth } from './graphql_services';
import { describeFailure, failedWith, send, type SendOptions } from './request';
import { UserTokenChecker } from './user_token_refresher';

const LOOKUP = makeDocument<{ items: { id: string }[] }, { id: string }>(`
  query lookup($id: String!) {
    items(id: $id) {
      id
    }
  }
`);

const SAVE = makeDocument<{ save: { id: string } }, { name: string }>(`
  mutation save($name: String!) {
    save(name: $name) {
      id
    }
  }
`);

/**
 * Replaces the whole storage with a new signed-in one, so calling it again within a test also
 * resets the refresher state. The access token lasts one hour and the refresh token two, so a
 * refusal by the token check comes from `state` and not from expiry.
 */
async function signedIn(state = AppTokenRefresherState.TOKEN_VALID) {
  // JWT expiry is counted in whole seconds, while `Date.now()` gives milliseconds.
  const inAnHour = Math.floor(Date.now() / 1000) + 3600;
  await PreferenceUtils.init(
    new MemoryStore({
      [StorageKeys.accessToken]: EncryptionUtil.encrypt(makeJwt(inAnHour)),
      [StorageKeys.refreshToken]: EncryptionUtil.encrypt(makeJwt(inAnHour + 3600)),
      [StorageKeys.refresherState]: state,
    }),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('operationOf', () => {
  // Comments and leading fragments must be passed over before the kind is read: in the fifth row
  // the text starts with `fragment`, yet the answer is `mutation`. A bare selection set counts as
  // a query.
  it.each([
    ['query q { a }', 'query'],
    ['  mutation m { a }', 'mutation'],
    ['# note\nmutation m { a }', 'mutation'],
    ['{ a }', 'query'],
    ['fragment F on T { a }\nmutation m { ...F }', 'mutation'],
    ['fragment F on T { a }\nquery q { ...F }', 'query'],
  ])('%j is a %s', (text, kind) => {
    expect(operationOf(text)).toBe(kind);
  });
});

describe('operationNameOf', () => {
  // The word `query` inside a comment must not be taken for the operation, so the second row gives
  // `Skill` and not `noted`. Operations without a name give undefined.
  it.each([
    ['query lookup($id: String!) { a }', 'lookup'],
    ['# query noted\nmutation Skill { a }', 'Skill'],
    ['fragment F on T { a }\nmutation save_1 { ...F }', 'save_1'],
    ['{ a }', undefined],
    ['query { a }', undefined],
  ])('%j is named %s', (text, name) => {
    expect(operationNameOf(text)).toBe(name);
  });
});

describe('send', () => {
  it('sends a query as a query and a mutation as a mutation, with their variables', async () => {
    await signedIn();
    const gw = installFakeGateway((op) => ({ data: op.query.includes('mutation') ? { save: { id: '7' } } : { items: [{ id: '1' }] } }));
    const found = await send(LOOKUP, { id: 'a' });
    const saved = await send(SAVE, { name: 'x' });
    expect(found).toEqual({ ok: true, data: { items: [{ id: '1' }] } });
    expect(saved).toEqual({ ok: true, data: { save: { id: '7' } } });
    expect(gw.sent.map((s) => s.variables)).toEqual([{ id: 'a' }, { name: 'x' }]);
    expect(gw.sent[0].query).toMatch(/^query/);
    expect(gw.sent[1].query).toMatch(/^mutation/);
  });

  it.each([
    ['a gateway error', () => ({ errors: [{ message: 'NOT_ALLOWED "x"' }, { message: 'second' }] }), 'gateway'],
    ['no connection', () => 'network-error' as const, 'network'],
    ['an answer that is not GraphQL', () => ({}), 'network'],
  ])('tells %s apart and never throws', async (_name, answer, kind) => {
    await signedIn();
    installFakeGateway(answer);
    const outcome = await send(SAVE, { name: 'x' });
    expect(outcome.ok).toBe(false);
    // The `!outcome.ok` test narrows the union so that `kind` can be read. A successful outcome
    // would give false here, which equals none of the expected kinds.
    expect(!outcome.ok && outcome.kind).toBe(kind);
    // For the gateway row the line becomes `NOT_ALLOWED "…"; second`: both messages are kept and
    // the quoted value is replaced.
    if (!outcome.ok) expect(describeFailure(outcome)).not.toContain('"x"');
  });

  // Builds a function that throws only when it is called, so the error arises inside the `try` of
  // `send` and not while the table is being built.
  const fails = (message: string) => () => {
    throw new Error(message);
  };
  // Each row breaks a different step before the request leaves: the check, then `beforeSend`, then
  // `clientToQuery`. The first row spies on the prototype because `send` creates its own
  // `UserTokenChecker`, which a test cannot reach.
  it.each<[string, SendOptions, () => unknown]>([
    ['the token check throws', {}, () => vi.spyOn(UserTokenChecker.prototype, 'checkToken').mockRejectedValue(new Error('storage'))],
    ['the preparation throws', { beforeSend: fails('prepare') }, () => undefined],
    ['the client cannot be made', { configuration: { clientToQuery: fails('no client') }, checkToken: false }, () => undefined],
  ])('answers a network failure, never a throw, when %s', async (_name, options, arrange) => {
    await signedIn();
    const gw = installFakeGateway(() => ({ data: { save: { id: '1' } } }));
    arrange();
    const outcome = await send(SAVE, { name: 'x' }, options);
    expect(outcome).toEqual({ ok: false, kind: 'network', error: expect.any(Error) });
    expect(gw.sent).toHaveLength(0);
    // The prototype spy would otherwise stay in place and make the token check of later tests
    // reject.
    vi.restoreAllMocks();
  });

  it('recognises gateway messages by substring', async () => {
    await signedIn();
    installFakeGateway(() => ({ errors: [{ message: 'x OTP_NOT_CORRECT y' }] }));
    const outcome = await send(SAVE, { name: 'x' });
    // The gateway text has other words around the code, so comparing whole messages would miss it.
    expect(failedWith(outcome, 'OTP_NOT_CORRECT')).toBe(true);
    expect(failedWith(outcome, 'TOKEN_INVALID')).toBe(false);
  });

  it('sends nothing, and prepares nothing, when the session is refused', async () => {
    await signedIn(AppTokenRefresherState.NETWORK_ERROR);
    const gw = installFakeGateway(() => ({ data: { save: { id: '1' } } }));
    const prepared: number[] = [];
    // Records how many requests had been sent when the preparation ran. A 0 therefore proves that
    // it ran before the request, and an empty list that it did not run at all.
    const outcome = await send(SAVE, { name: 'x' }, { beforeSend: () => prepared.push(gw.sent.length) });
    expect(outcome).toEqual({ ok: false, kind: 'session' });
    expect(gw.sent).toHaveLength(0);
    expect(prepared).toEqual([]);
    // Opens a new storage in TOKEN_VALID, while the fake gateway and its record of requests carry
    // on.
    await signedIn();
    await send(SAVE, { name: 'x' }, { beforeSend: () => prepared.push(gw.sent.length) });
    // Once the session is accepted the preparation runs, before the request goes out.
    expect(prepared).toEqual([0]);
    expect(gw.sent).toHaveLength(1);
  });

  it('skips the token check for the account configuration', async () => {
    // No tokens are stored and the state is one that the check refuses, so a successful outcome is
    // possible only if the check was skipped.
    await PreferenceUtils.init(new MemoryStore({ [StorageKeys.refresherState]: AppTokenRefresherState.NETWORK_ERROR }));
    const gw = installFakeGateway(() => ({ data: { save: { id: '1' } } }));
    // `checkToken` is not given, so `send` decides by whether the configuration is a
    // `GraphQLConfiguration`; this one is not treated as such.
    const outcome = await send(SAVE, { name: 'x' }, { configuration: new GraphQLConfigurationForauth() });
    expect(outcome.ok).toBe(true);
    expect(gw.sent[0].headers.authorization).toBeUndefined();
  });
});

describe('describeFailure', () => {
  it('leaves quoted values of gateway messages out of the console line', () => {
    const message = 'Variable "$registrationId" got invalid value "user-42"';
    const line = describeFailure({ ok: false, kind: 'gateway', message, messages: [message] });
    // Both quoted parts are replaced, the variable's name as well as its value, which leaves
    // `Variable "…" got invalid value "…"`.
    expect(line).not.toContain('user-42');
    expect(line).toContain('got invalid value');
  });
});
