/*
 * Routes the gateway's HTTP requests and carries a GraphQL request from its raw body to the
 * answer. A GraphQL request passes through reading, size check, parsing, limit check and
 * validation before it is run, and the first step that refuses it sends the answer and ends the
 * work. Documents that pass are kept in a cache shared by the requests of one server, so a
 * repeated query text goes straight to execution. Failures that escape a handler are caught at the
 * server level and become a 500 or a cut connection.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { NoSchemaIntrospectionCustomRule, parse, specifiedRules, validate, type DocumentNode, type GraphQLError } from 'graphql';
import { appcastXml } from './appcast.ts';
import { clientKey } from './attempts.ts';
import { errorsOf, errorsOfResult, formatError, gatewayErrorBody, send, sendJson } from './http_answer.ts';
import { readGraphqlRequest } from './http_body.ts';
import { corsHeaders, serveFile } from './http_files.ts';
import { DocumentCache, documentLimitError, MAX_DOCUMENT_BYTES, MAX_DOCUMENT_TOKENS } from './limits.ts';
import { runOperation, type OperationDeps } from './operation.ts';

export type HttpDeps = OperationDeps;

/** The path of a request target ("/a/b?x" gives "/a/b"); an absolute target loses its scheme and host. Never throws. */
function pathOf(target: string | undefined): string {
  let p = target ?? '/';
  const absolute = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(p);
  if (absolute) p = p.slice(absolute[0].length) || '/';
  const end = p.search(/[?#]/);
  return end >= 0 ? p.slice(0, end) : p;
}

async function runGraphql(
  deps: HttpDeps,
  cache: DocumentCache<DocumentNode>,
  req: IncomingMessage,
  res: ServerResponse,
  cors: Record<string, string>,
): Promise<void> {
  // Taken before the body is read, so the time spent receiving and checking the request is
  // included in what runOperation gets as its start.
  const startedAt = performance.now();
  const answer = (value: unknown) => sendJson(req, res, 200, value, cors);
  const read = await readGraphqlRequest(req, deps.settings);
  if (read.kind === 'aborted') return;
  if (read.kind === 'refused') {
    // The headers of the refusal come last, so the "connection: close" of an oversize body reaches
    // the client along with the CORS headers.
    await sendJson(req, res, read.status, read.body, { ...cors, ...read.headers });
    return;
  }
  const { query, ...request } = read.request;
  // Counts UTF-8 bytes, not characters, and comes before the cache lookup so that an oversize text
  // is neither hashed as a key nor parsed.
  if (Buffer.byteLength(query) > MAX_DOCUMENT_BYTES) {
    await answer(errorsOf(`DOCUMENT_TOO_LARGE: a document may hold at most ${MAX_DOCUMENT_BYTES / 1024} KB`, 'validation-failed'));
    return;
  }
  // The key is the exact query text, so a change in whitespace is a miss. A hit skips every check
  // in the block below; put nothing there that depends on the variables, role or sender, or it
  // would run for the first request only.
  let document = cache.get(query);
  if (!document) {
    try {
      document = parse(query, { maxTokens: MAX_DOCUMENT_TOKENS });
    } catch (e) {
      await answer({ errors: [formatError(e as GraphQLError)] });
      return;
    }
    // Placed before validate, so a document over the limits costs no validation work.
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
    // Reached only after all checks have passed, which is what lets a hit skip them.
    cache.set(query, document);
  }
  // The sender is identified by the address of the socket, not by a header that the client could
  // set.
  const outcome = await runOperation(deps, { document, ...request, startedAt, client: clientKey(req.socket.remoteAddress) });
  if ('errors' in outcome) {
    // Like the remote gateway: an operation that failed anywhere answers with its errors only.
    await answer({ errors: errorsOfResult(outcome.errors) });
    return;
  }
  // The payload is already serialized, so it goes through send; sendJson would encode it a second
  // time.
  await send(req, res, 200, outcome.payload, 'application/json; charset=utf-8', cors);
}

async function handle(deps: HttpDeps, cache: DocumentCache<DocumentNode>, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = pathOf(req.url);
  const cors = corsHeaders(deps.settings, typeof req.headers.origin === 'string' ? req.headers.origin : undefined);
  // Preflight requests are answered before routing, whatever the path. An origin that is not
  // allowed also gets 204, but without the access-control headers, so the browser blocks the real
  // request.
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
      // A malformed escape such as "%zz" makes decodeURIComponent throw. The name set here fails
      // the pattern in serveFile, so the client gets a 404 instead of a 500.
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
      // Once the headers are out, the status can no longer change; destroying the response lets
      // the client notice that the answer is incomplete.
      if (!res.headersSent) {
        res.writeHead(500, { 'content-type': 'application/json; charset=utf-8', 'x-content-type-options': 'nosniff' });
        res.end(JSON.stringify(errorsOf('unexpected error', 'unexpected')));
      } else res.destroy();
    });
  });
  // A CONNECT (a tunnel through a proxy) reaches no request handler: without this, Node cuts it unanswered.
  server.on('connect', (_req: IncomingMessage, socket: Duplex) => {
    // Node hands over the bare socket on CONNECT, and an error event without a listener would be
    // thrown and end the process.
    socket.on('error', () => {});
    // No ServerResponse exists here, so the answer is written by hand; the empty line at the end
    // closes the header block.
    socket.end('HTTP/1.1 405 Method Not Allowed\r\nallow: POST, GET, OPTIONS\r\ncontent-length: 0\r\nconnection: close\r\n\r\n');
  });
  // Requests that are not HTTP at all get Node's own answer (400, or 431 for oversized headers).
  return server;
}
