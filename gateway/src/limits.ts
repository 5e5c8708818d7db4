/**
 * What one request may ask of the gateway: the size and shape of its input and document (checked
 * before the document is validated or run) and what its answer may cost (checked while it runs).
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

/** Deepest nesting of values in a request's variables (a JSON value stored in a column included). */
export const MAX_INPUT_DEPTH = 16;

const inputTooLarge = (what: string) => new GatewayError(`INPUT_TOO_LARGE: ${what}`, 'validation-failed');

/**
 * An upper bound of the values a piece of JSON text holds in objects and lists: its "{", "[" and
 * ",". Counted chunk by chunk as a body arrives, so that a body of a million tiny values is refused
 * before it is parsed (parsing it alone would stall every other request).
 */
export function countInputNodes(chunk: Buffer): number {
  let n = 0;
  for (const byte of [0x7b, 0x5b, 0x2c]) for (let i = chunk.indexOf(byte); i >= 0; i = chunk.indexOf(byte, i + 1)) n++;
  return n;
}

/** The refusal of a body with more values in objects and lists than `max`. */
export function tooManyInputNodes(max: number): GatewayError {
  return inputTooLarge(`a request may hold at most ${max} values in objects and lists`);
}

/**
 * The refusal of variables with a list longer than `maxList` or values nested deeper than
 * MAX_INPUT_DEPTH, or undefined. Walks without recursion and stops at the first excess.
 */
export function variablesLimitError(variables: unknown, maxList: number): GatewayError | undefined {
  const stack: [unknown, number][] = [[variables, 0]];
  while (stack.length) {
    const [value, depth] = stack.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_INPUT_DEPTH) return inputTooLarge(`values in "variables" may nest at most ${MAX_INPUT_DEPTH} levels`);
    const items = Array.isArray(value) ? value : Object.values(value);
    if (Array.isArray(value) && value.length > maxList) return inputTooLarge(`a list in "variables" may hold at most ${maxList} items`);
    for (const item of items) stack.push([item, depth + 1]);
  }
  return undefined;
}

/** Refuses a list argument longer than `max` before any SQL runs for it. */
export function checkListArgument(name: string, length: number, max: number, items: string): void {
  if (length > max) throw inputTooLarge(`"${name}" may hold at most ${max} ${items}`);
}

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

/** A refusal that stands for the whole request: reported alone and once, whichever fields ran into it. */
export class RequestRefused extends GatewayError {}

type AnswerLimit = 'reads' | 'rows' | 'bytes';

const ANSWER_LIMITS: Record<AnswerLimit, string> = {
  reads: `need more than ${MAX_ANSWER_QUERIES} reads`,
  rows: `hold more than ${MAX_ANSWER_ROWS} rows`,
  bytes: `be larger than ${MAX_ANSWER_BYTES / (1024 * 1024)} MB`,
};

/** The refusal of an answer that grew past one of its limits, which it names; once thrown, every later charge throws too. */
export class AnswerTooLarge extends RequestRefused {
  constructor(readonly limit: AnswerLimit) {
    super(`ANSWER_TOO_LARGE: the answer would ${ANSWER_LIMITS[limit]}; ask for less`, 'answer-too-large');
  }
}

/** Bytes a stored value takes in the JSON of an answer, near enough (texts by their UTF-8 length). */
function jsonBytes(v: unknown): number {
  if (v === null || v === undefined) return 4;
  if (typeof v === 'string') return Buffer.byteLength(v) + 2;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return 8;
  if (v instanceof Date) return 26;
  return Buffer.byteLength(JSON.stringify(v) ?? '');
}

/**
 * What one answer may still cost: the resolvers charge each read before it runs and its rows, with
 * their size in bytes, as each read comes back, so that a large answer stops while it is built.
 */
export class AnswerBudget {
  private queries = 0;
  private rows = 0;
  private bytes = 0;
  private refused?: AnswerLimit;

  /** Charges one SQL read; throws once the answer has used up its reads, rows or bytes. */
  read(): void {
    this.queries += 1;
    this.check();
  }

  /** Charges the rows a read gave and their bytes; gives them back when within the budget. */
  took<T extends object>(rows: T[]): T[] {
    this.rows += rows.length;
    this.check();
    for (const row of rows) {
      for (const [key, value] of Object.entries(row)) this.bytes += key.length + 3 + jsonBytes(value);
      this.check();
    }
    return rows;
  }

  /** Refuses the answer as over `limit`, found before its rows were charged; every later charge throws too. */
  refuse(limit: AnswerLimit): never {
    this.refused = limit;
    throw new AnswerTooLarge(limit);
  }

  /** Bytes the answer may still take. */
  bytesLeft(): number {
    return Math.max(0, MAX_ANSWER_BYTES - this.bytes);
  }

  /** Throws once the answer is over a limit. The counts only grow: once over, every later charge throws too. */
  check(): void {
    if (this.refused) throw new AnswerTooLarge(this.refused);
    if (this.queries > MAX_ANSWER_QUERIES) throw new AnswerTooLarge('reads');
    if (this.rows > MAX_ANSWER_ROWS) throw new AnswerTooLarge('rows');
    if (this.bytes > MAX_ANSWER_BYTES) throw new AnswerTooLarge('bytes');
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
