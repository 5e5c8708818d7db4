/*
 * Checks post against a replaced global fetch: what it sends, and how it turns status, content
 * type and body into a QueryResult. Each test installs its own fetch, calls post with the same
 * small query, then looks at the recorded calls or at the result. Failures are told apart by the
 * exception: GraphQL errors fill graphqlErrors, while other failures leave that list empty and set
 * linkException.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeDocument } from './gql';
import { post } from './graphql_http';

const LOOKUP = makeDocument<{ items: { id: string }[] }>(`
  # a note before the operation
  query lookup($id: String!) {
    items(id: $id) {
      id
    }
  }
`);

function answering(status: number, contentType: string, body: string) {
  // The unused parameters give mock.calls its types, so a test can read url and init. A new
  // Response is made for each call because a body can be read only once.
  const fetchMock = vi.fn(
    async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body, { status, headers: { 'content-type': contentType } }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('post', () => {
  it('posts the document as text with its operation name, variables and headers', async () => {
    const fetchMock = answering(200, 'application/json', '{"data":{"items":[]}}');
    await post('http://gw/v1/graphql', { headers: { 'x-hasura-role': 'user' }, bearer: () => 'Bearer t' }, LOOKUP, { id: 'a' });
    await post('http://gw/v1/graphql', { headers: {} }, LOOKUP);
    const [[url, init], [, second]] = fetchMock.mock.calls;
    expect(url).toBe('http://gw/v1/graphql');
    expect(init?.method).toBe('POST');
    // The body carries the text trimmed but with its # note, while the name "lookup" is found
    // because notes are stripped before the name is searched.
    expect(JSON.parse(String(init?.body))).toEqual({ operationName: 'lookup', variables: { id: 'a' }, query: LOOKUP.text.trim() });
    expect(init?.headers).toMatchObject({ 'content-type': 'application/json', 'x-hasura-role': 'user', Authorization: 'Bearer t' });
    expect(JSON.parse(String(second?.body)).variables).toEqual({});
  });

  it('sends nothing when the bearer cannot be read', async () => {
    const fetchMock = answering(200, 'application/json', '{"data":{}}');
    const result = await post(
      'http://gw',
      {
        headers: {},
        bearer: () => {
          throw new Error('No usable token');
        },
      },
      LOOKUP,
    );
    // The bearer is read while the request is being built, before the exchange, so its throw
    // leaves fetch untouched.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result).toMatchObject({ data: null, hasException: true, exception: { graphqlErrors: [] } });
    expect((result.exception?.linkException as Error).message).toBe('No usable token');
  });

  const GRAPHQL = 'application/graphql-response+json; charset=utf-8';
  const JSON_TYPE = 'application/json; charset=utf-8';
  // In the last column, errors null means success, an empty list a failure without GraphQL errors,
  // and a filled list the messages in order. The type decides first: status 400 with the GraphQL
  // type is still read and gives "bad", while status 500 with plain JSON is refused before its
  // body is parsed.
  it.each([
    ['data', 200, JSON_TYPE, '{"data":{"items":[{"id":"1"}]}}', { data: { items: [{ id: '1' }] }, errors: null }],
    ['data with an empty error list', 200, JSON_TYPE, '{"data":{"items":[]},"errors":[]}', { data: { items: [] }, errors: null }],
    ['a null answer', 200, JSON_TYPE, '{"data":null}', { data: null, errors: null }],
    [
      'errors beside data (the data is dropped)',
      200,
      JSON_TYPE,
      '{"data":{"items":[]},"errors":[{"message":"one"},{"message":"two","extensions":{"code":"x"}}]}',
      { data: null, errors: ['one', 'two'] },
    ],
    [
      'errors of a refused request in the GraphQL answer type',
      400,
      GRAPHQL,
      '{"errors":[{"message":"bad"}]}',
      { data: null, errors: ['bad'] },
    ],
    ['a refusal in plain JSON, errors or not', 500, JSON_TYPE, '{"errors":[{"message":"bad"}]}', { data: null, errors: [] }],
    ['a body that is not JSON', 200, 'text/html', '<html>', { data: null, errors: [] }],
    ['JSON that is no GraphQL answer', 200, JSON_TYPE, '{"message":"hi"}', { data: null, errors: [] }],
    ['a JSON list', 200, JSON_TYPE, '[]', { data: null, errors: [] }],
  ])('reads %s', async (_name, status, type, body, expected) => {
    answering(status, type, body);
    const result = await post('http://gw', { headers: {} }, LOOKUP);
    expect(result.data).toEqual(expected.data);
    expect(result.hasException).toBe(expected.errors !== null);
    // On success the exception is null, so the chain yields undefined and ?? turns it into the
    // null the table uses.
    expect(result.exception?.graphqlErrors.map((e) => e.message) ?? null).toEqual(expected.errors);
    if (expected.errors?.length === 0) expect(result.exception?.linkException).toBeInstanceOf(Error);
  });

  it('keeps the extensions of a GraphQL error', async () => {
    answering(200, JSON_TYPE, '{"errors":[{"message":"no","extensions":{"code":"NOT_ALLOWED"}}]}');
    const result = await post('http://gw', { headers: {} }, LOOKUP);
    expect(result.exception?.graphqlErrors).toEqual([{ message: 'no', extensions: { code: 'NOT_ALLOWED' } }]);
  });

  it('hands a failed transport over as an exception', async () => {
    // fetch rejects with a TypeError on a network failure; post must hand that error over as it
    // is, not wrapped in another.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const result = await post('http://gw', { headers: {} }, LOOKUP);
    expect(result).toMatchObject({ data: null, hasException: true, exception: { graphqlErrors: [] } });
    expect(result.exception?.linkException).toBeInstanceOf(TypeError);
  });
});
