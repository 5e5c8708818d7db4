import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, type DocumentNode } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { AppSettings } from '../config/app_settings';
import { EncryptionUtil } from '../config/utils/encryption_util';
import { PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';

export interface GqlError {
  message: string;
  extensions?: Record<string, unknown>;
}

/** Why an operation failed: the gateway's GraphQL errors, or a failure before or in transport. */
export interface OperationException {
  graphqlErrors: GqlError[];
  /** Transport failure, refused request, or a request that could not be prepared. */
  linkException?: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type GqlData = Record<string, any>;

/** The outcome of one operation: data, or an exception. Never thrown. */
export interface QueryResult<T = GqlData> {
  data: T | null;
  exception: OperationException | null;
  hasException: boolean;
}

export interface OperationOptions {
  variables?: Record<string, unknown>;
}

/** Whether any GraphQL error message of a result contains the text. */
export function hasGraphqlMessage(result: QueryResult<unknown>, text: string): boolean {
  return !!result.exception?.graphqlErrors.some((e) => e.message.includes(text));
}

/** True when the operation failed without any answer from the gateway (no GraphQL error). */
export function isNetworkFailure(result: QueryResult<unknown>): boolean {
  return result.hasException && (result.exception?.graphqlErrors.length ?? 0) === 0;
}

function toResult<T>(data: T | null | undefined, error: unknown): QueryResult<T> {
  if (error) {
    const exception: OperationException = CombinedGraphQLErrors.is(error)
      ? { graphqlErrors: error.errors.map((e) => ({ message: e.message, extensions: e.extensions as Record<string, unknown> | undefined })) }
      : { graphqlErrors: [], linkException: error };
    return { data: (data ?? null) as T | null, exception, hasException: true };
  }
  return { data: (data ?? null) as T | null, exception: null, hasException: false };
}

/** A client for one request, over a fresh, empty cache. */
export class GqlClient {
  private readonly client: ApolloClient;

  constructor(link: ApolloLink) {
    this.client = new ApolloClient({ link, cache: new InMemoryCache() });
  }

  async query<T = GqlData>(query: DocumentNode, options: OperationOptions = {}): Promise<QueryResult<T>> {
    try {
      const r = await this.client.query<T>({ query, variables: options.variables, fetchPolicy: 'no-cache' });
      return toResult(r.data as T | undefined, r.error);
    } catch (error) {
      return toResult<T>(null, error ?? new Error('Request failed'));
    }
  }

  async mutate<T = GqlData>(mutation: DocumentNode, options: OperationOptions = {}): Promise<QueryResult<T>> {
    try {
      const r = await this.client.mutate<T>({ mutation, variables: options.variables, fetchPolicy: 'no-cache' });
      return toResult(r.data as T | undefined, r.error);
    } catch (error) {
      return toResult<T>(null, error ?? new Error('Request failed'));
    }
  }
}

function endpointLink(headers: Record<string, string> = {}): HttpLink {
  return new HttpLink({ uri: AppSettings.gatewayUrl, headers, useGETForQueries: false });
}

class MissingTokenError extends Error {
  constructor(key: string) {
    super(`No usable ${key}`);
  }
}

/** Decrypted stored token; throws (so the request is not sent) when missing or unreadable. */
function bearerFrom(key: string): string {
  const stored = PreferenceUtils.getString(key);
  const token = stored ? EncryptionUtil.tryDecrypt(stored) : null;
  if (!token) throw new MissingTokenError(key);
  return `Bearer ${token}`;
}

function authLink(key: string): SetContextLink {
  return new SetContextLink((prev) => ({
    headers: { ...(prev.headers as Record<string, string> | undefined), Authorization: bearerFrom(key) },
  }));
}

/** Signed-in requests: the access token as bearer, role "user". */
export class GraphQLConfiguration {
  clientToQuery(): GqlClient {
    return new GqlClient(ApolloLink.from([authLink(StorageKeys.accessToken), endpointLink({ 'x-hasura-role': 'user' })]));
  }
}

/** Account operations before sign-in and the app-version query: no extra header. */
export class GraphQLConfigurationForauth {
  private static shared: HttpLink | undefined;

  static get httpLink(): HttpLink {
    return (GraphQLConfigurationForauth.shared ??= endpointLink());
  }

  clientToQuery(): GqlClient {
    return new GqlClient(GraphQLConfigurationForauth.httpLink);
  }
}

/** Token refresh and push-token registration: the refresh token as bearer, role "anonymous". */
export class GraphQLConfigurationRefresh {
  private static shared: HttpLink | undefined;

  static get httpLink(): HttpLink {
    return (GraphQLConfigurationRefresh.shared ??= endpointLink({ 'x-hasura-role': 'anonymous' }));
  }

  clientToQuery(): GqlClient {
    return new GqlClient(ApolloLink.from([authLink(StorageKeys.refreshToken), GraphQLConfigurationRefresh.httpLink]));
  }
}
