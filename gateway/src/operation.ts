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
import { AnswerBudget } from './limits.ts';
import type { GatewaySettings } from './settings.ts';

/** Mutations that must be the only field of their document: they count guesses and spend codes and tokens, which no rollback may undo. */
const ACCOUNT_ACTIONS = new Set(['signUp', 'verifyOTP', 'signIn', 'forgetPassword', 'resetPassword', 'refreshToken', 'changeLang']);

/** What running an operation needs of the gateway. */
export interface OperationDeps {
  db: PGlite;
  schema: GraphQLSchema;
  settings: GatewaySettings;
  tokens: TokenService;
  codes: OneTimeCodes;
  origin: () => string;
}

/** One operation to run: its parsed document, variables and who sends it. */
export interface Operation {
  document: DocumentNode;
  variables: Record<string, unknown> | undefined;
  operationName: string | undefined;
  role: string;
  bearer: string | undefined;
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

/** Thrown inside a mutation's transaction to roll it back; carries the failed result. */
class RolledBack extends Error {
  constructor(readonly result: ExecutionResult) {
    super('rolled back');
  }
}

/**
 * Runs one operation. A mutation runs in one transaction (every field saved, or none), except an
 * account action, which stands alone and keeps its own bookkeeping whatever happens after it.
 */
export async function runOperation(deps: OperationDeps, r: Operation): Promise<ExecutionResult> {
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
