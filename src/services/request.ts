import { UserTokenChecker } from './user_token_refresher';
import { GraphQLConfiguration, isNetworkFailure, type GqlClient, type QueryResult } from './graphql_services';
import type { GqlDocument } from './gql';

/** Why a request failed: the session could not be used, no answer came, or the gateway refused. */
export type RequestFailure =
  | { ok: false; kind: 'session' }
  | { ok: false; kind: 'network'; error?: unknown }
  | { ok: false; kind: 'gateway'; message: string; messages: string[] };

/** The outcome of one request: the answer's data, or one kind of failure. */
export type RequestOutcome<T> = { ok: true; data: T } | RequestFailure;

/** Anything that builds a client for one request (the three configurations). */
export interface ClientSource {
  clientToQuery(): GqlClient;
}

export interface SendOptions {
  /** The client configuration; signed-in (`GraphQLConfiguration`) by default. */
  configuration?: ClientSource;
  /**
   * Whether to ask `UserTokenChecker` first; on by default for the signed-in configuration and
   * off otherwise. A refused check sends nothing.
   */
  checkToken?: boolean;
  /** Runs once the token check has let the request go, just before it is sent. */
  beforeSend?: () => unknown;
}

/** Tells the three kinds of failure apart from a client's result. */
export function outcomeOf<T>(result: QueryResult<T>): RequestOutcome<T> {
  if (!result.hasException) {
    if (result.data === null || result.data === undefined) {
      return { ok: false, kind: 'gateway', message: 'empty answer', messages: ['empty answer'] };
    }
    return { ok: true, data: result.data };
  }
  if (isNetworkFailure(result)) return { ok: false, kind: 'network', error: result.exception?.linkException };
  const messages = result.exception!.graphqlErrors.map((e) => e.message);
  return { ok: false, kind: 'gateway', message: messages[0], messages };
}

/**
 * Sends one document as its own kind (a query as a query, a mutation as a mutation). Never
 * throws; when the token check refuses, nothing is sent and the outcome is a `session` failure.
 */
export async function send<TData, TVars>(
  document: GqlDocument<TData, TVars>,
  variables?: TVars,
  options: SendOptions = {},
): Promise<RequestOutcome<TData>> {
  const configuration = options.configuration ?? new GraphQLConfiguration();
  const check = options.checkToken ?? configuration instanceof GraphQLConfiguration;
  try {
    if (check && !(await new UserTokenChecker().checkToken())) return { ok: false, kind: 'session' };
    await options.beforeSend?.();
    const client = configuration.clientToQuery();
    const vars = { variables: variables as Record<string, unknown> | undefined };
    const result = document.operation === 'mutation' ? await client.mutate(document, vars) : await client.query(document, vars);
    return outcomeOf(result);
  } catch (error) {
    return { ok: false, kind: 'network', error };
  }
}

/** Whether a failure's gateway messages contain a text (gateway errors are recognised by substring). */
export function failedWith(outcome: RequestOutcome<unknown>, text: string): boolean {
  return !outcome.ok && outcome.kind === 'gateway' && outcome.messages.some((m) => m.includes(text));
}

/**
 * A short description of a failure for the console: the gateway's messages with any quoted value
 * left out (a message may echo a variable, such as an id), or the kind of failure.
 */
export function describeFailure(outcome: RequestFailure): string {
  if (outcome.kind === 'gateway') return outcome.messages.map((m) => m.replace(/"[^"]*"|'[^']*'/g, '"…"')).join('; ');
  if (outcome.kind === 'session') return 'session refused';
  const e = outcome.error;
  return e instanceof Error ? `network: ${e.name}` : 'network: request failed';
}
