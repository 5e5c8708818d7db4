import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';
import type { PGlite } from '@electric-sql/pglite';
import {
  execute,
  getOperationAST,
  GraphQLError,
  Kind,
  NoSchemaIntrospectionCustomRule,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { appcastXml } from './appcast.ts';
import { RequestAuth, type TokenService } from './auth.ts';
import type { OneTimeCodes } from './codes.ts';
import type { GatewayContext } from './context.ts';
import type { Sql } from './db.ts';
import { GatewayError, toClientError } from './errors.ts';
import {
  AnswerBudget,
  AnswerTooLarge,
  DocumentCache,
  documentLimitError,
  MAX_ANSWER_BYTES,
  MAX_DOCUMENT_BYTES,
  MAX_DOCUMENT_TOKENS,
} from './limits.ts';
import { APP_ORIGINS, type GatewaySettings } from './settings.ts';

const gzip = promisify(gzipCallback);

export interface HttpDeps {
  db: PGlite;
  schema: GraphQLSchema;
  settings: GatewaySettings;
  tokens: TokenService;
  codes: OneTimeCodes;
  origin: () => string;
}

/** Largest request body: a 5 MB upload in base64 with room to spare, so that oversize files get a clear error. */
export const MAX_BODY_BYTES = 12 * 1024 * 1024;
/** Of a body over the limit, this much more is read and thrown away (so that the 413 reaches the client); then the connection is cut. */
const MAX_DISCARDED_BYTES = 64 * 1024 * 1024;
/** Answers from this size on are compressed for clients that accept gzip. */
const COMPRESS_MIN_BYTES = 1024;
const ROLES = new Set(['user', 'anonymous']);
const FILE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(pdf|jpg|jpeg|png|doc|docx)$/;
/** Mutations that must be the only field of their document: they count guesses and spend codes and tokens, which no rollback may undo. */
const ACCOUNT_ACTIONS = new Set(['signUp', 'verifyOTP', 'signIn', 'forgetPassword', 'resetPassword', 'refreshToken', 'changeLang']);

interface ErrorBody {
  message: string;
  extensions: Record<string, unknown>;
}

/** The path of a request target ("/a/b?x" gives "/a/b"); an absolute target loses its scheme and host. Never throws. */
function pathOf(target: string | undefined): string {
  let p = target ?? '/';
  const absolute = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(p);
  if (absolute) p = p.slice(absolute[0].length) || '/';
  const end = p.search(/[?#]/);
  return end >= 0 ? p.slice(0, end) : p;
}

/** Whether an Accept-Encoding header admits gzip (explicitly or through "*", with a weight above 0). */
function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let gzipWeight: number | undefined;
  let anyWeight: number | undefined;
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    if (name === 'gzip' || name === 'x-gzip') gzipWeight = q;
    else if (name === '*') anyWeight = q;
  }
  return (gzipWeight ?? anyWeight ?? 0) > 0;
}

/** Sends an answer; compressed with gzip when it is large enough and the client accepts it. */
async function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
): Promise<void> {
  let payload = typeof body === 'string' ? Buffer.from(body) : body;
  const headers: Record<string, string> = {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
    ...extra,
    vary: 'Origin, Accept-Encoding',
  };
  if (payload.length >= COMPRESS_MIN_BYTES && acceptsGzip(req.headers['accept-encoding'])) {
    payload = await gzip(payload);
    headers['content-encoding'] = 'gzip';
  }
  headers['content-length'] = String(payload.length);
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown, extra: Record<string, string> = {}) {
  return send(req, res, status, JSON.stringify(value), 'application/json; charset=utf-8', extra);
}

function errorsOf(message: string, code: string, path = '$'): { errors: ErrorBody[] } {
  return { errors: [{ message, extensions: { path, code } }] };
}

function gatewayErrorBody(e: GatewayError): { errors: ErrorBody[] } {
  return errorsOf(e.message, e.code);
}

type Body = { kind: 'ok'; text: string } | { kind: 'too-large' } | { kind: 'aborted' };

/**
 * Reads the request body up to `limit` bytes. A larger body (declared or sent) gives "too-large"
 * at once; the rest of it is read and dropped so that the client gets the answer, up to a bound.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      over = true;
      resolve({ kind: 'too-large' });
    }
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (over) {
        if (size > limit + MAX_DISCARDED_BYTES) req.socket.destroy();
        return;
      }
      if (size > limit) {
        over = true;
        chunks.length = 0;
        resolve({ kind: 'too-large' });
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(over ? { kind: 'too-large' } : { kind: 'ok', text: Buffer.concat(chunks).toString('utf8') }));
    req.on('close', () => resolve({ kind: 'aborted' }));
  });
}

function formatError(e: GraphQLError): ErrorBody {
  const path = e.path ? `$.selectionSet.${e.path.join('.selectionSet.')}` : '$';
  if (e.originalError && !(e.originalError instanceof GraphQLError)) {
    const { message, code } = toClientError(e.originalError);
    if (code === 'unexpected') console.error('[gateway] resolver failure:', e.originalError.name);
    return { message, extensions: { path, code } };
  }
  return { message: e.message, extensions: { path, code: 'validation-failed' } };
}

/** The errors of a failed operation as sent: an answer that grew too large reports that alone, once. */
function errorsOfResult(errors: readonly GraphQLError[]): ErrorBody[] {
  const tooLarge = errors.find((e) => e.originalError instanceof AnswerTooLarge);
  return (tooLarge ? [tooLarge] : errors).map(formatError);
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Names of the root fields of an operation, fragments followed. */
function rootFieldNames(doc: DocumentNode, op: OperationDefinitionNode): string[] {
  const names: string[] = [];
  const seen = new Set<string>();
  const walk = (set: SelectionSetNode) => {
    for (const sel of set.selections) {
      if (sel.kind === Kind.FIELD) names.push(sel.name.value);
      else if (sel.kind === Kind.INLINE_FRAGMENT) walk(sel.selectionSet);
      else if (!seen.has(sel.name.value)) {
        seen.add(sel.name.value);
        const f = doc.definitions.find((d) => d.kind === Kind.FRAGMENT_DEFINITION && d.name.value === sel.name.value);
        if (f && f.kind === Kind.FRAGMENT_DEFINITION) walk(f.selectionSet);
      }
    }
  };
  walk(op.selectionSet);
  return names;
}

/** Thrown inside a mutation's transaction to roll it back; carries the failed result. */
class RolledBack extends Error {
  constructor(readonly result: ExecutionResult) {
    super('rolled back');
  }
}

interface Request {
  document: DocumentNode;
  variables: Record<string, unknown> | undefined;
  operationName: string | undefined;
  role: string;
  bearer: string | undefined;
}

/**
 * Runs one operation. A mutation runs in one transaction (every field saved, or none), except an
 * account action, which stands alone and keeps its own bookkeeping whatever happens after it.
 */
async function runOperation(deps: HttpDeps, r: Request): Promise<ExecutionResult> {
  const op = getOperationAST(r.document, r.operationName);
  const effects: (() => void)[] = [];
  let chain: Promise<unknown> = Promise.resolve();
  let failed = false;
  const context = (db: Sql, atomic: GatewayContext['atomic']): GatewayContext => ({
    db,
    atomic,
    afterCommit: (effect) => effects.push(effect),
    inOrder<T>(write: () => Promise<T>): Promise<T> {
      const run = chain.then(() => {
        if (failed) throw new GatewayError('NOT_RUN: an earlier field of this mutation failed, so nothing of it was saved', 'not-run');
        return write();
      });
      chain = run.catch(() => {
        failed = true;
      });
      return run;
    },
    budget: new AnswerBudget(),
    auth: new RequestAuth(r.role, r.bearer, deps.tokens, db),
    settings: deps.settings,
    tokens: deps.tokens,
    codes: deps.codes,
    origin: deps.origin,
  });
  const run = (ctx: GatewayContext) =>
    execute({
      schema: deps.schema,
      document: r.document,
      variableValues: r.variables,
      operationName: r.operationName,
      contextValue: ctx,
    }) as Promise<ExecutionResult>;
  const finish = (result: ExecutionResult) => {
    if (!result.errors?.length) for (const effect of effects) effect();
    return result;
  };

  const names = op?.operation === 'mutation' ? rootFieldNames(r.document, op) : [];
  const action = names.find((n) => ACCOUNT_ACTIONS.has(n));
  if (op?.operation !== 'mutation' || action) {
    if (action && names.length > 1) {
      return { errors: [new GraphQLError(`ACCOUNT_ACTION_ALONE: ${action} must be the only field of its mutation`)] };
    }
    return finish(await run(context(deps.db, (work) => deps.db.transaction(work))));
  }
  try {
    return finish(
      await deps.db.transaction(async (tx) => {
        const result = await run(context(tx, (work) => work(tx)));
        if (result.errors?.length) throw new RolledBack(result);
        return result;
      }),
    );
  } catch (e) {
    if (e instanceof RolledBack) return e.result;
    throw e;
  }
}

async function runGraphql(
  deps: HttpDeps,
  cache: DocumentCache<DocumentNode>,
  req: IncomingMessage,
  res: ServerResponse,
  cors: Record<string, string>,
): Promise<void> {
  const answer = (value: unknown) => sendJson(req, res, 200, value, cors);
  const type = String(req.headers['content-type'] ?? '');
  if (!type.toLowerCase().startsWith('application/json')) {
    await sendJson(req, res, 415, errorsOf('requests must be JSON (content-type: application/json)', 'invalid-headers'), cors);
    return;
  }
  const read = await readBody(req, MAX_BODY_BYTES);
  if (read.kind === 'aborted') return;
  if (read.kind === 'too-large') {
    const limit = `${MAX_BODY_BYTES / (1024 * 1024)} MB`;
    await sendJson(req, res, 413, errorsOf(`request body too large: at most ${limit}`, 'invalid-request'), {
      ...cors,
      connection: 'close',
    });
    return;
  }
  let body: unknown;
  try {
    body = JSON.parse(read.text);
  } catch {
    await answer(errorsOf('invalid JSON in request body', 'invalid-json'));
    return;
  }
  if (!isPlainObject(body)) {
    await answer(errorsOf('the request body must be a JSON object with a "query" text', 'invalid-request'));
    return;
  }
  const { query, variables, operationName } = body;
  if (typeof query !== 'string') {
    await answer(errorsOf('the request has no "query" text', 'invalid-request'));
    return;
  }
  if (variables !== undefined && variables !== null && !isPlainObject(variables)) {
    await answer(errorsOf('"variables" must be a JSON object', 'invalid-request'));
    return;
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    await answer(errorsOf('"operationName" must be a text', 'invalid-request'));
    return;
  }
  const roleHeader = req.headers['x-hasura-role'];
  const role = typeof roleHeader === 'string' && roleHeader !== '' ? roleHeader : 'public';
  if (role !== 'public' && !ROLES.has(role)) {
    await answer(errorsOf('Your requested role is not in allowed roles', 'access-denied'));
    return;
  }
  const authz = req.headers.authorization;
  const bearer = typeof authz === 'string' && /^Bearer\s+/i.test(authz) ? authz.replace(/^Bearer\s+/i, '').trim() : undefined;

  if (Buffer.byteLength(query) > MAX_DOCUMENT_BYTES) {
    await answer(errorsOf(`DOCUMENT_TOO_LARGE: a document may hold at most ${MAX_DOCUMENT_BYTES / 1024} KB`, 'validation-failed'));
    return;
  }
  let document = cache.get(query);
  if (!document) {
    try {
      document = parse(query, { maxTokens: MAX_DOCUMENT_TOKENS });
    } catch (e) {
      await answer({ errors: [formatError(e as GraphQLError)] });
      return;
    }
    const overLimit = documentLimitError(document);
    if (overLimit) {
      await answer(gatewayErrorBody(overLimit));
      return;
    }
    const rules = deps.settings.introspection ? specifiedRules : [...specifiedRules, NoSchemaIntrospectionCustomRule];
    const problems = validate(deps.schema, document, rules);
    if (problems.length) {
      await answer({ errors: problems.map(formatError) });
      return;
    }
    cache.set(query, document);
  }
  const result = await runOperation(deps, {
    document,
    variables: (variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: operationName ?? undefined,
    role,
    bearer,
  });
  if (result.errors?.length) {
    // Like the remote gateway: an operation that failed anywhere answers with its errors only.
    await answer({ errors: errorsOfResult(result.errors) });
    return;
  }
  const payload = Buffer.from(JSON.stringify({ data: result.data }));
  if (payload.length > MAX_ANSWER_BYTES) {
    await answer(gatewayErrorBody(new AnswerTooLarge()));
    return;
  }
  await send(req, res, 200, payload, 'application/json; charset=utf-8', cors);
}

async function serveFile(
  deps: HttpDeps,
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
  cors: Record<string, string>,
): Promise<void> {
  if (!FILE_NAME.test(name)) {
    await send(req, res, 404, 'not found', 'text/plain; charset=utf-8', cors);
    return;
  }
  const r = await deps.db.query<{ content_type: string; content: Uint8Array }>(
    `SELECT content_type, content FROM uploaded_files WHERE name = $1`,
    [name],
  );
  const file = r.rows[0];
  if (!file) {
    await send(req, res, 404, 'not found', 'text/plain; charset=utf-8', cors);
    return;
  }
  const inline = file.content_type.startsWith('image/') || file.content_type === 'application/pdf';
  // Stored files are sent as they are: pictures and documents gain little from gzip.
  res.writeHead(200, {
    ...cors,
    vary: 'Origin',
    'content-type': file.content_type,
    'content-length': String(file.content.byteLength),
    'content-disposition': `${inline ? 'inline' : 'attachment'}; filename="${name}"`,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    'cache-control': 'private, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : Buffer.from(file.content));
}

function corsHeaders(settings: GatewaySettings, origin: string | undefined): Record<string, string> {
  if (!origin || !(APP_ORIGINS.includes(origin) || settings.corsOrigins.includes(origin))) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'POST, GET, OPTIONS',
    'access-control-allow-headers': 'Authorization, x-hasura-role, content-type',
    'access-control-max-age': '600',
  };
}

async function handle(deps: HttpDeps, cache: DocumentCache<DocumentNode>, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = pathOf(req.url);
  const cors = corsHeaders(deps.settings, typeof req.headers.origin === 'string' ? req.headers.origin : undefined);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...cors, vary: 'Origin' });
    res.end();
    return;
  }
  if (path === '/v1/graphql') {
    if (req.method !== 'POST') {
      await sendJson(req, res, 405, errorsOf('only POST requests are accepted', 'invalid-request'), { ...cors, allow: 'POST, OPTIONS' });
      return;
    }
    await runGraphql(deps, cache, req, res, cors);
    return;
  }
  const readable = req.method === 'GET' || req.method === 'HEAD';
  if (readable && path === '/appcast.xml') {
    await send(req, res, 200, await appcastXml(deps.db, deps.settings.appDownloadUrl), 'application/rss+xml; charset=utf-8', cors);
    return;
  }
  if (readable && path.startsWith('/files/')) {
    let name: string;
    try {
      name = decodeURIComponent(path.slice('/files/'.length));
    } catch {
      name = '';
    }
    await serveFile(deps, name, req, res, cors);
    return;
  }
  await send(req, res, 404, 'not found', 'text/plain; charset=utf-8', cors);
}

/** The gateway's HTTP server: /v1/graphql (POST), /appcast.xml and /files/<name>. Every request gets an answer. */
export function createGatewayServer(deps: HttpDeps): Server {
  const cache = new DocumentCache<DocumentNode>();
  const server = createServer((req, res) => {
    // A client that goes away mid-request must not take the process with it.
    req.on('error', () => {});
    res.on('error', () => {});
    handle(deps, cache, req, res).catch((e: unknown) => {
      console.error('[gateway] request failed:', e instanceof Error ? e.name : 'error');
      if (!res.headersSent) {
        res.writeHead(500, { 'content-type': 'application/json; charset=utf-8', 'x-content-type-options': 'nosniff' });
        res.end(JSON.stringify(errorsOf('unexpected error', 'unexpected')));
      } else res.destroy();
    });
  });
  // A CONNECT (a tunnel through a proxy) reaches no request handler: without this, Node cuts it unanswered.
  server.on('connect', (_req: IncomingMessage, socket: Duplex) => {
    socket.on('error', () => {});
    socket.end('HTTP/1.1 405 Method Not Allowed\r\nallow: POST, GET, OPTIONS\r\ncontent-length: 0\r\nconnection: close\r\n\r\n');
  });
  // Requests that are not HTTP at all get Node's own answer (400, or 431 for oversized headers).
  return server;
}
