/*
 * Runs `sendTracked` through its default transport, with the global XMLHttpRequest and the token
 * check replaced. `signedIn` stores an encrypted access token and installs the scripted class;
 * `sendTracked` then creates the instance itself, so the tests reach it through the static `last`
 * to read what was sent and to fire progress or an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EncryptionUtil } from '../config/utils/encryption_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';
import { makeDocument } from './gql';
import { RequestStalled, sendTracked } from './tracked_request';
import { UserTokenChecker } from './user_token_refresher';

const Doc = makeDocument<{ action: { path: string } }, { file: string }>(`
  mutation UploadFiles($file: String!) {
    action: fileUpload(file: $file) {
      path
    }
  }
`);

/** An XMLHttpRequest that records what it is given and answers only when the test says so. */
class ScriptedXhr {
  static last: ScriptedXhr | undefined;
  readonly upload: { onprogress: (() => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  headers: Record<string, string> = {};
  body = '';
  aborted = false;
  constructor() {
    ScriptedXhr.last = this;
  }
  open(): void {}
  getResponseHeader(name: string): string | null {
    return name.toLowerCase() === 'content-type' ? 'application/json' : null;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }
  send(body: string): void {
    this.body = body;
  }
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }
  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

/**
 * With `checkToken` mocked to true, no refresh token has to be stored. Clearing `last` keeps a
 * later `waitFor` from matching the previous test's request.
 */
async function signedIn() {
  await PreferenceUtils.init(new MemoryStore({ [StorageKeys.accessToken]: EncryptionUtil.encrypt('access-1') }));
  vi.spyOn(UserTokenChecker.prototype, 'checkToken').mockResolvedValue(true);
  ScriptedXhr.last = undefined;
  vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('sendTracked over XMLHttpRequest', () => {
  it('sends the signed-in request, and upload progress keeps it alive until the stall time-out stops it', async () => {
    await signedIn();
    vi.useFakeTimers();
    const outcome = sendTracked(Doc, { file: 'QUJD' }, { stallMs: 1000 });
    // Advancing by zero lets pending promises settle, so `sendTracked` gets past the token check
    // and has created its request before `last` is read.
    await vi.advanceTimersByTimeAsync(0);
    const xhr = ScriptedXhr.last!;
    expect(xhr.headers).toMatchObject({ authorization: 'Bearer access-1', 'x-hasura-role': 'user', 'content-type': 'application/json' });
    expect(JSON.parse(xhr.body)).toEqual({ operationName: 'UploadFiles', query: Doc.text.trim(), variables: { file: 'QUJD' } });
    // Five rounds of 900 ms make 4500 ms, far over the 1000 ms limit, yet each progress event
    // restarts the timer with 100 ms left. Only the unbroken 1000 ms after the loop aborts.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(900);
      xhr.upload.onprogress!();
    }
    expect(xhr.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(xhr.aborted).toBe(true);
    const result = await outcome;
    expect(result.ok === false && result.kind === 'network' && result.error instanceof RequestStalled).toBe(true);
  });

  // A 200 that carries `errors` is a gateway outcome, while a refused status or unparsable text is
  // a network one. `toMatchObject` leaves the network rows' `error` unchecked.
  it.each([
    ['data', 200, '{"data":{"action":{"path":"p"}}}', { ok: true, data: { action: { path: 'p' } } }],
    ['GraphQL errors', 200, '{"errors":[{"message":"JWTExpired"}]}', { ok: false, kind: 'gateway', message: 'JWTExpired' }],
    ['a refused body', 413, 'too large', { ok: false, kind: 'network' }],
    ['an unreadable answer', 200, '<html>', { ok: false, kind: 'network' }],
  ])('an answer with %s', async (_name, status, text, expected) => {
    await signedIn();
    const outcome = sendTracked(Doc, { file: 'QUJD' }, { stallMs: 1000 });
    // The transport calls `send` last, so a recorded body means its handlers are attached and
    // `answer` will reach them.
    await vi.waitFor(() => expect(ScriptedXhr.last?.body).toBeTruthy());
    ScriptedXhr.last!.answer(status, text);
    expect(await outcome).toMatchObject(expected);
  });

  it('a cancel stops the request that is being sent', async () => {
    await signedIn();
    const cancel = new AbortController();
    const outcome = sendTracked(Doc, { file: 'QUJD' }, { stallMs: 1000, signal: cancel.signal });
    await vi.waitFor(() => expect(ScriptedXhr.last?.body).toBeTruthy());
    // The caller's signal aborts the internal one, which calls `xhr.abort()`; `onabort` then
    // rejects the transport and the outcome settles without an answer.
    cancel.abort();
    expect(await outcome).toMatchObject({ ok: false, kind: 'network' });
    expect(ScriptedXhr.last!.aborted).toBe(true);
  });
});
