/** One POST as the transport sends it. */
export interface ExchangeRequest {
  uri: string;
  headers: Record<string, string>;
  body: string;
}

/** What the transport reads of the answer. */
export interface ExchangeAnswer {
  status: number;
  contentType: string | null;
  text: string;
}

/** Sends one POST and reads its whole answer; rejects as `fetch` does when no answer comes. */
export type Exchange = (request: ExchangeRequest) => Promise<ExchangeAnswer>;

/** The browser's task scheduler, where it has one (Chromium 129 and later). */
declare const scheduler: { yield?: () => Promise<void> } | undefined;

/**
 * Resolves in a task of its own where the browser can yield. Handing a request to the browser
 * costs a few milliseconds on a slow phone, so a thread that sends a dozen at once sends them in
 * short tasks instead of one long one.
 */
function nextTask(): Promise<void> {
  return typeof scheduler !== 'undefined' && typeof scheduler.yield === 'function' ? scheduler.yield() : Promise.resolve();
}

/** The exchange on this thread's own `fetch`. */
export const exchangeHere: Exchange = async ({ uri, headers, body }) => {
  await nextTask();
  const response = await fetch(uri, { method: 'POST', headers, body });
  return { status: response.status, contentType: response.headers.get('content-type'), text: await response.text() };
};

/** The messages between the page and the exchange worker. */
export type ExchangeAsk = { id: number; request: ExchangeRequest };
export type ExchangeReply =
  { ready: true } | { id: number; answer: ExchangeAnswer } | { id: number; failure: { name: string; message: string } };

/** The worker's side: answers every ask with its exchange, or with why it failed. */
export function serveExchanges(port: { postMessage(reply: ExchangeReply): void }, exchange: Exchange = exchangeHere) {
  port.postMessage({ ready: true });
  return async ({ id, request }: ExchangeAsk): Promise<void> => {
    try {
      port.postMessage({ id, answer: await exchange(request) });
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      port.postMessage({ id, failure: { name: e.name, message: e.message } });
    }
  };
}

/** The page's view of a worker. */
export interface ExchangeWorker {
  postMessage(ask: ExchangeAsk): void;
  addEventListener(type: 'message', listener: (event: { data: ExchangeReply }) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

/** A failure rebuilt on the page: `fetch`'s own TypeError stays a TypeError. */
function rebuilt({ name, message }: { name: string; message: string }): Error {
  const error = name === 'TypeError' ? new TypeError(message) : new Error(message);
  if (error.name !== name) error.name = name;
  return error;
}

/**
 * The page's side of the exchange worker. Each request is posted to the worker, which sends it
 * and reads the answer: the page's thread only posts one message and takes one back, where handing
 * a request to the browser and taking its answer cost it several milliseconds on a slow phone.
 *
 * A worker that can't start has sent nothing: what was waiting, and all that follows, is sent from
 * the page instead. A worker that stops once started may have sent what was waiting, so that fails
 * as a request without an answer (sent again it could be stored twice), and what follows is sent
 * from the page.
 */
export function exchangeThrough(worker: ExchangeWorker, fallback: Exchange = exchangeHere): Exchange {
  let state: 'starting' | 'ready' | 'stopped' = 'starting';
  let lastId = 0;
  const waiting = new Map<number, { request: ExchangeRequest; resolve: (a: ExchangeAnswer) => void; reject: (e: Error) => void }>();
  worker.addEventListener('message', ({ data }) => {
    if ('ready' in data) {
      if (state === 'starting') state = 'ready';
      return;
    }
    const asked = waiting.get(data.id);
    if (!asked) return;
    waiting.delete(data.id);
    if ('answer' in data) asked.resolve(data.answer);
    else asked.reject(rebuilt(data.failure));
  });
  worker.addEventListener('error', () => {
    const started = state === 'ready';
    state = 'stopped';
    for (const asked of waiting.values()) {
      if (started) asked.reject(new TypeError('The request was cut off'));
      else fallback(asked.request).then(asked.resolve, asked.reject);
    }
    waiting.clear();
  });
  return (request) => {
    if (state === 'stopped') return fallback(request);
    const id = ++lastId;
    return new Promise<ExchangeAnswer>((resolve, reject) => {
      waiting.set(id, { request, resolve, reject });
      worker.postMessage({ id, request });
    });
  };
}
