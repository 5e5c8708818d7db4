/**
 * Sending answers: JSON and text bodies (gzip-compressed when worth it) and the GraphQL error shape
 * every refusal uses.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';
import { GraphQLError } from 'graphql';
import { GatewayError, toClientError } from './errors.ts';
import { RequestRefused } from './limits.ts';

const gzip = promisify(gzipCallback);

/** Answers from this size on are compressed for clients that accept gzip. */
const COMPRESS_MIN_BYTES = 1024;

export interface ErrorBody {
  message: string;
  extensions: Record<string, unknown>;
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
export async function send(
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

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown, extra: Record<string, string> = {}) {
  return send(req, res, status, JSON.stringify(value), 'application/json; charset=utf-8', extra);
}

export function errorsOf(message: string, code: string, path = '$'): { errors: ErrorBody[] } {
  return { errors: [{ message, extensions: { path, code } }] };
}

export function gatewayErrorBody(e: GatewayError): { errors: ErrorBody[] } {
  return errorsOf(e.message, e.code);
}

export function formatError(e: GraphQLError): ErrorBody {
  const path = e.path ? `$.selectionSet.${e.path.join('.selectionSet.')}` : '$';
  if (e.originalError && !(e.originalError instanceof GraphQLError)) {
    const { message, code } = toClientError(e.originalError);
    if (code === 'unexpected') console.error('[gateway] resolver failure:', e.originalError.name);
    return { message, extensions: { path, code } };
  }
  return { message: e.message, extensions: { path, code: 'validation-failed' } };
}

/** The errors of a failed operation as sent: a refusal of the whole request (too large, too long) is reported alone, once. */
export function errorsOfResult(errors: readonly GraphQLError[]): ErrorBody[] {
  const refused = errors.find((e) => e.originalError instanceof RequestRefused);
  return (refused ? [refused] : errors).map(formatError);
}
