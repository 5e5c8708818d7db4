import { vi } from 'vitest';

export interface SentOperation {
  operationName: string | undefined;
  query: string;
  variables: Record<string, unknown>;
  headers: Record<string, string>;
}

export type GatewayAnswer = { data?: unknown; errors?: { message: string }[] } | 'network-error';

/**
 * Replaces fetch with a stand-in gateway for unit tests: each GraphQL POST is recorded and
 * answered by the handler ("network-error" makes the request fail as with no connection).
 */
export function installFakeGateway(handler: (op: SentOperation) => GatewayAnswer | Promise<GatewayAnswer>) {
  const sent: SentOperation[] = [];
  const fetchMock = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string; query: string; variables?: Record<string, unknown> };
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const op: SentOperation = { operationName: body.operationName, query: body.query, variables: body.variables ?? {}, headers };
    sent.push(op);
    const answer = await handler(op);
    if (answer === 'network-error') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchMock);
  return { sent, fetchMock, restore: () => vi.unstubAllGlobals() };
}

function b64url(value: unknown): string {
  return btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** A JSON Web Token (unsigned signature part) expiring at the given second. */
export function makeJwt(expSeconds: number, claims: Record<string, unknown> = {}): string {
  return `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url({ sub: 'user-1', ...claims, exp: expSeconds })}.c2lnbmF0dXJl`;
}
