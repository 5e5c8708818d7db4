/**
 * The local GraphQL gateway: a stand-in for the remote gateway, for development and tests.
 *
 * Exports:
 * - `startGateway(options?)`: opens the database (in memory unless `dataDir` is given), seeds it, and
 *   listens; resolves to a {@link Gateway}. `port: 0` picks any free port. Nothing listens on import.
 * - `StartOptions`: the options of `startGateway` (any setting, plus `dataDir` and `port`).
 * - `Gateway`: the running gateway: `url`, `origin`, `port`, `appcastUrl`, `settings`, `db`, `outbox`,
 *   `close()`, `pause()`, `resume()`, and the seeding helpers `createVerifiedUser`, `deactivateUser`,
 *   `seedRegisteredLabour`, `setAppVersion`, `issueTokens`, `userIdOf`, `storeFile` (each documented below).
 * - `UserProfile`: the optional names and language of `createVerifiedUser`.
 * - `GatewaySettings`, `defaultSettings()`, `settingsFromEnv()`: the settings and their defaults.
 * - `Outbox`, `OutboxMessage`: the development outbox of one-time codes.
 * - `SeedLabourOptions`, `SeededLabour`, `AppVersionInput`: argument and result types of the helpers.
 */
import { randomUUID } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { PGlite } from '@electric-sql/pglite';
import { checkPhone, hashPassword, TokenService, type Tokens } from './auth.ts';
import { OneTimeCodes, Outbox } from './codes.ts';
import { openDatabase } from './db.ts';
import { createGatewayServer } from './http_server.ts';
import { buildSchema } from './schema.ts';
import { publishAppVersion, seedReferenceData, syncAppVersion, type AppVersionInput } from './seed.ts';
import { seedRegisteredLabour, type SeededLabour, type SeedLabourOptions } from './seed_labour.ts';
import { defaultSettings, type GatewaySettings } from './settings.ts';
import { fileStore, moveStoredContents, recordUpload } from './uploads.ts';
import { UPLOAD_FOLDERS, UPLOAD_TYPES } from './actions.ts';

export { defaultSettings, settingsFromEnv, type GatewaySettings } from './settings.ts';
export { Outbox, type OutboxMessage } from './codes.ts';
export type { SeededLabour, SeedLabourOptions } from './seed_labour.ts';
export type { AppVersionInput } from './seed.ts';

export interface UserProfile {
  firstName?: string;
  fatherName?: string;
  grandFatherName?: string;
  /** Interface language of the account ("en" when omitted). */
  lang?: string;
}

export interface Gateway {
  /** Endpoint, e.g. "http://127.0.0.1:8080/v1/graphql". */
  readonly url: string;
  /** "http://127.0.0.1:PORT". */
  readonly origin: string;
  readonly port: number;
  /** The appcast feed, "<origin>/appcast.xml". */
  readonly appcastUrl: string;
  readonly settings: GatewaySettings;
  /** The database itself, for tests that look at stored rows. */
  readonly db: PGlite;
  /** One-time codes delivered by sign-up and forgotten password. */
  readonly outbox: Outbox;
  /** Stops listening and closes the database. */
  close(): Promise<void>;
  /** Stops listening (open connections are cut); the data stays. */
  pause(): Promise<void>;
  /** Listens again on the same port. */
  resume(): Promise<void>;
  /** Creates a verified, active account; gives its user id. */
  createVerifiedUser(phone: string, password: string, profile?: UserProfile): Promise<string>;
  /** Deactivates the account of this phone: sign-in and signed-in requests are refused from then on. */
  deactivateUser(phone: string): Promise<void>;
  /** Creates a complete labour record for the account, with a biometric ticket and every kind of child row. */
  seedRegisteredLabour(userId: string, options?: SeedLabourOptions): Promise<SeededLabour>;
  /** Publishes a newer app version (base_app_Version and the appcast feed); gives its row id. */
  setAppVersion(v: AppVersionInput): Promise<number>;
  /** A fresh access and refresh token pair for the account, as sign-in would give. */
  issueTokens(userId: string): Promise<Tokens>;
  /** The user id of the account with this phone, or undefined. */
  userIdOf(phone: string): Promise<string | undefined>;
  /** Stores a file as an upload of this account would; gives the address it is served under. */
  storeFile(userId: string, extension: keyof typeof UPLOAD_TYPES, bytes: Buffer): Promise<string>;
}

export type StartOptions = Partial<GatewaySettings> & {
  /** Folder of the on-disk database; omitted = in memory. */
  dataDir?: string;
  /** 0 = any free port. */
  port?: number;
};

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (e: Error) => reject(e);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts the gateway; see the module comment. */
export async function startGateway(options: StartOptions = {}): Promise<Gateway> {
  const settings: GatewaySettings = { ...defaultSettings(), port: 0, ...options };
  const db = await openDatabase(settings.dataDir);
  const files = fileStore(settings.dataDir);
  try {
    await moveStoredContents(db, files);
    await seedReferenceData(db);
    await syncAppVersion(db, settings.appVersion);
  } catch (e) {
    await db.close();
    throw e;
  }
  const outbox = new Outbox();
  const tokens = new TokenService(settings);
  const codes = new OneTimeCodes(settings, outbox);
  let origin = '';
  const server = createGatewayServer({ db, schema: buildSchema(), settings, tokens, codes, files, origin: () => origin });
  let port: number;
  try {
    port = await listen(server, settings.port, settings.host);
  } catch (e) {
    await db.close();
    throw e;
  }
  const shownHost = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  origin = `http://${shownHost}:${port}`;
  let closed = false;

  return {
    url: `${origin}/v1/graphql`,
    origin,
    port,
    appcastUrl: `${origin}/appcast.xml`,
    settings,
    db,
    outbox,
    async close() {
      if (closed) return;
      closed = true;
      await stop(server);
      await db.close();
    },
    pause: () => stop(server),
    async resume() {
      if (!server.listening) await listen(server, port, settings.host);
    },
    async createVerifiedUser(phone, password, profile = {}) {
      checkPhone(phone);
      const r = await db.query<{ id: string }>(
        `INSERT INTO accounts (phone, password_hash, verified, lang, first_name, father_name, grand_father_name)
         VALUES ($1, $2, true, $3, $4, $5, $6) RETURNING id`,
        [
          phone,
          await hashPassword(password),
          profile.lang ?? 'en',
          profile.firstName ?? null,
          profile.fatherName ?? null,
          profile.grandFatherName ?? null,
        ],
      );
      return r.rows[0]!.id;
    },
    async deactivateUser(phone) {
      const r = await db.query(`UPDATE accounts SET active = false WHERE phone = $1`, [phone]);
      if (!r.affectedRows) throw new Error('no account with this phone number');
    },
    seedRegisteredLabour: (userId, opts) => seedRegisteredLabour(db, userId, opts),
    setAppVersion: (v) => publishAppVersion(db, v),
    async issueTokens(userId) {
      const r = await db.query<{ lang: string }>(`SELECT lang FROM accounts WHERE id = $1`, [userId]);
      if (!r.rows[0]) throw new Error('no account with this id');
      return tokens.issue(db, userId, r.rows[0].lang);
    },
    async userIdOf(phone) {
      const r = await db.query<{ id: string }>(`SELECT id FROM accounts WHERE phone = $1`, [phone]);
      return r.rows[0]?.id;
    },
    async storeFile(userId, extension, bytes) {
      const name = `${randomUUID()}.${extension}`;
      const contentType = UPLOAD_TYPES[extension]!;
      await recordUpload(db, { name, folder: UPLOAD_FOLDERS[0]!, contentType, size: bytes.length, uploadedBy: userId });
      await files.write(name, bytes);
      return `${origin}/files/${name}`;
    },
  };
}
