import type { ClientSpec, QueryResult } from './client_types';
import type { GqlDocument } from './gql';
import { exchangeHere, exchangeThrough, type Exchange } from './http_exchange';

/** GraphQL over HTTP's answer type first, plain JSON after it. */
const ACCEPT = 'application/graphql-response+json,application/json;q=0.9';

/** Why an answer could not be read as GraphQL: a refused request or a body that is no GraphQL answer. */
export class GatewayAnswerError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'GatewayAnswerError';
  }
}

function failed<T>(error: unknown): QueryResult<T> {
  return { data: null, exception: { graphqlErrors: [], linkException: error }, hasException: true };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a gateway's answer. A body of the GraphQL answer type is read whatever the status; a plain
 * JSON body only with a success status. Any GraphQL error fails the whole operation (its data is
 * dropped); an answer with neither data nor errors is no answer.
 */
export function answerOf<T>(status: number, contentType: string | null, text: string): QueryResult<T> {
  const graphqlAnswer = contentType?.includes('application/graphql-response+json') ?? false;
  if (!graphqlAnswer && status >= 300) return failed(new GatewayAnswerError(`Refused with status ${status}`, status));
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return failed(new GatewayAnswerError('The answer is not JSON', status));
  }
  if (!isRecord(body) || !('data' in body || 'errors' in body)) return failed(new GatewayAnswerError('The answer is not GraphQL', status));
  if (Array.isArray(body.errors) && body.errors.length > 0) {
    const graphqlErrors = body.errors.map((e: unknown) => ({
      message: isRecord(e) && typeof e.message === 'string' ? e.message : String(e),
      extensions: isRecord(e) && isRecord(e.extensions) ? e.extensions : undefined,
    }));
    return { data: null, exception: { graphqlErrors }, hasException: true };
  }
  return { data: (body.data ?? null) as T | null, exception: null, hasException: false };
}

/** The headers (the spec's, and its bearer read now, which may throw) and the body of one POST of a document. */
export function requestOf(
  spec: ClientSpec,
  document: GqlDocument<unknown, unknown>,
  variables?: Record<string, unknown>,
): { headers: Record<string, string>; body: string } {
  const headers: Record<string, string> = { accept: ACCEPT, 'content-type': 'application/json', ...spec.headers };
  if (spec.bearer) headers.Authorization = spec.bearer();
  const body = JSON.stringify({ operationName: document.name, variables: variables ?? {}, query: document.text.trim() });
  return { headers, body };
}

/**
 * The app's exchange: through one worker of its own where the browser has workers, on the page's
 * own `fetch` elsewhere. The worker starts with the transport, so it is running by the first request.
 */
const exchange: Exchange = (() => {
  try {
    return typeof Worker === 'function'
      ? exchangeThrough(new Worker(new URL('./http_exchange_worker.ts', import.meta.url), { type: 'module', name: 'requests' }))
      : exchangeHere;
  } catch {
    return exchangeHere;
  }
})();

/**
 * Posts one document to `uri` as GraphQL over HTTP, with the spec's headers and its bearer read
 * now. Never throws: a bearer that can't be read sends nothing and, like a failed transport or an
 * unreadable answer, comes back as an exception without GraphQL errors.
 */
export async function post<T>(
  uri: string,
  spec: ClientSpec,
  document: GqlDocument<unknown, unknown>,
  variables?: Record<string, unknown>,
): Promise<QueryResult<T>> {
  try {
    const request = requestOf(spec, document, variables);
    const answer = await exchange({ uri, ...request });
    return answerOf<T>(answer.status, answer.contentType, answer.text);
  } catch (error) {
    return failed<T>(error ?? new Error('Request failed'));
  }
}
