import { AppSettings } from '../config/app_settings';
import type { GqlDocument } from './gql';
import { answerOf, requestOf } from './graphql_http';
import { signedInSpec } from './graphql_services';
import { outcomeOf, type RequestOutcome } from './request';
import { UserTokenChecker } from './user_token_refresher';

/** One POST of a GraphQL request, as a transport sends it. */
export interface TrackedPost {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends one POST, calling `onActivity` whenever bytes of it go out or bytes of its answer come in,
 * and stops it (nothing more is sent) when `signal` aborts. Resolves with the answer's status and
 * text; rejects when no answer came (no connection, aborted).
 */
export type TrackedTransport = (
  post: TrackedPost,
  onActivity: () => void,
  signal: AbortSignal,
) => Promise<{ status: number; contentType: string | null; text: string }>;

/** The request went quiet: nothing was sent or received for the allowed time, and it was stopped. */
export class RequestStalled extends Error {
  constructor() {
    super('no bytes sent or received for too long');
    this.name = 'RequestStalled';
  }
}

/** The browser's XMLHttpRequest: the one transport that reports the progress of what it sends. */
export const xhrTransport: TrackedTransport = (post, onActivity, signal) =>
  new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open('POST', post.url);
    for (const [name, value] of Object.entries(post.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = onActivity;
    xhr.onprogress = onActivity;
    xhr.onload = () => resolve({ status: xhr.status, contentType: xhr.getResponseHeader('content-type'), text: xhr.responseText });
    xhr.onerror = () => reject(new TypeError('Failed to send'));
    xhr.onabort = () => reject(signal.reason ?? new DOMException('Aborted', 'AbortError'));
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(post.body);
  });

export interface TrackedOptions {
  /** Stops the request when no byte was sent or received for this long (ms). */
  stallMs: number;
  /** Stops the request (a cancel): the outcome is a network failure with the signal's reason. */
  signal?: AbortSignal;
  transport?: TrackedTransport;
}

/**
 * Sends one signed-in document whose request may take long (a file upload): it may run as long as
 * bytes keep moving, and is stopped once nothing was sent or received for `stallMs` (the outcome
 * is then a network failure whose error is a `RequestStalled`). Asks `UserTokenChecker` first, as
 * `send` does; never throws.
 */
export async function sendTracked<TData, TVars>(
  document: GqlDocument<TData, TVars>,
  variables: TVars,
  options: TrackedOptions,
): Promise<RequestOutcome<TData>> {
  const stop = new AbortController();
  const cancel = () => stop.abort(options.signal?.reason);
  if (options.signal?.aborted) return { ok: false, kind: 'network', error: options.signal.reason };
  options.signal?.addEventListener('abort', cancel, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stop.abort(new RequestStalled()), options.stallMs);
  };
  try {
    if (!(await new UserTokenChecker().checkToken())) return { ok: false, kind: 'session' };
    if (stop.signal.aborted) return { ok: false, kind: 'network', error: stop.signal.reason };
    const post: TrackedPost = {
      url: AppSettings.gatewayUrl,
      ...requestOf(signedInSpec(), document, variables as Record<string, unknown>),
    };
    watch();
    const answer = await (options.transport ?? xhrTransport)(post, watch, stop.signal);
    return outcomeOf(answerOf<TData>(answer.status, answer.contentType, answer.text));
  } catch (error) {
    return { ok: false, kind: 'network', error: stop.signal.aborted ? stop.signal.reason : error };
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
  }
}
