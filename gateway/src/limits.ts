/**
 * What one request may ask of the gateway: the size and shape of its document (checked before the
 * document is validated or run) and what its answer may cost (checked while it runs).
 */
import { Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';
import { GatewayError } from './errors.ts';

/** Largest document text, in bytes (variables are not counted: an upload travels there). */
export const MAX_DOCUMENT_BYTES = 32 * 1024;
/** Most lexical tokens the parser reads before giving up. */
export const MAX_DOCUMENT_TOKENS = 5000;
/** Deepest nesting of fields (a root field is level 1); the app's deepest document has 6. */
export const MAX_DEPTH = 8;
/** Most aliased fields in a document, fragments counted at every use. */
export const MAX_ALIASES = 20;
/** Most fields in a document, fragments counted at every use. */
const MAX_FIELDS = 1000;
/** Most SQL queries one answer may need (each list or relation read is one). */
const MAX_ANSWER_QUERIES = 500;
/** Most rows one answer may hold, over all its lists and relations. */
const MAX_ANSWER_ROWS = 20_000;
/** Largest answer, in bytes of JSON. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

interface DocumentShape {
  depth: number;
  aliases: number;
  fields: number;
}

class TooLarge extends Error {}

/**
 * Depth, aliases and fields of the document, fragments expanded where they are used. Stops
 * counting once a limit is passed, so that the walk itself stays cheap; fragment cycles (which
 * validation refuses later) are not followed. Fields under `__schema` and `__type` do not add depth.
 */
function measureDocument(doc: DocumentNode): DocumentShape {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of doc.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  const shape: DocumentShape = { depth: 0, aliases: 0, fields: 0 };
  let visits = 0;
  const walk = (set: SelectionSetNode, level: number, inFragments: Set<string>, introspection: boolean): void => {
    for (const sel of set.selections) {
      if (++visits > MAX_FIELDS * 4) throw new TooLarge();
      if (sel.kind === Kind.FIELD) {
        shape.fields += 1;
        if (sel.alias) shape.aliases += 1;
        if (!introspection) shape.depth = Math.max(shape.depth, level);
        if (shape.fields > MAX_FIELDS || shape.aliases > MAX_ALIASES || shape.depth > MAX_DEPTH) throw new TooLarge();
        const entering = sel.name.value === '__schema' || sel.name.value === '__type';
        if (sel.selectionSet) walk(sel.selectionSet, level + 1, inFragments, introspection || entering);
      } else if (sel.kind === Kind.INLINE_FRAGMENT) {
        walk(sel.selectionSet, level, inFragments, introspection);
      } else {
        const name = sel.name.value;
        const fragment = fragments.get(name);
        if (!fragment || inFragments.has(name)) continue;
        inFragments.add(name);
        walk(fragment.selectionSet, level, inFragments, introspection);
        inFragments.delete(name);
      }
    }
  };
  try {
    for (const d of doc.definitions) if (d.kind === Kind.OPERATION_DEFINITION) walk(d.selectionSet, 1, new Set(), false);
  } catch (e) {
    if (!(e instanceof TooLarge)) throw e;
    // Report the limit that was passed; the others stand as far as the walk got.
    if (visits > MAX_FIELDS * 4) shape.fields = Math.max(shape.fields, MAX_FIELDS + 1);
  }
  return shape;
}

/** The refusal of a document over a limit, or undefined when it is within all of them. */
export function documentLimitError(doc: DocumentNode): GatewayError | undefined {
  const s = measureDocument(doc);
  if (s.depth > MAX_DEPTH) return new GatewayError(`QUERY_TOO_DEEP: fields may nest at most ${MAX_DEPTH} levels deep`, 'validation-failed');
  if (s.aliases > MAX_ALIASES)
    return new GatewayError(`TOO_MANY_ALIASES: at most ${MAX_ALIASES} aliases in a document`, 'validation-failed');
  if (s.fields > MAX_FIELDS) return new GatewayError(`TOO_MANY_FIELDS: at most ${MAX_FIELDS} fields in a document`, 'validation-failed');
  return undefined;
}

/** The refusal of an answer that grew past its limits; once thrown, every later charge throws it again. */
export class AnswerTooLarge extends GatewayError {
  constructor() {
    super(
      `ANSWER_TOO_LARGE: the answer would need more than ${MAX_ANSWER_QUERIES} reads or ${MAX_ANSWER_ROWS} rows; ask for less`,
      'answer-too-large',
    );
  }
}

/** What one answer may still cost: the resolvers charge each read before it runs and its rows after. */
export class AnswerBudget {
  private queries = 0;
  private rows = 0;

  /** Charges one SQL read; throws once the answer has used up its reads or rows. */
  read(): void {
    this.queries += 1;
    this.check();
  }

  /** Charges the rows a read gave; gives them back when within the budget. */
  took<T>(rows: T[]): T[] {
    this.rows += rows.length;
    this.check();
    return rows;
  }

  /** Both counts only grow: once over, every later charge throws too. */
  private check(): void {
    if (this.queries > MAX_ANSWER_QUERIES || this.rows > MAX_ANSWER_ROWS) throw new AnswerTooLarge();
  }
}

/**
 * Parsed documents by their text, bounded in bytes: the app sends the same few documents over and
 * over. Documents over `maxEntryBytes` are not kept; the least recently used go first.
 */
export class DocumentCache<T> {
  private readonly entries = new Map<string, T>();
  private size = 0;
  constructor(
    readonly maxBytes = 256 * 1024,
    readonly maxEntryBytes = 8 * 1024,
  ) {}

  get bytes(): number {
    return this.size;
  }

  get(text: string): T | undefined {
    const v = this.entries.get(text);
    if (v !== undefined) {
      // Most recently used last.
      this.entries.delete(text);
      this.entries.set(text, v);
    }
    return v;
  }

  set(text: string, value: T): void {
    const cost = Buffer.byteLength(text);
    if (cost > this.maxEntryBytes || this.entries.has(text)) return;
    while (this.size + cost > this.maxBytes && this.entries.size > 0) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
      this.size -= Buffer.byteLength(oldest);
    }
    this.entries.set(text, value);
    this.size += cost;
  }
}
