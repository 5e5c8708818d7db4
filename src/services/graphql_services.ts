import { AppSettings } from '../config/app_settings';
import { EncryptionUtil } from '../config/utils/encryption_util';
import { PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';
import type { ClientSpec, QueryResult } from './client_types';
import { post } from './graphql_http';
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

/** A client for one request: nothing is kept between requests. */
export class GqlClient {
  constructor(private readonly spec: ClientSpec) {}

  /** Sends a query; the answer's type is the document's. */
  query<T>(query: GqlDocument<T, unknown>, options: OperationOptions = {}): Promise<QueryResult<T>> {
    return post<T>(AppSettings.gatewayUrl, this.spec, query, options.variables);
  }

  /** Sends a mutation; the answer's type is the document's. */
  mutate<T>(mutation: GqlDocument<T, unknown>, options: OperationOptions = {}): Promise<QueryResult<T>> {
    return post<T>(AppSettings.gatewayUrl, this.spec, mutation, options.variables);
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
export function signedInSpec(): ClientSpec {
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
    return new GqlClient({ headers: {} });
  }
}

/** Token refresh and push-token registration: the refresh token as bearer, role "anonymous". */
export class GraphQLConfigurationRefresh {
  clientToQuery(): GqlClient {
    return new GqlClient({ headers: { 'x-hasura-role': 'anonymous' }, bearer: bearerFrom(StorageKeys.refreshToken) });
  }
}
