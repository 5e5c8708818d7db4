/**
 * Where uploaded files are kept: on disk beside the database (`<dataDir>/uploads`), or in memory
 * for a gateway in memory. The database keeps only what the file is (its name, kind, size and
 * uploader), so that a large file never holds the database while it is written or read.
 */
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { PGlite } from '@electric-sql/pglite';
import { minutesText } from './attempts.ts';
import type { Sql } from './db.ts';
import { GatewayError } from './errors.ts';
import type { GatewaySettings } from './settings.ts';

export interface FileStore {
  write(name: string, bytes: Buffer): Promise<void>;
  /** The file's bytes, or undefined when there is no such file. */
  read(name: string): Promise<Buffer | undefined>;
}

class MemoryFiles implements FileStore {
  private readonly files = new Map<string, Buffer>();
  async write(name: string, bytes: Buffer) {
    this.files.set(name, bytes);
  }
  async read(name: string) {
    return this.files.get(name);
  }
}

class DiskFiles implements FileStore {
  constructor(private readonly dir: string) {}
  async write(name: string, bytes: Buffer) {
    await mkdir(this.dir, { recursive: true });
    // Written under a temporary name and renamed: a file is there whole or not at all.
    const temporary = path.join(this.dir, `.${name}.partial`);
    await writeFile(temporary, bytes);
    await rename(temporary, path.join(this.dir, name));
  }
  async read(name: string) {
    try {
      return await readFile(path.join(this.dir, name));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw e;
    }
  }
}

/** The file store of a database kept under `dataDir`, or of one in memory. */
export function fileStore(dataDir: string | undefined): FileStore {
  return dataDir ? new DiskFiles(path.join(dataDir, 'uploads')) : new MemoryFiles();
}

/** Moves the contents that older versions kept in the database into the store, one file at a time. */
export async function moveStoredContents(db: PGlite, files: FileStore): Promise<void> {
  for (;;) {
    const r = await db.query<{ name: string; content: Uint8Array }>(
      `SELECT name, content FROM uploaded_files WHERE content IS NOT NULL LIMIT 1`,
    );
    const row = r.rows[0];
    if (!row) return;
    await files.write(row.name, Buffer.from(row.content));
    await db.query(`UPDATE uploaded_files SET content = NULL, size = $2 WHERE name = $1`, [row.name, row.content.byteLength]);
  }
}

/**
 * Refuses an upload of `bytes` that would take the account past its files or bytes of the last
 * hour, with the wait until enough of its earlier uploads have left the hour.
 */
export async function checkUploadBudget(sql: Sql, userId: string, bytes: number, settings: GatewaySettings): Promise<void> {
  const r = await sql.query<{ files: number; bytes: number; wait: number }>(
    `SELECT count(*)::int AS files, COALESCE(sum(size), 0)::float AS bytes,
            COALESCE(EXTRACT(EPOCH FROM (min(created_at) + interval '1 hour' - now())), 0)::float AS wait
       FROM uploaded_files WHERE uploaded_by = $1 AND created_at > now() - interval '1 hour'`,
    [userId],
  );
  const used = r.rows[0]!;
  if (used.files + 1 > settings.uploadFilesPerHour || used.bytes + bytes > settings.uploadBytesPerHour) {
    throw new GatewayError(
      `TOO_MANY_UPLOADS: this account uploaded too much in the last hour, try again in ${minutesText(used.wait)}`,
      'rate-limited',
    );
  }
}

/** What the database keeps of one upload. */
export interface Upload {
  name: string;
  folder: string;
  contentType: string;
  size: number;
  uploadedBy: string;
}

/** Records an upload; its bytes go to the file store once this is committed. */
export async function recordUpload(sql: Sql, u: Upload): Promise<void> {
  await sql.query(`INSERT INTO uploaded_files (name, folder, content_type, size, uploaded_by) VALUES ($1, $2, $3, $4, $5)`, [
    u.name,
    u.folder,
    u.contentType,
    u.size,
    u.uploadedBy,
  ]);
}
