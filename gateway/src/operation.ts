/**
 * Running one parsed GraphQL operation against the database: a mutation document in one
 * transaction (every field saved, or none), an account action on its own.
 */
import type { PGlite } from '@electric-sql/pglite';
import {
  execute,
  getOperationAST,
  GraphQLError,
  Kind,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { RequestAuth, type TokenService } from './auth.ts';
import type { OneTimeCodes } from './codes.ts';
import type { GatewayContext } from './context.ts';
import type { Sql } from './db.ts';
import { GatewayError } from './errors.ts';
import { AnswerBudget, AnswerTooLarge, MAX_ANSWER_BYTES, RequestRefused } from './limits.ts';
import type { GatewaySettings } from './settings.ts';
import type { FileStore } from './uploads.ts';
import { RelationLoader } from './relations.ts';

/** Mutations that must be the only field of their document: they count guesses and spend codes and tokens, which no rollback may undo. */
const ACCOUNT_ACTIONS = new Set(['signUp', 'verifyOTP', 'signIn', 'forgetPassword', 'resetPassword', 'refreshToken', 'changeLang']);

/** What running an operation needs of the gateway. */
export interface OperationDeps {
  db: PGlite;
  schema: GraphQLSchema;
  settings: GatewaySettings;
  tokens: TokenService;
  codes: OneTimeCodes;
  files: FileStore;
  origin: () => string;
}

/** One operation to run: its parsed document, variables and who sends it. */
export interface Operation {
  document: DocumentNode;
  variables: Record<string, unknown> | undefined;
  operationName: string | undefined;
  role: string;
  bearer: string | undefined;
  /** The sender's client key (see `clientKey`). */
  client: string;
  /** When the request arrived (performance.now()): its time budget counts from there. */
  startedAt: number;
}

/** What an operation gave: its errors, or the JSON of its answer. */
export type Outcome = { errors: readonly GraphQLError[] } | { payload: Buffer };

/**
 * The SQL of one request, one statement after the other, refused once the request has run past its
 * time budget or its answer past its size: checked before and after every statement, so that a
 * mutation past it is rolled back, and no statement of a request already refused starts. (The
 * database runs one statement at a time and cannot stop one midway; the caps on input keep each
 * statement short.)
 */
function withinBudget(sql: Sql, startedAt: number, budget: number, answer: AnswerBudget): Sql {
  const check = () => {
    if (performance.now() - startedAt > budget) {
      throw new RequestRefused(`REQUEST_TIMEOUT: the request took longer than ${budget} ms and was stopped; ask for less`, 'timeout');
    }
    answer.check();
  };
  const query = sql.query.bind(sql) as (...args: unknown[]) => Promise<unknown>;
  let last: Promise<unknown> = Promise.resolve();
  return {
    query(...args: unknown[]) {
      const run = last.then(async () => {
        check();
        const result = await query(...args);
        check();
        return result;
      });
      last = run.catch(() => {});
      return run;
    },
  } as unknown as Sql;
}

/** The JSON of a successful answer; refused when larger than an answer may be. */
function serialize(result: ExecutionResult): Buffer {
  const payload = Buffer.from(JSON.stringify({ data: result.data }));
  if (payload.length > MAX_ANSWER_BYTES) throw new AnswerTooLarge('bytes');
  return payload;
}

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

/** Thrown inside a mutation's transaction to roll it back; carries the errors to answer. */
class RolledBack extends Error {
  constructor(readonly errors: readonly GraphQLError[]) {
    super('rolled back');
  }
}

/**
 * Runs one operation. A mutation runs in one transaction (every field saved, or none), except an
 * account action, which stands alone and keeps its own bookkeeping whatever happens after it. An
 * answer refused as too large is refused before the transaction commits, so nothing of it is saved.
 */
export async function runOperation(deps: OperationDeps, r: Operation): Promise<Outcome> {
  const op = getOperationAST(r.document, r.operationName);
  const effects: ((db: Sql) => void | Promise<void>)[] = [];
  let chain: Promise<unknown> = Promise.resolve();
  let failed = false;
  const budget = new AnswerBudget();
  const timed = (sql: Sql) => withinBudget(sql, r.startedAt, deps.settings.requestTimeBudget, budget);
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
    budget,
    related: new RelationLoader(db, budget),
    auth: new RequestAuth(r.role, r.bearer, deps.tokens, db),
    client: r.client,
    settings: deps.settings,
    tokens: deps.tokens,
    codes: deps.codes,
    files: deps.files,
    origin: deps.origin,
  });
  /** Runs the operation; gives its answer's JSON or throws RolledBack with its errors. */
  const run = async (ctx: GatewayContext): Promise<Buffer> => {
    const result = (await execute({
      schema: deps.schema,
      document: r.document,
      variableValues: r.variables,
      operationName: r.operationName,
      contextValue: ctx,
    })) as ExecutionResult;
    if (result.errors?.length) throw new RolledBack(result.errors);
    try {
      return serialize(result);
    } catch (e) {
      throw new RolledBack([new GraphQLError((e as Error).message, { originalError: e as Error })]);
    }
  };
  const outcome = async (work: () => Promise<Buffer>): Promise<Outcome> => {
    let payload: Buffer;
    try {
      payload = await work();
    } catch (e) {
      if (e instanceof RolledBack) return { errors: e.errors };
      throw e;
    }
    try {
      for (const effect of effects) await effect(deps.db);
    } catch (e) {
      if (e instanceof GatewayError) return { errors: [new GraphQLError(e.message, { originalError: e })] };
      throw e;
    }
    return { payload };
  };

  const names = op?.operation === 'mutation' ? rootFieldNames(r.document, op) : [];
  const action = names.find((n) => ACCOUNT_ACTIONS.has(n));
  if (op?.operation !== 'mutation' || action) {
    if (action && names.length > 1) {
      return { errors: [new GraphQLError(`ACCOUNT_ACTION_ALONE: ${action} must be the only field of its mutation`)] };
    }
    return outcome(() => run(context(timed(deps.db), (work) => deps.db.transaction((tx) => work(timed(tx))))));
  }
  return outcome(() =>
    deps.db.transaction((tx) => {
      const sql = timed(tx);
      return run(context(sql, (work) => work(sql)));
    }),
  );
}
