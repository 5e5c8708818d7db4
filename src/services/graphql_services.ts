import { AppSettings } from '../config/app_settings';
import { EncryptionUtil } from '../config/utils/encryption_util';
import { PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';
import type { LinkSpec, QueryResult } from './client_types';
import type { GqlDocument } from './gql';

export { gql, type GqlDocument } from './gql';
export type { GqlError, OperationException, QueryResult } from './client_types';

export interface OperationOptions {
  variables?: Record<string, unknown>;
}

/** True when the operation failed without any answer from the gateway (no GraphQL error). */
export function isNetworkFailure(result: QueryResult<unknown>): boolean {
  return result.hasException && (result.exception?.graphqlErrors.length ?? 0) === 0;
}

// The GraphQL client is loaded with the first request, not with the first screen.
type MakeClient = typeof import('./apollo_transport').makeClient;
let transport: Promise<MakeClient> | undefined;
const loadTransport = () => (transport ??= import('./apollo_transport').then(({ makeClient }) => makeClient));

/**
 * Starts loading the GraphQL client now, ahead of the first request (a screen that is about to
 * send one); a failed load is tried again by that request.
 */
export function preloadGraphQLClient(): void {
  loadTransport().catch(() => {
    transport = undefined;
  });
}

function failed<T>(error: unknown): QueryResult<T> {
  return { data: null, exception: { graphqlErrors: [], linkException: error }, hasException: true };
}

/** A client for one request, over a fresh, empty cache. */
export class GqlClient {
  private client: Promise<ReturnType<MakeClient>> | undefined;

  constructor(private readonly spec: LinkSpec) {}

  private get ready() {
    return (this.client ??= loadTransport().then((makeClient) => makeClient(AppSettings.gatewayUrl, this.spec)));
  }

  /** Sends a query; the answer's type is the document's. */
  async query<T>(query: GqlDocument<T, unknown>, options: OperationOptions = {}): Promise<QueryResult<T>> {
    try {
      return await (await this.ready).query<T>(query, options.variables);
    } catch (error) {
      return failed<T>(error);
    }
  }

  /** Sends a mutation; the answer's type is the document's. */
  async mutate<T>(mutation: GqlDocument<T, unknown>, options: OperationOptions = {}): Promise<QueryResult<T>> {
    try {
      return await (await this.ready).mutate<T>(mutation, options.variables);
    } catch (error) {
      return failed<T>(error);
    }
  }
}

/** Decrypted stored token as a bearer; throws (so the request is not sent) when missing or unreadable. */
function bearerFrom(key: string): () => string {
  return () => {
    const stored = PreferenceUtils.getString(key);
    const token = stored ? EncryptionUtil.tryDecrypt(stored) : null;
    if (!token) throw new Error(`No usable ${key}`);
    return `Bearer ${token}`;
  };
}

/** What a signed-in request carries: role "user", and the access token as bearer (read when it is sent). */
export function signedInSpec(): LinkSpec {
  return { headers: { 'x-hasura-role': 'user' }, bearer: bearerFrom(StorageKeys.accessToken) };
}

/** Signed-in requests: the access token as bearer, role "user". */
export class GraphQLConfiguration {
  clientToQuery(): GqlClient {
    return new GqlClient(signedInSpec());
  }
}

/** Account operations before sign-in and the app-version query: no extra header. */
export class GraphQLConfigurationForauth {
  clientToQuery(): GqlClient {
    return new GqlClient({ headers: {}, shared: 'auth' });
  }
}

/** Token refresh and push-token registration: the refresh token as bearer, role "anonymous". */
export class GraphQLConfigurationRefresh {
  clientToQuery(): GqlClient {
    return new GqlClient({ headers: { 'x-hasura-role': 'anonymous' }, bearer: bearerFrom(StorageKeys.refreshToken), shared: 'refresh' });
  }
}
