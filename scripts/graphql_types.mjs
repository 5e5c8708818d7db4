// Generates the answer and variable types of the app's GraphQL documents from the schema the local
// gateway builds: `node scripts/graphql_types.mjs` writes src/services/generated/documents.ts,
// `--check` fails (and writes nothing) when that file is not what the documents and schema give now.
//
// A document is a constant written `const Name = gql(`…`)` in src (tests aside), its name unique.
// Each document's text is a key of `Documents`, so `gql` types a text by its own answer and
// variables; an anonymous operation is typed under its constant's name, and its text is sent as
// written. The file holds types only: nothing of it ships.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { register } from 'tsx/esm/api';
import { codegen } from '@graphql-codegen/core';
import * as typescriptPlugin from '@graphql-codegen/typescript';
import * as operationsPlugin from '@graphql-codegen/typescript-operations';
import { Kind, parse, printSchema, validate } from 'graphql';
import prettier from 'prettier';
import { root } from './ensure_install.mjs';

const OUT = path.join(root, 'src', 'services', 'generated', 'documents.ts');
/** Where `gql` is written. */
const TAG = path.join(root, 'src', 'services', 'gql.ts');
const DOCUMENT = /(?:export )?const (\w+)\s*=\s*gql\(\s*`([^`]*)`\s*,?\s*\)/g;
const SCALARS = {
  uuid: 'string',
  registration_uuid: 'string',
  timestamptz: 'string',
  registration_date: 'string',
  jsonb: 'unknown',
  registration_jsonb: 'unknown',
  // The gateway takes a numeric text as well as a number, and answers a number.
  registration_numeric: { input: 'number | string', output: 'number' },
};

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'generated' || e.name === 'test_support' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Every document of the app: its constant, its file and its text. */
function appDocuments() {
  const found = [];
  for (const file of sourceFiles(path.join(root, 'src')).sort()) {
    if (file === TAG) continue;
    const code = readFileSync(file, 'utf8');
    const calls = code.match(/\bgql\(/g)?.length ?? 0;
    const docs = [...code.matchAll(DOCUMENT)].map((m) => ({ name: m[1], file: path.relative(root, file), text: m[2] }));
    if (docs.length !== calls)
      throw new Error(`${path.relative(root, file)}: every gql(…) must be written "const Name = gql(\`…\`)", one text without \${…}`);
    found.push(...docs);
  }
  const seen = new Map();
  for (const d of found) {
    if (seen.has(d.name)) throw new Error(`Two documents are named ${d.name}: ${seen.get(d.name)} and ${d.file}`);
    seen.set(d.name, d.file);
  }
  return found;
}

async function gatewaySchema() {
  register();
  const { buildSchema } = await import(path.join(root, 'gateway', 'src', 'schema.ts'));
  return buildSchema();
}

/** The document with its operation named after its constant, for the types only. */
function typedUnderItsName(doc, schema) {
  const ast = parse(doc.text);
  const errors = validate(schema, ast);
  if (errors.length) throw new Error(`${doc.file} ${doc.name}: ${errors.map((e) => e.message).join('; ')}`);
  const ops = ast.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (ops.length !== 1) throw new Error(`${doc.file} ${doc.name}: a document holds one operation`);
  return {
    ...ast,
    definitions: ast.definitions.map((d) => (d === ops[0] ? { ...d, name: { kind: Kind.NAME, value: doc.name } } : d)),
  };
}

/** The declarations of `body` that the documents' types need, directly or through another one. */
function usedOnly(body, roots) {
  // Each declaration with the comment above it; a declaration or a comment starts its own line.
  const blocks = body.match(/^(?:\/\*\*[\s\S]*?\*\/\n)?export [\s\S]*?(?=\n(?:\/\*\*|export )|$(?![\s\S]))/gm) ?? [];
  const byName = new Map(blocks.map((b) => [/export type (\w+)/.exec(b)?.[1], b]));
  const needed = new Set();
  const visit = (text) => {
    for (const [word] of text.matchAll(/\b\w+\b/g)) {
      if (!byName.has(word) || needed.has(word)) continue;
      needed.add(word);
      visit(byName.get(word));
    }
  };
  visit(roots.join(' '));
  return blocks.filter((b) => needed.has(/export type (\w+)/.exec(b)?.[1])).join('\n\n');
}

export async function generate() {
  const schema = await gatewaySchema();
  const docs = appDocuments();
  const body = await codegen({
    filename: OUT,
    schema: parse(printSchema(schema)),
    schemaAst: schema,
    documents: docs.map((d) => ({ location: d.file, document: typedUnderItsName(d, schema) })),
    plugins: [{ typescript: {} }, { operations: {} }],
    pluginMap: { typescript: typescriptPlugin, operations: operationsPlugin },
    config: {
      onlyOperationTypes: true,
      scalars: SCALARS,
      strictScalars: true,
      skipTypename: true,
      omitOperationSuffix: true,
      enumsAsTypes: true,
      useTypeImports: true,
      namingConvention: 'keep',
    },
  });
  const map = docs.map((d) => `  ${JSON.stringify(d.text)}: [${d.name}, ${d.name}Variables];`).join('\n');
  const text = [
    "// Generated by scripts/graphql_types.mjs from the local gateway's schema and the documents in src: do not edit.",
    usedOnly(
      body,
      docs.flatMap((d) => [d.name, `${d.name}Variables`]),
    ),
    '/** Each document text of the app, with the types of its answer and of its variables. */',
    `export interface Documents {\n${map}\n}`,
    '',
  ].join('\n');
  const options = (await prettier.resolveConfig(OUT)) ?? {};
  return prettier.format(text, { ...options, filepath: OUT });
}

const wanted = await generate();
if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(OUT, 'utf8');
  } catch {
    // missing: out of date
  }
  if (current !== wanted) {
    console.error(
      `${path.relative(root, OUT)} is out of date with the documents or the gateway's schema: run node scripts/graphql_types.mjs`,
    );
    process.exit(1);
  }
  console.log(`${path.relative(root, OUT)} is up to date.`);
} else {
  writeFileSync(OUT, wanted);
  console.log(`Wrote ${path.relative(root, OUT)}.`);
}
