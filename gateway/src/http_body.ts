/**
 * Reading a GraphQL request: its body within the size limit, then the JSON of it and the headers
 * that say who sends it, each refused with a clear answer when malformed.
 */
import type { IncomingMessage } from 'node:http';
import { errorsOf, gatewayErrorBody, type ErrorBody } from './http_answer.ts';
import { countInputNodes, tooManyInputNodes, variablesLimitError } from './limits.ts';
import type { GatewaySettings } from './settings.ts';

/** Largest request body: a 5 MB upload in base64 with room to spare, so that oversize files get a clear error. */
export const MAX_BODY_BYTES = 12 * 1024 * 1024;
/** Of a body over the limit, this much more is read and thrown away before the 413 is sent (so that it reaches the client); then the connection is cut. */
const MAX_DISCARDED_BYTES = 64 * 1024 * 1024;
const ROLES = new Set(['user', 'anonymous']);

type Body = { kind: 'ok'; text: string } | { kind: 'too-large' } | { kind: 'too-many-values' } | { kind: 'aborted' };

/**
 * Reads the request body up to `limit` bytes and `maxNodes` values in objects and lists. A body
 * declared larger gives "too-large" at once. One that turns out larger as it arrives gives
 * "too-large", one with more values "too-many-values": the rest of it is read and dropped first,
 * up to a bound, so that the answer (which closes the connection) reaches a client still sending
 * instead of a reset connection. A body past the bound has its connection cut.
 */
function readBody(req: IncomingMessage, limit: number, maxNodes: number): Promise<Body> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let nodes = 0;
    let refused: Body | undefined;
    const refuse = (why: Body) => {
      refused = why;
      chunks.length = 0;
    };
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      refuse({ kind: 'too-large' });
      resolve({ kind: 'too-large' });
    }
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (refused) {
        if (size > limit + MAX_DISCARDED_BYTES) req.socket.destroy();
        return;
      }
      if (size > limit) return refuse({ kind: 'too-large' });
      nodes += countInputNodes(c);
      if (nodes > maxNodes) return refuse({ kind: 'too-many-values' });
      chunks.push(c);
    });
    req.on('end', () => resolve(refused ?? { kind: 'ok', text: Buffer.concat(chunks).toString('utf8') }));
    req.on('close', () => resolve({ kind: 'aborted' }));
  });
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A GraphQL request as read from HTTP, before its document is parsed. */
export interface GraphqlRequest {
  query: string;
  variables: Record<string, unknown> | undefined;
  operationName: string | undefined;
  role: string;
  bearer: string | undefined;
}

/** What reading gave: the request, a refusal to send (with its status), or nothing when the client went away. */
export type ReadRequest =
  | { kind: 'ok'; request: GraphqlRequest }
  | { kind: 'refused'; status: number; body: { errors: ErrorBody[] }; headers?: Record<string, string> }
  | { kind: 'aborted' };

const refused = (message: string, code: string, status = 200, headers?: Record<string, string>): ReadRequest => ({
  kind: 'refused',
  status,
  body: errorsOf(message, code),
  headers,
});

/** Reads and checks the body and headers of a POST to the GraphQL endpoint. */
export async function readGraphqlRequest(req: IncomingMessage, settings: GatewaySettings): Promise<ReadRequest> {
  const type = String(req.headers['content-type'] ?? '');
  if (!type.toLowerCase().startsWith('application/json')) {
    return refused('requests must be JSON (content-type: application/json)', 'invalid-headers', 415);
  }
  const read = await readBody(req, MAX_BODY_BYTES, settings.maxInputNodes);
  if (read.kind === 'aborted') return read;
  if (read.kind === 'too-many-values') {
    return {
      kind: 'refused',
      status: 200,
      body: gatewayErrorBody(tooManyInputNodes(settings.maxInputNodes)),
      headers: { connection: 'close' },
    };
  }
  if (read.kind === 'too-large') {
    const limit = `${MAX_BODY_BYTES / (1024 * 1024)} MB`;
    return refused(`request body too large: at most ${limit}`, 'invalid-request', 413, { connection: 'close' });
  }
  let body: unknown;
  try {
    body = JSON.parse(read.text);
  } catch {
    return refused('invalid JSON in request body', 'invalid-json');
  }
  if (!isPlainObject(body)) return refused('the request body must be a JSON object with a "query" text', 'invalid-request');
  const { query, variables, operationName } = body;
  if (typeof query !== 'string') return refused('the request has no "query" text', 'invalid-request');
  if (variables !== undefined && variables !== null && !isPlainObject(variables)) {
    return refused('"variables" must be a JSON object', 'invalid-request');
  }
  const overLimit = variablesLimitError(variables, settings.maxInputList);
  if (overLimit) return { kind: 'refused', status: 200, body: gatewayErrorBody(overLimit) };
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    return refused('"operationName" must be a text', 'invalid-request');
  }
  const roleHeader = req.headers['x-hasura-role'];
  const role = typeof roleHeader === 'string' && roleHeader !== '' ? roleHeader : 'public';
  if (role !== 'public' && !ROLES.has(role)) return refused('Your requested role is not in allowed roles', 'access-denied');
  const authz = req.headers.authorization;
  const bearer = typeof authz === 'string' && /^Bearer\s+/i.test(authz) ? authz.replace(/^Bearer\s+/i, '').trim() : undefined;
  return {
    kind: 'ok',
    request: {
      query,
      variables: (variables ?? undefined) as Record<string, unknown> | undefined,
      operationName: operationName ?? undefined,
      role,
      bearer,
    },
  };
}
