/*
 * Gives tests an in-process GraphQL endpoint and tokens to sign in with. Requests made through
 * fetch or XMLHttpRequest meet in one `answer` function, which parses the body, records the
 * operation and asks the test's handler for a reply; each stub then turns that reply into its own
 * API's success or failure. The stubs stay global until `restore` runs, which also undoes globals
 * stubbed elsewhere through `vi`.
 */
import { vi } from 'vitest';

export interface SentOperation {
  operationName: string | undefined;
  query: string;
  variables: Record<string, unknown>;
  headers: Record<string, string>;
}

export type GatewayAnswer = { data?: unknown; errors?: { message: string }[] } | 'network-error';

/**
 * Replaces fetch and XMLHttpRequest with a stand-in gateway for unit tests: each GraphQL POST is
 * recorded and answered by the handler ("network-error" makes the request fail as with no connection).
 */
export function installFakeGateway(handler: (op: SentOperation) => GatewayAnswer | Promise<GatewayAnswer>) {
  const sent: SentOperation[] = [];
  const answer = async (bodyText: string, headerList: HeadersInit | undefined): Promise<GatewayAnswer> => {
    const body = JSON.parse(bodyText || '{}') as { operationName?: string; query: string; variables?: Record<string, unknown> };
    const headers: Record<string, string> = {};
    // Passing through `Headers` lower-cases the names, so handlers and assertions look up
    // `authorization` whichever way the request spelled it.
    new Headers(headerList).forEach((value, key) => {
      headers[key] = value;
    });
    const op: SentOperation = { operationName: body.operationName, query: body.query, variables: body.variables ?? {}, headers };
    // Recorded before the handler runs, so `sent` also holds requests still waiting for a reply or
    // about to fail.
    sent.push(op);
    return handler(op);
  };
  const fetchMock = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    const reply = await answer(String(init?.body ?? ''), init?.headers);
    if (reply === 'network-error') throw new TypeError('Failed to fetch');
    // GraphQL `errors` travel with status 200 too; only "network-error" makes the call itself
    // fail.
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal('XMLHttpRequest', fakeXhr(answer));
  return { sent, fetchMock, restore: () => vi.unstubAllGlobals() };
}

/** An XMLHttpRequest whose POST is answered by `answer`, with one progress event each way. */
function fakeXhr(answer: (body: string, headers: [string, string][]) => Promise<GatewayAnswer>) {
  return class FakeXMLHttpRequest {
    readonly upload: { onprogress: (() => void) | null } = { onprogress: null };
    onprogress: (() => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    status = 0;
    responseText = '';
    private readonly headers: [string, string][] = [];
    private aborted = false;
    open(): void {}
    getResponseHeader(name: string): string | null {
      return name.toLowerCase() === 'content-type' ? 'application/json' : null;
    }
    setRequestHeader(name: string, value: string): void {
      this.headers.push([name, value]);
    }
    abort(): void {
      this.aborted = true;
      this.onabort?.();
    }
    send(body: string): void {
      this.upload.onprogress?.();
      void answer(body, this.headers).then((reply) => {
        // `abort` has already called `onabort`, so a reply arriving later must not fire a second
        // outcome.
        if (this.aborted) return;
        if (reply === 'network-error') return this.onerror?.();
        this.onprogress?.();
        this.status = 200;
        this.responseText = JSON.stringify(reply);
        this.onload?.();
      });
    }
  };
}

function b64url(value: unknown): string {
  // Turns base64 into the URL-safe form that tokens use: `{"a":1}` gives `eyJhIjoxfQ==`, and the
  // padding is dropped.
  return btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** A JSON Web Token (unsigned signature part) expiring at the given second. */
export function makeJwt(expSeconds: number, claims: Record<string, unknown> = {}): string {
  // `exp` comes after the spread, so `claims` may replace `sub` but never the expiry. It is in
  // seconds: 100 is read back by `storedTokenExpiryMs` as 100000.
  return `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url({ sub: 'user-1', ...claims, exp: expSeconds })}.c2lnbmF0dXJl`;
}
