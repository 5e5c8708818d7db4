/**
 * Requests heavy enough to stall every other request of a gateway that let them run, and a probe
 * that measures how long a trivial query waits while one of them is under way. Shared by the
 * gateway's tests and `scripts/bench_gateway.mjs`.
 */
import { Worker } from 'node:worker_threads';
import type { Gateway } from '../src/index.ts';
import * as app from './documents.ts';
import { post, postBody, type GqlResult, type SignedIn } from './helpers.ts';

export interface HeavyUser extends SignedIn {
  labourId: string;
}

export interface HeavyRequest {
  name: string;
  /** Stores what the request needs and builds its body (not measured: the client's own work would stall the probe too). */
  prepare: (gw: Gateway, u: HeavyUser) => Promise<Buffer>;
  /** Sends the request body (or several at once); gives their answers. Runs in the sender's thread (`startHeavySender`). */
  send: (gw: Pick<Gateway, 'url'>, u: HeavyUser, body: Buffer) => Promise<GqlResult[]>;
  /** What each answer must be: the start of its first error, or "ok". */
  expected: (index: number) => string;
}

const contact = (labourId: string, name = 'Contact') => ({
  type: 'Home',
  po_box: '1000',
  phone: '+251911000000',
  email: 'c@example.et',
  name,
  labor_id: labourId,
  id: null,
});

const body = (query: string | { text: string }, variables: Record<string, unknown> = {}) =>
  Buffer.from(JSON.stringify({ query: typeof query === 'string' ? query : query.text, variables }));

const appVersionsOrderedBy = (keys: number) =>
  body('query ($o: [base_app_Version_order_by!]) { base_app_Version(order_by: $o) { id } }', {
    o: Array.from({ length: keys }, () => ({ id: 'asc' })),
  });

const signedIn = (u: HeavyUser) => ({ 'content-type': 'application/json', 'x-hasura-role': 'user', authorization: `Bearer ${u.access}` });

/** The app's upload of a 5 MB file. */
const upload = async () =>
  body(app.UploadFiles, {
    extension: '.pdf',
    file: Buffer.alloc(5 * 1024 * 1024, 0x5a).toString('base64'),
    folder_id: 'EDUCATION_DOCUMENTS',
  });

/** Names of 4.5 MB: nine contacts of them are 40 MB of one's own rows. */
const BIG_NAME = 'n'.repeat(4_500_000);

export const HEAVY_REQUESTS: HeavyRequest[] = [
  {
    name: '50,000 contacts in one insert',
    prepare: async (_gw, u) => body(app.Contactinfo, { data: Array.from({ length: 50_000 }, () => contact(u.labourId)) }),
    send: async (gw, u, b) => [await postBody(gw, b, signedIn(u))],
    expected: () => 'INPUT_TOO_LARGE',
  },
  {
    name: '100 contacts in one insert (the most one may write)',
    prepare: async (_gw, u) => body(app.Contactinfo, { data: Array.from({ length: 100 }, (_, i) => contact(u.labourId, `C${i}`)) }),
    send: async (gw, u, b) => [await postBody(gw, b, signedIn(u))],
    expected: () => 'ok',
  },
  {
    name: 'order_by of 850,000 columns, without a token',
    prepare: async () => appVersionsOrderedBy(850_000),
    send: async (gw, _u, b) => [await postBody(gw, b)],
    expected: () => 'INPUT_TOO_LARGE',
  },
  {
    name: 'eight of those at once',
    prepare: async () => appVersionsOrderedBy(850_000),
    send: (gw, _u, b) => Promise.all(Array.from({ length: 8 }, () => postBody(gw, b))),
    expected: () => 'INPUT_TOO_LARGE',
  },
  {
    name: 'a 5 MB upload',
    prepare: upload,
    send: async (gw, u, b) => [await postBody(gw, b, signedIn(u))],
    expected: () => 'ok',
  },
  {
    name: 'ten 5 MB uploads in a row from one account',
    prepare: upload,
    send: async (gw, u, b) => {
      const answers: GqlResult[] = [];
      for (let i = 0; i < 10; i++) answers.push(await postBody(gw, b, signedIn(u)));
      return answers;
    },
    expected: (i) => (i < 5 ? 'ok' : 'TOO_MANY_UPLOADS'),
  },
  {
    name: "20 aliases over 40 MB of one's own rows",
    prepare: async (gw, u) => {
      for (let i = 0; i < 9; i++) {
        await gw.db.query(`INSERT INTO contacts (labor_id, name, type) VALUES ($1, $2, 'Home')`, [u.labourId, BIG_NAME]);
      }
      return body(`query { ${Array.from({ length: 20 }, (_, i) => `a${i}: registration_namespace { contacts { name } }`).join(' ')} }`);
    },
    send: async (gw, u, b) => [await postBody(gw, b, signedIn(u))],
    expected: () => 'ANSWER_TOO_LARGE: the answer would be larger than 8 MB',
  },
];

/** Sends heavy requests from a thread of its own. */
export interface HeavySender {
  /** Sends `body` as `h` does and gives the answers. */
  send: (h: HeavyRequest, gw: Gateway, u: HeavyUser, body: Buffer) => Promise<GqlResult[]>;
  close: () => Promise<void>;
}

/** What the sender's thread is told: which request to send, where, as whom, with which body. */
export interface SendOrder {
  name: string;
  url: string;
  user: HeavyUser;
  body: Uint8Array;
}

/** What the sender's thread answers: "ready" once loaded, then the answers of each order, or why it failed. */
export type SenderMessage = 'ready' | { answers: GqlResult[] } | { failed: string };

/**
 * Starts the thread that sends heavy requests. Pushing megabytes of body takes the sender's event
 * loop too: from the probe's own thread it would stall the probe, which would then time the client
 * rather than the gateway.
 */
export async function startHeavySender(): Promise<HeavySender> {
  const entry = new URL('./heavy_sender.ts', import.meta.url).href;
  // The thread loads TypeScript as the rest of the gateway's code does.
  const loader = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); });`;
  const worker = new Worker(loader, { eval: true });
  const next = () =>
    new Promise<SenderMessage>((resolve, reject) => {
      const onMessage = (m: SenderMessage) => {
        worker.off('error', onError);
        resolve(m);
      };
      const onError = (e: Error) => {
        worker.off('message', onMessage);
        reject(e);
      };
      worker.once('message', onMessage);
      worker.once('error', onError);
    });
  if ((await next()) !== 'ready') throw new Error('the heavy sender did not start');
  return {
    send: async (h, gw, user, body) => {
      const answer = next();
      worker.postMessage({ name: h.name, url: gw.url, user, body } satisfies SendOrder);
      const m = await answer;
      if (typeof m === 'string' || 'failed' in m) throw new Error(`the heavy sender failed: ${typeof m === 'string' ? m : m.failed}`);
      return m.answers;
    },
    close: async () => {
      await worker.terminate();
    },
  };
}

/** The outcome of one answer, as `HeavyRequest.expected` names it. */
export function outcomeOf(r: GqlResult, expected: string): string {
  if (!r.errors?.length) return 'ok';
  const message = r.errors[0]!.message;
  return message.startsWith(expected) ? expected : message;
}

/**
 * Runs `work` while a trivial query (the app's version check, which reads the database) is sent
 * over and over, one at a time; gives what `work` gave and how long each probe took, in ms.
 */
export async function probeWhile<T>(gw: Gateway, work: () => Promise<T>): Promise<{ result: T; probes: number[] }> {
  let done = false;
  const running = work().finally(() => (done = true));
  const probes: number[] = [];
  do {
    const started = performance.now();
    const r = await post(gw, app.latestAppVersionQuery);
    if (r.status !== 200 || !r.data) throw new Error(`the probe was not answered: ${JSON.stringify(r.errors)}`);
    probes.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 2));
  } while (!done);
  return { result: await running, probes };
}
