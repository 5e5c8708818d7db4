/*
 * Checks which headers the client configurations send, when the stored token is read, and how
 * failures come back. Each test fills the preference store and installs a fake gateway, then sends
 * a small query or mutation and looks at what the gateway recorded or at the result. The store
 * must be set before a request that carries a bearer, as the token is read from it at that moment.
 */
import { makeDocument } from './gql';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EncryptionUtil } from '../config/utils/encryption_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';
import { installFakeGateway } from '../test_support/fake_gateway';
import { GraphQLConfiguration, GraphQLConfigurationForauth, GraphQLConfigurationRefresh, isNetworkFailure } from './graphql_services';

const ME = makeDocument<{ me: { id: string } | null }>(`
  query me {
    me {
      id
    }
  }
`);

const SAVE = makeDocument(`
  mutation save {
    save {
      id
    }
  }
`);

afterEach(() => {
  // This undoes replaced globals only; the preference store is not reset here, so each test sets
  // its own.
  vi.unstubAllGlobals();
});

describe('GraphQL client configurations', () => {
  it('sends the access token stored at the time of each request, with the role user', async () => {
    await PreferenceUtils.init(new MemoryStore({ [StorageKeys.accessToken]: EncryptionUtil.encrypt('first') }));
    const gw = installFakeGateway(() => ({ data: { me: { id: '1' } } }));
    const config = new GraphQLConfiguration();
    const r1 = await config.clientToQuery().query(ME);
    // The configuration is kept and only the stored token changes, so the headers "Bearer first"
    // and then "Bearer second" show that the bearer is read per request.
    await PreferenceUtils.setString(StorageKeys.accessToken, EncryptionUtil.encrypt('second'));
    const r2 = await config.clientToQuery().query(ME);
    expect(r1.data?.me?.id).toBe('1');
    expect(r2.hasException).toBe(false);
    expect(gw.sent.map((s) => s.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
    expect(gw.sent.every((s) => s.headers['x-hasura-role'] === 'user')).toBe(true);
    expect(gw.fetchMock.mock.calls.every(([, init]) => init?.method === 'POST')).toBe(true);
  });

  it('sends account operations without any header of its own', async () => {
    // With a usable token in the store, a missing authorization header shows that this
    // configuration does not send it.
    await PreferenceUtils.init(new MemoryStore({ [StorageKeys.accessToken]: EncryptionUtil.encrypt('t') }));
    const gw = installFakeGateway(() => ({ data: { me: null } }));
    await new GraphQLConfigurationForauth().clientToQuery().query(ME);
    await new GraphQLConfigurationForauth().clientToQuery().query(ME);
    expect(gw.sent).toHaveLength(2);
    for (const s of gw.sent) {
      expect(s.headers.authorization).toBeUndefined();
      expect(s.headers['x-hasura-role']).toBeUndefined();
    }
  });

  it.each([
    ['missing', undefined],
    ['undecryptable', 'garbage'],
  ])('does not send a signed-in request when the token is %s', async (_name, stored) => {
    // The value goes under the refresh key, so "garbage" reaches only the refresh client; the
    // access token is missing in both rows.
    await PreferenceUtils.init(new MemoryStore(stored ? { [StorageKeys.refreshToken]: stored } : {}));
    const gw = installFakeGateway(() => ({ data: {} }));
    const user = await new GraphQLConfiguration().clientToQuery().mutate(SAVE);
    const refresh = await new GraphQLConfigurationRefresh().clientToQuery().mutate(SAVE);
    expect(gw.sent).toHaveLength(0);
    expect(user.hasException && refresh.hasException).toBe(true);
    // No request was sent, yet this counts as a network failure, because isNetworkFailure asks
    // only for an exception with no GraphQL errors.
    expect(isNetworkFailure(user)).toBe(true);
  });

  it('hands over every GraphQL error message, and a transport failure as an exception without them', async () => {
    // An empty store is enough, since this configuration has no bearer to read.
    await PreferenceUtils.init(new MemoryStore());
    installFakeGateway(() => ({ errors: [{ message: 'one' }, { message: 'two' }] }));
    const failed = await new GraphQLConfigurationForauth().clientToQuery().mutate(SAVE);
    expect(failed.exception?.graphqlErrors.map((e) => e.message)).toEqual(['one', 'two']);
    expect(isNetworkFailure(failed)).toBe(false);
    installFakeGateway(() => 'network-error');
    const down = await new GraphQLConfigurationForauth().clientToQuery().query(ME);
    expect(down.hasException).toBe(true);
    expect(isNetworkFailure(down)).toBe(true);
  });
});
