import type { Gateway } from '../src/index.ts';
import type { GqlDocument } from '../../src/services/gql.ts';
import * as app from './documents.ts';

export interface GqlError {
  message: string;
  extensions?: Record<string, unknown>;
}

// Answers are walked freely in assertions; a mismatch fails the assertion, not the types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface GqlResult<T = any> {
  status: number;
  data?: T;
  errors?: GqlError[];
}

export type Auth =
  | { role: 'user'; token: string }
  | { role: 'anonymous'; token: string }
  | { role?: undefined; token?: undefined }
  | { role: string; token?: string };

/**
 * Posts one GraphQL document to the gateway over HTTP, as the app's client does: one of the app's
 * documents with variables of its type, or a document text.
 */
export function post(
  gw: Gateway,
  doc: GqlDocument<unknown, Record<string, never>>,
  variables?: Record<string, never>,
  auth?: Auth,
): Promise<GqlResult>;
export function post<V>(gw: Gateway, doc: GqlDocument<unknown, V>, variables: NoInfer<V>, auth?: Auth): Promise<GqlResult>;
export function post(gw: Gateway, doc: string, variables?: Record<string, unknown>, auth?: Auth): Promise<GqlResult>;
export async function post(
  gw: Gateway,
  doc: string | GqlDocument<unknown, unknown>,
  variables: unknown = {},
  auth: Auth = {},
): Promise<GqlResult> {
  const res = await fetch(gw.url, { method: 'POST', headers: headersOf(auth), body: bodyOf(doc, variables) });
  const body = (await res.json()) as { data?: unknown; errors?: GqlError[] };
  return { status: res.status, ...body };
}

function headersOf(auth: Auth): Record<string, string> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (auth.role) headers['x-hasura-role'] = auth.role;
  if (auth.token) headers.authorization = `Bearer ${auth.token}`;
  return headers;
}

const bodyOf = (doc: string | GqlDocument<unknown, unknown>, variables: unknown) =>
  JSON.stringify({ query: typeof doc === 'string' ? doc : doc.text, variables });

/**
 * As `post`, from another client: the connection leaves from `address`, a loopback address such as
 * "127.0.0.2", so that the gateway counts it apart from the test's other requests.
 */
export async function postFrom<V>(
  address: string,
  gw: Gateway,
  doc: GqlDocument<unknown, V>,
  variables: NoInfer<V>,
  auth: Auth = {},
): Promise<GqlResult> {
  const { request } = await import('node:http');
  const body = bodyOf(doc, variables);
  return new Promise((resolve, reject) => {
    const req = request(gw.url, { method: 'POST', headers: headersOf(auth), localAddress: address }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode!, ...(JSON.parse(text) as object) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

export const asUser = (token: string): Auth => ({ role: 'user', token });
export const asRefresh = (token: string): Auth => ({ role: 'anonymous', token });

/** The data of a successful answer; fails the test with the messages otherwise. */
export function ok<T>(r: GqlResult<T>): T {
  if (r.errors?.length || r.data === undefined) throw new Error(`expected success, got: ${JSON.stringify(r.errors)}`);
  return r.data;
}

/** The first error message of a failed answer; fails the test on success. */
export function firstError(r: GqlResult): string {
  if (!r.errors?.length) throw new Error(`expected an error, got data: ${JSON.stringify(r.data)}`);
  expect(r.status).toBe(200);
  return r.errors[0]!.message;
}

let phoneCounter = 0;
/** A fresh "+251" number per call within a test file. */
export function newPhone(): string {
  phoneCounter += 1;
  return `+2519${String(10000000 + Math.floor(Math.random() * 80000000) + phoneCounter).slice(0, 8)}`;
}

export interface SignedIn {
  phone: string;
  userId: string;
  access: string;
  refresh: string;
}

/** A verified account signed in through SignIN. */
export async function signedInUser(gw: Gateway, password = 'Abc#1234'): Promise<SignedIn> {
  const phone = newPhone();
  await gw.createVerifiedUser(phone, password);
  const d = ok(await post(gw, app.signInMutation, { password, phoneNumber: phone }));
  return { phone, userId: d.signIn.data.id, access: d.signIn.tokens.access_token, refresh: d.signIn.tokens.refresh_token };
}

/** Id of the row of a lookup list with this name, read through the gateway. */
export async function lookupId(gw: Gateway, token: string, root: string, name: string): Promise<string> {
  const d = ok(await post(gw, `query { ${root} { id name } }`, {}, asUser(token)));
  const row = (d[root] as { id: string; name: string }[]).find((r) => r.name === name);
  if (!row) throw new Error(`no ${name} in ${root}`);
  return row.id;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends `request` as it stands over a plain TCP connection and reads the answer until the gateway
 * closes the connection or `ms` pass; status 0 when nothing came back.
 */
export async function rawHttp(gw: Gateway, request: string | Buffer, ms = 3000): Promise<RawAnswer> {
  const { connect } = await import('node:net');
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = connect(gw.port, '127.0.0.1', () => socket.write(request));
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      const text = Buffer.concat(chunks).toString('latin1');
      const [head = '', ...rest] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const l of lines) {
        const i = l.indexOf(':');
        if (i > 0) headers[l.slice(0, i).trim().toLowerCase()] = l.slice(i + 1).trim();
      }
      resolve({ status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0), headers, body: rest.join('\r\n\r\n') });
    };
    const timer = setTimeout(done, ms);
    socket.on('data', (c) => chunks.push(c));
    socket.on('end', done);
    socket.on('error', done);
  });
}

/** Posts a body as it stands (any text or bytes, any headers) to the GraphQL endpoint. */
export async function postBody(
  gw: Pick<Gateway, 'url'>,
  body: string | Uint8Array,
  headers: Record<string, string> = { 'content-type': 'application/json' },
): Promise<GqlResult> {
  const res = await fetch(gw.url, { method: 'POST', headers, body });
  const text = await res.text();
  let parsed: { data?: unknown; errors?: GqlError[] } = {};
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: the status alone tells.
  }
  return { status: res.status, ...parsed };
}

/** A request that only a gateway still serving answers: the app-version query, which needs no sign-in. */
export async function stillAnswers(gw: Gateway): Promise<void> {
  const r = await post(gw, app.latestAppVersionQuery);
  expect(r.status).toBe(200);
  expect(r.data?.base_app_Version).toHaveLength(1);
}

/**
 * Starts the requests of `send` while the database is held busy, then frees it: their statements
 * queue up and run interleaved, as under load. Gives the answers.
 */
export async function whileDatabaseBusy<T>(gw: Gateway, send: () => Promise<T>[]): Promise<T[]> {
  let release!: () => void;
  let held!: () => void;
  const holding = new Promise<void>((r) => (held = r));
  const busy = gw.db.transaction(async () => {
    held();
    await new Promise<void>((r) => (release = r));
  });
  await holding;
  const answers = Promise.all(send());
  // Long enough for every request to reach the database and wait for it.
  await new Promise((r) => setTimeout(r, 300));
  release();
  await busy;
  return answers;
}
