/*
 * Joins the page's side (`exchangeThrough`) to the worker's side (`serveExchanges`) in one thread,
 * with timers that copy each message through JSON. A request goes from `send` through the fake
 * worker to the exchange a test supplies, and the reply returns to the listeners `exchangeThrough`
 * registered. The cases cover matching replies to requests, rebuilding errors, and what becomes of
 * waiting and later requests when the worker stops before or after it has reported ready.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  exchangeThrough,
  serveExchanges,
  type Exchange,
  type ExchangeAnswer,
  type ExchangeAsk,
  type ExchangeReply,
  type ExchangeRequest,
  type ExchangeWorker,
} from './http_exchange';

const request = (body: string): ExchangeRequest => ({ uri: 'http://gw/v1/graphql', headers: { 'content-type': 'application/json' }, body });
const answer = (text: string): ExchangeAnswer => ({ status: 200, contentType: 'application/json', text });
/** Messages are copied and delivered later, as between threads. */
const deliver = <T>(message: T, to: (m: T) => void) => setTimeout(() => to(JSON.parse(JSON.stringify(message)) as T), 0);

/**
 * A worker in memory that serves with `served` once started. One that never starts takes the
 * page's messages and does nothing with them, as a script that failed to load.
 */
function fakeWorker(served: Exchange, { starts = true } = {}) {
  const onMessage: ((event: { data: ExchangeReply }) => void)[] = [];
  const onError: (() => void)[] = [];
  let serve: ((ask: ExchangeAsk) => Promise<void>) | null = null;
  const worker: ExchangeWorker = {
    // `serve` is looked up when the message arrives, not when it is posted. With `starts: false`
    // it is still null then, so the optional call drops the ask and no reply comes.
    postMessage: (ask) => deliver(ask, (a) => void serve?.(a)),
    addEventListener: (type: 'message' | 'error', listener: never) => {
      if (type === 'message') onMessage.push(listener);
      else onError.push(listener);
    },
  };
  // The ready message is posted during this call, before `exchangeThrough` has added its
  // listeners. It is not lost, because `deliver` holds it for a timer and `onMessage` is read only
  // when that timer fires.
  if (starts) serve = serveExchanges({ postMessage: (reply) => deliver(reply, (r) => onMessage.forEach((l) => l({ data: r }))) }, served);
  return { worker, stop: () => onError.forEach((l) => l()) };
}

/**
 * Outlasts the zero-delay timers of `deliver`. Without this wait a started worker would still
 * count as starting when `stop` is called, and its waiting request would go to the fallback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('exchangeThrough', () => {
  it('gives each request its own answer, whatever order the answers come in', async () => {
    const slowFirst: Exchange = async (r) => {
      // The first request takes 20 ms and the second 1 ms, so the reply to id 2 comes back before
      // the reply to id 1.
      await new Promise((resolve) => setTimeout(resolve, r.body === 'first' ? 20 : 1));
      return answer(`answer to ${r.body}`);
    };
    const send = exchangeThrough(fakeWorker(slowFirst).worker);
    const [first, second] = await Promise.all([send(request('first')), send(request('second'))]);
    expect(first.text).toBe('answer to first');
    expect(second.text).toBe('answer to second');
  });

  it.each([
    ['a refused fetch stays a TypeError', new TypeError('Failed to fetch'), TypeError, 'TypeError'],
    ['another failure keeps its name', Object.assign(new Error('The operation was aborted'), { name: 'AbortError' }), Error, 'AbortError'],
  ])('rejects with the failure the worker met: %s', async (_, failure, kind, name) => {
    const send = exchangeThrough(fakeWorker(async () => Promise.reject(failure)).worker);
    const error = await send(request('x')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ name, message: failure.message });
  });

  it('sends from the page, once each, what a worker that could not start was given', async () => {
    const inWorker = vi.fn<Exchange>(async () => answer('from the worker'));
    const fallback = vi.fn<Exchange>(async (r) => answer(`page: ${r.body}`));
    const { worker, stop } = fakeWorker(inWorker, { starts: false });
    const send = exchangeThrough(worker, fallback);
    const waiting = send(request('waiting'));
    await settle();
    stop();
    expect((await waiting).text).toBe('page: waiting');
    expect((await send(request('later'))).text).toBe('page: later');
    expect(fallback.mock.calls.map(([r]) => r.body)).toEqual(['waiting', 'later']);
    expect(inWorker).not.toHaveBeenCalled();
  });

  it('fails, without sending it again, a request a started worker may have sent before it stopped', async () => {
    const never: Exchange = () => new Promise(() => undefined);
    const fallback = vi.fn<Exchange>(async (r) => answer(`page: ${r.body}`));
    const { worker, stop } = fakeWorker(never);
    const send = exchangeThrough(worker, fallback);
    // Turns the rejection into a value at once, so it is already handled when `stop` causes it.
    const waiting = send(request('waiting')).catch((e: unknown) => e);
    await settle();
    stop();
    expect(await waiting).toBeInstanceOf(TypeError);
    expect((await send(request('later'))).text).toBe('page: later');
    // Only `later` may appear here: `waiting` had been handed to a ready worker, so it is rejected
    // and not repeated.
    expect(fallback.mock.calls.map(([r]) => r.body)).toEqual(['later']);
  });
});
