/*
 * Scans the app's source as plain text for GraphQL documents and checks them against the gateway's
 * schema and limits without starting a gateway. The scan runs while the tests are being collected,
 * because `it.each` needs its rows by then. Each row pairs a relative file path with the document
 * text, which is then parsed, validated and measured.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, validate } from 'graphql';
import { documentLimitError, MAX_DOCUMENT_BYTES } from '../src/limits.ts';
import { buildSchema } from '../src/schema.ts';
import * as app from './documents.ts';

const srcRoot = path.resolve(import.meta.dirname, '../../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** Every GraphQL document the app sends: gql(`…`) documents and documents returned as text. */
function appDocuments(): [string, string][] {
  const found: [string, string][] = [];
  for (const file of sourceFiles(srcRoot)) {
    const text = readFileSync(file, 'utf8');
    const rel = path.relative(srcRoot, file);
    // Group 1 keeps the text between the backticks exactly, leading whitespace included, since it
    // is later compared with the exported documents character by character.
    for (const m of text.matchAll(/\bgql\(\s*`(\s*(?:query|mutation|\{)[^`]*)`/g)) found.push([rel, m[1]]);
    for (const m of text.matchAll(/return `(\s*(?:query|mutation)\b[^`]*)`/g)) found.push([rel, m[1]]);
  }
  return found;
}

describe("the app's own documents", () => {
  const schema = buildSchema();
  const documents = appDocuments();

  it('are found in the app source, and the gateway tests send each typed one', () => {
    // Without this an empty scan would pass unnoticed, as the filter below would have nothing to
    // report.
    expect(documents.length).toBeGreaterThan(0);
    // Every document the app keeps in a module's data/queries or data/mutation is one the tests post.
    const posted = new Set(Object.values(app).map((d) => d.text));
    const kept = documents.filter(([file]) => /\/data\/(queries|mutation)\//.test(file));
    expect(kept.filter(([, text]) => !posted.has(text)).map(([file]) => file)).toEqual([]);
  });

  it.each(documents)('%s sends a document the gateway accepts, within its limits', (_file, text) => {
    // The text is read from source and never evaluated, so an interpolation would still stand here
    // as written rather than as the text the app sends.
    expect(text).not.toContain('${');
    const doc = parse(text);
    expect(validate(schema, doc).map((p) => p.message)).toEqual([]);
    expect(documentLimitError(doc)).toBeUndefined();
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(MAX_DOCUMENT_BYTES);
  });
});
