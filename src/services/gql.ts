import type { Documents } from './generated/documents';

/** The kind of operation a document holds; it decides how the request is sent. */
export type OperationKind = 'query' | 'mutation';

/**
 * A GraphQL document kept as text, and sent as text: the gateway parses it. `TData` is the shape
 * of its answer and `TVars` of its variables: both are carried by the type only.
 */
export interface GqlDocument<TData = unknown, TVars = Record<string, unknown>> {
  readonly kind: 'GqlDocument';
  readonly text: string;
  readonly operation: OperationKind;
  /** The name of its first operation, sent beside it; undefined when that operation has none. */
  readonly name: string | undefined;
  /** Type carriers; never set. */
  readonly __data?: TData;
  readonly __vars?: TVars;
}

/** The operation of a document's first operation definition ("{ … }" alone is a query). */
export function operationOf(text: string): OperationKind {
  const body = text.replace(/#[^\n]*/g, '');
  const first = /(?:^|\})\s*(query|mutation|subscription|fragment|\{)/.exec(body);
  if (first?.[1] === 'mutation') return 'mutation';
  if (first?.[1] === 'fragment') return /(?:^|\})\s*mutation\b/.test(body) ? 'mutation' : 'query';
  return 'query';
}

/** The name of a document's first operation ("query lookup($id: …)" is "lookup"). */
export function operationNameOf(text: string): string | undefined {
  return /(?:^|\})\s*(?:query|mutation|subscription)\s+([_A-Za-z][_0-9A-Za-z]*)/.exec(text.replace(/#[^\n]*/g, ''))?.[1];
}

/** A document of the given text, typed by hand. */
export function makeDocument<TData = unknown, TVars = Record<string, unknown>>(text: string): GqlDocument<TData, TVars> {
  return { kind: 'GqlDocument', text, operation: operationOf(text), name: operationNameOf(text) };
}

/**
 * A document of the app: `const Name = gql(\`…\`)`. Its answer and variable types are the ones
 * generated for this very text from the gateway's schema (`scripts/graphql_types.mjs`), so a text
 * that is new or changed has no type until the types are generated again.
 */
export function gql<T extends keyof Documents>(text: T): GqlDocument<Documents[T][0], Documents[T][1]> {
  return makeDocument(text);
}

/** The answer type of a document. */
export type AnswerOf<D> = D extends GqlDocument<infer TData, unknown> ? TData : never;
