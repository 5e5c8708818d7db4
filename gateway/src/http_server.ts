import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { PGlite } from '@electric-sql/pglite';
import { execute, GraphQLError, parse, validate, type DocumentNode, type GraphQLSchema } from 'graphql';
import { appcastXml } from './appcast.ts';
import { RequestAuth, type OneTimeCodes, type TokenService } from './auth.ts';
import type { GatewayContext } from './context.ts';
import { toClientError } from './errors.ts';
import { APP_ORIGINS, type GatewaySettings } from './settings.ts';

export interface HttpDeps {
  db: PGlite;
  schema: GraphQLSchema;
  settings: GatewaySettings;
  tokens: TokenService;
  codes: OneTimeCodes;
  origin: () => string;
}

/** Largest request body: a 5 MB upload in base64 with room to spare, so that oversize files get a clear error. */
const MAX_BODY_BYTES = 12 * 1024 * 1024;
const ROLES = new Set(['user', 'anonymous']);
const FILE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(pdf|jpg|jpeg|png|doc|docx)$/;

interface ErrorBody {
  message: string;
  extensions: Record<string, unknown>;
}

function send(res: ServerResponse, status: number, body: string, type: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': type, 'x-content-type-options': 'nosniff', 'cache-control': 'no-store', ...extra });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown, extra: Record<string, string> = {}): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', extra);
}

function errorsOf(message: string, code: string, path = '$'): { errors: ErrorBody[] } {
  return { errors: [{ message, extensions: { path, code } }] };
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Parsed documents by text: the app sends the same few documents over and over. */
const documentCache = new Map<string, DocumentNode>();

function formatError(e: GraphQLError): ErrorBody {
  const path = e.path ? `$.selectionSet.${e.path.join('.selectionSet.')}` : '$';
  if (e.originalError && !(e.originalError instanceof GraphQLError)) {
    const { message, code } = toClientError(e.originalError);
    if (code === 'unexpected') console.error('[gateway] resolver failure:', e.originalError.name);
    return { message, extensions: { path, code } };
  }
  return { message: e.message, extensions: { path, code: 'validation-failed' } };
}

async function runGraphql(deps: HttpDeps, req: IncomingMessage, res: ServerResponse, cors: Record<string, string>): Promise<void> {
  const type = String(req.headers['content-type'] ?? '');
  if (!type.toLowerCase().startsWith('application/json')) {
    sendJson(res, 415, errorsOf('requests must be JSON (content-type: application/json)', 'invalid-headers'), cors);
    return;
  }
  let text: string;
  try {
    text = await readBody(req);
  } catch (e) {
    if (e instanceof BodyTooLarge)
      sendJson(res, 413, errorsOf('request body too large', 'invalid-request'), { ...cors, connection: 'close' });
    return;
  }
  let body: { query?: unknown; variables?: unknown; operationName?: unknown };
  try {
    body = JSON.parse(text);
  } catch {
    sendJson(res, 200, errorsOf('invalid JSON in request body', 'invalid-json'), cors);
    return;
  }
  if (typeof body?.query !== 'string') {
    sendJson(res, 200, errorsOf('the request has no "query" text', 'invalid-request'), cors);
    return;
  }
  const roleHeader = req.headers['x-hasura-role'];
  const role = typeof roleHeader === 'string' && roleHeader !== '' ? roleHeader : 'public';
  if (role !== 'public' && !ROLES.has(role)) {
    sendJson(res, 200, errorsOf('Your requested role is not in allowed roles', 'access-denied'), cors);
    return;
  }
  const authz = req.headers.authorization;
  const bearer = typeof authz === 'string' && /^Bearer\s+/i.test(authz) ? authz.replace(/^Bearer\s+/i, '').trim() : undefined;

  let document = documentCache.get(body.query);
  if (!document) {
    try {
      document = parse(body.query);
    } catch (e) {
      sendJson(res, 200, { errors: [formatError(e as GraphQLError)] }, cors);
      return;
    }
    const problems = validate(deps.schema, document);
    if (problems.length) {
      sendJson(res, 200, { errors: problems.map(formatError) }, cors);
      return;
    }
    if (documentCache.size > 500) documentCache.clear();
    documentCache.set(body.query, document);
  }
  const ctx: GatewayContext = {
    db: deps.db,
    auth: new RequestAuth(role, bearer, deps.tokens, deps.db),
    settings: deps.settings,
    tokens: deps.tokens,
    codes: deps.codes,
    origin: deps.origin,
  };
  const result = await execute({
    schema: deps.schema,
    document,
    variableValues: (body.variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
    contextValue: ctx,
  });
  if (result.errors?.length) {
    // Like the remote gateway: an operation that failed anywhere answers with its errors only.
    sendJson(res, 200, { errors: result.errors.map(formatError) }, cors);
    return;
  }
  sendJson(res, 200, { data: result.data }, cors);
}

async function serveFile(deps: HttpDeps, name: string, res: ServerResponse, cors: Record<string, string>): Promise<void> {
  if (!FILE_NAME.test(name)) {
    send(res, 404, 'not found', 'text/plain; charset=utf-8', cors);
    return;
  }
  const r = await deps.db.query<{ content_type: string; content: Uint8Array }>(
    `SELECT content_type, content FROM uploaded_files WHERE name = $1`,
    [name],
  );
  const file = r.rows[0];
  if (!file) {
    send(res, 404, 'not found', 'text/plain; charset=utf-8', cors);
    return;
  }
  const inline = file.content_type.startsWith('image/') || file.content_type === 'application/pdf';
  res.writeHead(200, {
    ...cors,
    'content-type': file.content_type,
    'content-length': String(file.content.byteLength),
    'content-disposition': `${inline ? 'inline' : 'attachment'}; filename="${name}"`,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    'cache-control': 'private, max-age=3600',
  });
  res.end(Buffer.from(file.content));
}

function corsHeaders(settings: GatewaySettings, origin: string | undefined): Record<string, string> {
  if (!origin || !(APP_ORIGINS.includes(origin) || settings.corsOrigins.includes(origin))) return { vary: 'Origin' };
  return {
    vary: 'Origin',
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'POST, GET, OPTIONS',
    'access-control-allow-headers': 'Authorization, x-hasura-role, content-type',
    'access-control-max-age': '600',
  };
}

/** The gateway's HTTP server: /v1/graphql (POST), /appcast.xml and /files/<name>. */
export function createGatewayServer(deps: HttpDeps): Server {
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://gateway.local');
    const cors = corsHeaders(deps.settings, typeof req.headers.origin === 'string' ? req.headers.origin : undefined);
    const handle = async (): Promise<void> => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      if (url.pathname === '/v1/graphql') {
        if (req.method !== 'POST') {
          sendJson(res, 405, errorsOf('only POST requests are accepted', 'invalid-request'), { ...cors, allow: 'POST, OPTIONS' });
          return;
        }
        await runGraphql(deps, req, res, cors);
        return;
      }
      if (req.method === 'GET' && url.pathname === '/appcast.xml') {
        send(res, 200, await appcastXml(deps.db, deps.settings.appDownloadUrl), 'application/rss+xml; charset=utf-8', cors);
        return;
      }
      if (req.method === 'GET' && url.pathname.startsWith('/files/')) {
        let name: string;
        try {
          name = decodeURIComponent(url.pathname.slice('/files/'.length));
        } catch {
          name = '';
        }
        await serveFile(deps, name, res, cors);
        return;
      }
      send(res, 404, 'not found', 'text/plain; charset=utf-8', cors);
    };
    handle().catch((e: unknown) => {
      console.error('[gateway] request failed:', e instanceof Error ? e.name : 'error');
      if (!res.headersSent) sendJson(res, 500, errorsOf('unexpected error', 'unexpected'), cors);
      else res.end();
    });
  });
}
