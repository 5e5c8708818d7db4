/** What the gateway serves besides GraphQL: the CORS headers of the app's origins and the uploaded files. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PGlite } from '@electric-sql/pglite';
import { send } from './http_answer.ts';
import type { FileStore } from './uploads.ts';
import { APP_ORIGINS, type GatewaySettings } from './settings.ts';

const FILE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(pdf|jpg|jpeg|png|doc|docx)$/;

/** The CORS headers of an answer to this origin: none unless it is the app's or an allowed one. */
export function corsHeaders(settings: GatewaySettings, origin: string | undefined): Record<string, string> {
  if (!origin || !(APP_ORIGINS.includes(origin) || settings.corsOrigins.includes(origin))) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'POST, GET, OPTIONS',
    'access-control-allow-headers': 'Authorization, x-hasura-role, content-type',
    'access-control-max-age': '600',
  };
}

/** Answers GET or HEAD of /files/<name>: the stored file, or 404. */
export async function serveFile(
  { db, files }: { db: PGlite; files: FileStore },
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
  cors: Record<string, string>,
): Promise<void> {
  if (!FILE_NAME.test(name)) {
    await send(req, res, 404, 'not found', 'text/plain; charset=utf-8', cors);
    return;
  }
  const r = await db.query<{ content_type: string }>(`SELECT content_type FROM uploaded_files WHERE name = $1`, [name]);
  const file = r.rows[0];
  const content = file && (await files.read(name));
  if (!file || !content) {
    await send(req, res, 404, 'not found', 'text/plain; charset=utf-8', cors);
    return;
  }
  const inline = file.content_type.startsWith('image/') || file.content_type === 'application/pdf';
  // Stored files are sent as they are: pictures and documents gain little from gzip.
  res.writeHead(200, {
    ...cors,
    vary: 'Origin',
    'content-type': file.content_type,
    'content-length': String(content.byteLength),
    'content-disposition': `${inline ? 'inline' : 'attachment'}; filename="${name}"`,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    'cache-control': 'private, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : content);
}
