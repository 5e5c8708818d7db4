import type { RequestAuth, TokenService } from './auth.ts';
import type { OneTimeCodes } from './codes.ts';
import type { Sql } from './db.ts';
import type { AnswerBudget } from './limits.ts';
import type { RelationLoader } from './relations.ts';
import type { GatewaySettings } from './settings.ts';
import type { FileStore } from './uploads.ts';

/** What the resolvers of one request work with. */
export interface GatewayContext {
  /**
   * Runs the request's SQL: the transaction of a mutation document, else the database.
   * Never start a transaction on it: use `atomic`.
   */
  db: Sql;
  /** Runs `work` atomically: inside the request's transaction when it has one, else in a transaction of its own. */
  atomic<T>(work: (sql: Sql) => Promise<T>): Promise<T>;
  /**
   * Runs `effect` once the request's writes are committed (never when they are rolled back), before
   * the answer is sent, with the database outside any transaction; an effect that fails with a
   * GatewayError answers that error instead.
   */
  afterCommit(effect: (db: Sql) => void | Promise<void>): void;
  /**
   * Runs the writes of one mutation field after those of the fields before it in the document, so
   * that fields nested in a namespace run in document order too; once one has failed, the later
   * ones are not run.
   */
  inOrder<T>(write: () => Promise<T>): Promise<T>;
  /** What the answer may still cost in SQL queries and rows. */
  budget: AnswerBudget;
  /** Reads the rows of relations, one statement per relation and level of the answer. */
  related: RelationLoader;
  auth: RequestAuth;
  /** Who sends the request, as the attempt limits count it (see `clientKey`). */
  client: string;
  settings: GatewaySettings;
  tokens: TokenService;
  codes: OneTimeCodes;
  /** Where uploaded files are kept. */
  files: FileStore;
  /** "http://host:port" of the running gateway, for the addresses it hands out. */
  origin: () => string;
}
