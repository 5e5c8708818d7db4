import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, type DocumentNode } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { parse } from 'graphql';
import type { GqlDocument } from './gql';
import type { LinkSpec, OperationException, QueryResult } from './client_types';

const sharedLinks = new Map<string, HttpLink>();
const parsed = new WeakMap<GqlDocument<unknown, unknown>, DocumentNode>();

/**
 * Text documents are parsed once per object, as the cache is keyed by identity. A syntax error
 * throws, which query and mutate turn into an exception result.
 */
function toDocument(doc: GqlDocument<unknown, unknown> | DocumentNode): DocumentNode {
  if ((doc as GqlDocument).kind !== 'GqlDocument') return doc as DocumentNode;
  const d = doc as GqlDocument<unknown, unknown>;
  let node = parsed.get(d);
  if (!node) {
    node = parse(d.text);
    parsed.set(d, node);
  }
  return node;
}

function toResult<T>(data: T | null | undefined, error: unknown): QueryResult<T> {
  if (error) {
    const exception: OperationException = CombinedGraphQLErrors.is(error)
      ? {
          graphqlErrors: error.errors.map((e) => ({ message: e.message, extensions: e.extensions as Record<string, unknown> | undefined })),
        }
      : { graphqlErrors: [], linkException: error };
    return { data: (data ?? null) as T | null, exception, hasException: true };
  }
  return { data: (data ?? null) as T | null, exception: null, hasException: false };
}

/**
 * Links are shared by spec.shared alone: the first call's uri and headers stay in use, so callers
 * with the same key must agree on both.
 */
function httpLink(uri: string, spec: LinkSpec): HttpLink {
  const make = () => new HttpLink({ uri, headers: spec.headers, useGETForQueries: false });
  if (!spec.shared) return make();
  let link = sharedLinks.get(spec.shared);
  if (!link) {
    link = make();
    sharedLinks.set(spec.shared, link);
  }
  return link;
}

/** A client for one request, over a fresh, empty cache. */
export function makeClient(uri: string, spec: LinkSpec) {
  const http = httpLink(uri, spec);
  const bearer = spec.bearer;
  // bearer() runs for each operation, so a token changed between two calls is picked up. The HTTP
  // link ends the chain and must come last.
  const link = bearer
    ? ApolloLink.from([
        new SetContextLink((prev) => ({
          headers: { ...(prev.headers as Record<string, string> | undefined), Authorization: bearer() },
        })),
        http,
      ])
    : http;
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  return {
    async query<T>(doc: GqlDocument<unknown, unknown> | DocumentNode, variables?: Record<string, unknown>): Promise<QueryResult<T>> {
      try {
        const r = await client.query<T>({ query: toDocument(doc), variables, fetchPolicy: 'no-cache' });
        return toResult(r.data as T | undefined, r.error);
      } catch (error) {
        // A rejection with null or undefined still needs an error here, or toResult would report
        // success.
        return toResult<T>(null, error ?? new Error('Request failed'));
      }
    },
    async mutate<T>(doc: GqlDocument<unknown, unknown> | DocumentNode, variables?: Record<string, unknown>): Promise<QueryResult<T>> {
      try {
        const r = await client.mutate<T>({ mutation: toDocument(doc), variables, fetchPolicy: 'no-cache' });
        return toResult(r.data as T | undefined, r.error);
      } catch (error) {
        return toResult<T>(null, error ?? new Error('Request failed'));
      }
    },
  };
}
