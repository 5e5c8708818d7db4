/*
 * Sends broken, oversized and costly requests to a running gateway and expects a definite outcome
 * for them, most often followed by a check that the gateway still serves. One gateway and one
 * signed-in user are started before the tests and shared by them, so rows that a test inserts stay
 * for the ones after it. Requests that an HTTP client would refuse to build go out as raw text
 * over a socket; the others go through the posting helpers. The document cache is tested directly
 * as an object, and the test that allows introspection starts a gateway of its own.
 */
import { getIntrospectionQuery } from 'graphql';
import { startGateway, type Gateway } from '../src/index.ts';
import { DocumentCache, MAX_ALIASES, MAX_DEPTH, MAX_DOCUMENT_BYTES } from '../src/limits.ts';
import * as app from './documents.ts';
import { asUser, firstError, ok, post, postBody, rawHttp, signedInUser, stillAnswers, type SignedIn } from './helpers.ts';

let gw: Gateway;
let u: SignedIn;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so test files running side by side do not
  // collide.
  gw = await startGateway({ port: 0 });
  u = await signedInUser(gw);
});
// The `?.` matters when the start itself failed: `gw` is then unset, and the first error should be
// the one reported.
afterAll(() => gw?.close());

/**
 * The length is counted in bytes, as HTTP wants, not in characters. `extra` is pasted in front of
 * the last header, so each header line in it must end with its own `\r\n`. `connection: close` has
 * the server end the socket after its answer.
 */
const json = (body: string, extra = '') =>
  `POST /v1/graphql HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}\r\n${extra}connection: close\r\n\r\n${body}`;

describe('any request gets an answer and the gateway lives on', () => {
  it.each([
    ['a path that is not a URL', 'GET //[ HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n', 404],
    ['a POST to a path that is not a URL', `POST //[ HTTP/1.1\r\nhost: x\r\ncontent-length: 2\r\nconnection: close\r\n\r\n{}`, 404],
    ['a query string that is not a URL', json('{"query":"{ __typename }"}').replace('/v1/graphql', '/v1/graphql?x=//[%'), 200],
    ['a broken percent escape under /files/', 'GET /files/%E0%A4%A HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n', 404],
    ['an absolute target', 'GET http://[::1/appcast.xml HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n', 200],
    ['a NUL in the path', 'GET /%00/v1/graphql HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n', 404],
    ['an unknown method', 'BREW /v1/graphql HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n', 400],
    ['a CONNECT', 'CONNECT x:443 HTTP/1.1\r\nhost: x:443\r\n\r\n', 405],
    ['bytes that are not HTTP', '\u0000\u0001hello\r\n\r\n', 400],
    ['headers of 100 KB', `GET /appcast.xml HTTP/1.1\r\nhost: x\r\nx-pad: ${'p'.repeat(100_000)}\r\n\r\n`, 431],
    ['a role header sent twice', json('{"query":"{ __typename }"}', 'x-hasura-role: user\r\nx-hasura-role: admin\r\n'), 200],
    [
      'a bearer of garbage',
      json('{"query":"{ job { title } }"}', `x-hasura-role: user\r\nauthorization: Bearer ${'%'.repeat(5000)}\r\n`),
      200,
    ],
    ['an accept-encoding of garbage', json('{"query":"{ __typename }"}', 'accept-encoding: gzip;q=abc, , ;;, *;q=\r\n'), 200],
    ['a body cut short', 'POST /v1/graphql HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 500\r\n\r\n{"qu', 0],
  ])('%s', async (_case, request, status) => {
    // Status 0 stands for no answer at all: the body cut short promises 500 bytes and sends 5, so
    // the gateway rightly goes on waiting. That case waits only 300 ms, since silence is the
    // expected result.
    const answer = await rawHttp(gw, request, status === 0 ? 300 : 3000);
    expect(answer.status).toBe(status);
    await stillAnswers(gw);
  });

  it('answers a request whose client hangs up before the answer', async () => {
    const { connect } = await import('node:net');
    await new Promise<void>((resolve) => {
      const s = connect(gw.port, '127.0.0.1', () => {
        // The query is pasted into the JSON by hand, where a raw line break inside a string would
        // be invalid. Runs of white space are therefore folded into single spaces.
        s.write(
          json(
            `{"query":"${app.APPROVED_JOBS.text.replace(/\s+/g, ' ')}"}`,
            `x-hasura-role: user\r\nauthorization: Bearer ${u.access}\r\n`,
          ),
        );
        // Destroyed right after the write, without reading anything, so the gateway may find the
        // socket gone at whatever stage the request has reached.
        s.destroy();
        resolve();
      });
    });
    await stillAnswers(gw);
  });
});

describe('malformed requests are answered with a clear error', () => {
  it.each([
    ['variables given as a text', '{"query":"{ __typename }","variables":"{}"}', '"variables" must be a JSON object'],
    ['variables given as a list', '{"query":"{ __typename }","variables":[1]}', '"variables" must be a JSON object'],
    ['variables given as a number', '{"query":"{ __typename }","variables":5}', '"variables" must be a JSON object'],
    ['an operation name that is not a text', '{"query":"{ __typename }","operationName":{}}', '"operationName" must be a text'],
    ['a query that is not a text', '{"query":{"kind":"Document"}}', 'the request has no "query" text'],
    ['no query at all', '{}', 'the request has no "query" text'],
    ['a list of requests', '[{"query":"{ __typename }"}]', 'the request body must be a JSON object with a "query" text'],
    ['a body of null', 'null', 'the request body must be a JSON object with a "query" text'],
    ['a body that is not JSON', '{"query": ', 'invalid JSON in request body'],
    ['a document that does not parse', '{"query":"query {"}', 'Syntax Error: Expected Name, found <EOF>.'],
    ['an unknown operation name', '{"query":"query a { __typename }","operationName":"b"}', 'Unknown operation named "b".'],
    [
      'a variable of the wrong type',
      '{"query":"query ($n: Int) { base_app_Version(limit: $n) { id } }","variables":{"n":"x"}}',
      'Int cannot represent',
    ],
  ])('%s', async (_case, body, message) => {
    const r = await postBody(gw, body);
    // These refusals come as GraphQL errors in the body with status 200; a test of the status
    // alone would take them for successes.
    expect(r.status).toBe(200);
    expect(r.errors?.[0]?.message).toContain(message);
    await stillAnswers(gw);
  });

  it.each([
    ['sent in full with its length', 'full'],
    ['sent in chunks without a length', 'chunked'],
    ['announced by its length only', 'declared'],
  ])('answers 413 to a body over the limit %s, and keeps answering', async (_case, how) => {
    // 24 MB of padding is twice the 12 MB limit. The text is plain ASCII, so `big.length` is also
    // its length in bytes.
    const big = JSON.stringify({ query: '{ __typename }', variables: { pad: 'x'.repeat(24 * 1024 * 1024) } });
    if (how === 'declared') {
      // Only `{` follows the headers, so the 413 has to come from the announced length: a gateway
      // that waited for the body would never answer here.
      const answer = await rawHttp(
        gw,
        `POST /v1/graphql HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: ${big.length}\r\n\r\n{`,
      );
      expect(answer.status).toBe(413);
      // The announced bytes were never sent, so the connection cannot carry another request: what
      // came next would be read as the rest of this body.
      expect(answer.headers.connection).toBe('close');
    } else if (how === 'full') {
      const r = await postBody(gw, big);
      expect(r.status).toBe(413);
      expect(r.errors?.[0]?.message).toBe('request body too large: at most 12 MB');
    } else {
      const { request } = await import('node:http');
      // A client that is still sending well after the limit has passed (each megabyte once the
      // last has gone out, with a pause between) gets the answer, and its sending is not cut.
      const answer = await new Promise<{ status: number; body: string; sent: number }>((resolve, reject) => {
        let sent = 0;
        let finished = false;
        let answered: { status: number; body: string } | null = null;
        // The answer can arrive while the body is still going out, so the two events come in
        // either order. Both call this, and the later one resolves the promise.
        const settle = () => {
          if (finished && answered) resolve({ ...answered, sent });
        };
        const req = request(gw.url, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () => {
            answered = { status: res.statusCode!, body };
            settle();
          });
        });
        req.on('error', reject);
        // A close before `finish` means that the gateway cut the sending off, which is the failure
        // looked for here. After `finish` a close is normal and is ignored.
        req.on('close', () => finished || reject(new Error(`the connection was closed after ${sent} MB sent`)));
        req.on('finish', () => {
          finished = true;
          settle();
        });
        // The body is nothing but `x`, which is not JSON, so the 413 also shows that the size is
        // judged before the content. One buffer serves for all writes, as it is never changed.
        const chunk = Buffer.alloc(1024 * 1024, 'x');
        const write = () => {
          if (sent === 24) return void req.end();
          sent += 1;
          // The next megabyte waits for this one to be flushed and then 5 ms more, so the sending
          // lasts at least 24 × 5 = 120 ms. No length is set, which makes Node send the body in
          // chunks.
          req.write(chunk, (error) => (error ? reject(error) : setTimeout(write, 5)));
        };
        write();
      });
      expect(answer.sent).toBe(24);
      expect(answer.status).toBe(413);
      expect(JSON.parse(answer.body).errors[0].message).toBe('request body too large: at most 12 MB');
    }
    await stillAnswers(gw);
  });
});

describe('query cost', () => {
  /** regions → zones → region → zones …, `levels` fields deep. */
  function nested(levels: number, alias = ''): string {
    // Built from the inside out. `base_regions` and `id` are two of the levels, so the loop adds
    // `levels - 2`. For 4 levels: `id`, then `region { id }`, then `zones { region { id } }`, and
    // `base_regions` around it. Odd levels are `zones`, because that is what a region holds.
    let inner = 'id';
    for (let level = levels - 2; level >= 1; level--) inner = `${level % 2 === 1 ? 'zones' : 'region'} { ${inner} }`;
    return `${alias}base_regions { ${inner} }`;
  }

  it('refuses a document deeper than the limit before running it', async () => {
    const started = Date.now();
    const r = await post(gw, `query { ${nested(MAX_DEPTH + 1)} }`, {}, asUser(u.access));
    expect(firstError(r)).toBe(`QUERY_TOO_DEEP: fields may nest at most ${MAX_DEPTH} levels deep`);
    expect(Date.now() - started).toBeLessThan(1000);
    // The same depth through fragments counts the same.
    const viaFragments = `query { base_regions { ...z } } fragment z on base_regions { zones { ...r } }
      fragment r on base_zone { region { zones { region { zones { region { zones { id } } } } } } }`;
    // Spread out, this is 9 fields deep: `base_regions`, `zones` from the first fragment, and 7
    // from the second. No single definition is that deep, so depth must be added up across
    // spreads. The text is fixed, unlike `nested`, so it needs `MAX_DEPTH` to be 8 or less.
    expect(firstError(await post(gw, viaFragments, {}, asUser(u.access)))).toMatch(/^QUERY_TOO_DEEP/);
  });

  it('refuses too many aliases, and a document of ten thousand aliases at once', async () => {
    const aliases = Array.from({ length: MAX_ALIASES + 1 }, (_, i) => `a${i}: base_regions { id }`).join(' ');
    expect(firstError(await post(gw, `query { ${aliases} }`, {}, asUser(u.access)))).toBe(
      `TOO_MANY_ALIASES: at most ${MAX_ALIASES} aliases in a document`,
    );
    const started = Date.now();
    // About 48 characters per alias make some 480 KB of text, so the size check answers and the
    // aliases are never counted.
    const huge = Array.from({ length: 10_000 }, (_, i) => `a${i}: base_regions { zones { region { id } } }`).join(' ');
    expect(firstError(await post(gw, `query { ${huge} }`, {}, asUser(u.access)))).toMatch(/^DOCUMENT_TOO_LARGE/);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('refuses thousands of repeated fields without aliases', async () => {
    // GraphQL merges repeated fields into one in the answer, yet each of the 1500 counts towards
    // the limit of 1000.
    const fields = Array.from({ length: 1500 }, () => 'id').join(' ');
    expect(firstError(await post(gw, `query { base_regions { ${fields} } }`, {}, asUser(u.access)))).toMatch(/^TOO_MANY_FIELDS/);
  });

  it('stops an answer that multiplies rows within the limits, with one error, and keeps serving others', async () => {
    const started = Date.now();
    // Exactly at the limits of aliases and depth, so the document itself is accepted and the
    // refusal has to come while its rows are being read.
    const query = `query { ${Array.from({ length: MAX_ALIASES }, (_, i) => nested(MAX_DEPTH, `a${i}: `)).join(' ')} }`;
    const [heavy, light] = await Promise.all([post(gw, query, {}, asUser(u.access)), post(gw, app.APPROVED_JOBS, {}, asUser(u.access))]);
    expect(heavy.errors).toHaveLength(1);
    expect(firstError(heavy)).toBe('ANSWER_TOO_LARGE: the answer would hold more than 20000 rows; ask for less');
    // The whole answer is dropped: a client never gets part of the rows beside the error.
    expect(heavy.data).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(10_000);
    expect(ok(light).job.length).toBeGreaterThan(0);
  });

  /** `levels` fields deep as `nested` gives, each selection set wrapped in an inline fragment. */
  function nestedInline(levels: number, args = ''): string {
    // The same loop as in `nested`, with `... { }` around each selection. For 3 levels it gives
    // `base_regions { ... { zones { ... { id } } } }`, still three fields deep.
    let inner = '... { id }';
    for (let level = levels - 2; level >= 1; level--) inner = `... { ${level % 2 === 1 ? 'zones' : 'region'} { ${inner} } }`;
    return `... on query_root { base_regions${args} { ${inner} } }`;
  }

  // Holds the promise, so the first case inserts the region and the later ones reuse it.
  let oneZoneRegion: Promise<string> | undefined;
  it.each([
    ['nesting', nestedInline(MAX_DEPTH + 1), `QUERY_TOO_DEEP: fields may nest at most ${MAX_DEPTH} levels deep`],
    [
      'aliases',
      `... on query_root { ${Array.from({ length: MAX_ALIASES + 1 }, (_, i) => `a${i}: base_regions { id }`).join(' ')} }`,
      `TOO_MANY_ALIASES: at most ${MAX_ALIASES} aliases in a document`,
    ],
    ['fields', `base_regions { ... { ${'id '.repeat(1500)} } }`, 'TOO_MANY_FIELDS: at most 1000 fields in a document'],
  ])('counts the %s inside inline fragments', async (_case, selection, refusal) => {
    expect(firstError(await post(gw, `query { ${selection} }`, {}, asUser(u.access)))).toBe(refusal);
    // An inline fragment is no level of its own: the deepest document allowed is answered (over a
    // region of one zone, so that the answer stays small).
    oneZoneRegion ??= gw.db
      .query<{ id: string }>(`INSERT INTO base_regions (name) VALUES ('One zone') RETURNING id`)
      .then(async ({ rows }) => {
        // The zone points back to its region, so going from region to zones and back finds one row
        // at each level, however deep the query goes.
        await gw.db.query(`INSERT INTO base_zone (name, region_id) VALUES ('The zone', $1)`, [rows[0]!.id]);
        return rows[0]!.id;
      });
    const regionId = await oneZoneRegion;
    const deepest = nestedInline(MAX_DEPTH, `(where: { id: { _eq: "${regionId}" } })`);
    const answered = ok(await post(gw, `query { ${deepest} }`, {}, asUser(u.access)));
    expect(answered.base_regions).toHaveLength(1);
    // An object holding nothing but an `id` can only be the innermost one, so finding it shows
    // that the deepest level was really answered.
    expect(JSON.stringify(answered)).toMatch(/\{"id":"[0-9a-f-]{36}"\}/);
  });

  /**
   * `levels` fragments, each spreading the next one twice: `2^levels` uses of the last one, which
   * holds `last`. Small enough that even a walk that expands every use ends at once.
   */
  function doublingSpreads(levels: number, last: string): string {
    // With 2 levels, `f0` uses `f1` twice and `f1` uses `f2` twice, so `f2` is used 4 times. With
    // 16 levels the last one is used 65,536 times, from a text of only 17 fragments.
    const fragments = Array.from({ length: levels }, (_, i) => `fragment f${i} on base_regions { ...f${i + 1} ...f${i + 1} }`);
    return `query { base_regions { ...f0 } } ${fragments.join(' ')} fragment f${levels} on base_regions { ${last} }`;
  }

  it.each([
    ['holding a field', 'id'],
    // No field at all: only the count of the walk's own steps bounds it.
    ['holding no field but a spread back to the first', '...f0'],
  ])('refuses a small document whose fragment spreads multiply, %s, as too many fields', async (_case, last) => {
    expect(firstError(await post(gw, doublingSpreads(16, last), {}, asUser(u.access)))).toBe(
      'TOO_MANY_FIELDS: at most 1000 fields in a document',
    );
    // Spreads reused within the limits are answered.
    const fewer = ok(await post(gw, doublingSpreads(4, 'id'), {}, asUser(u.access)));
    // The 16 uses of `id` merge into one field, so the row holds just that.
    expect(fewer.base_regions[0]).toEqual({ id: expect.any(String) });
  });

  it('answers up to 20,000 rows and refuses one read more', async () => {
    const { rows } = await gw.db.query<{ n: number }>(`SELECT count(*)::int AS n FROM base_nationalities`);
    // 1,000 rows, read by 20 aliases: 20,000 rows in 20 reads, far within the reads and the bytes.
    await gw.db.query(`INSERT INTO base_nationalities (name) SELECT 'Nationality ' || g FROM generate_series(1, $1) g`, [
      1000 - rows[0]!.n,
    ]);
    const query = (aliases: number) =>
      `query { ${Array.from({ length: aliases }, (_, i) => `a${i}: base_nationalities { id }`).join(' ')} }`;
    const full = ok(await post(gw, query(MAX_ALIASES), {}, asUser(u.access)));
    expect(Object.values(full).flat()).toHaveLength(20_000);
    // One more row is read by every alias, so the same query now comes to 20 × 1,001 = 20,020
    // rows.
    await gw.db.query(`INSERT INTO base_nationalities (name) VALUES ('One more')`);
    const over = await post(gw, query(MAX_ALIASES), {}, asUser(u.access));
    expect(over.errors).toHaveLength(1);
    expect(firstError(over)).toMatch(/^ANSWER_TOO_LARGE/);
    await stillAnswers(gw);
  });

  it('refuses a document over the size limit without parsing it', async () => {
    // What follows `#` is a comment in GraphQL, so the query proper is tiny and cheap. Only the
    // raw length of the text can get it refused.
    const text = `query { base_regions { id } } # ${'x'.repeat(MAX_DOCUMENT_BYTES)}`;
    expect(firstError(await post(gw, text, {}, asUser(u.access)))).toMatch(/^DOCUMENT_TOO_LARGE/);
  });
});

describe('the parsed-document cache', () => {
  it('stays within its bytes, keeps no large documents and drops the least recently used first', () => {
    // Room for 10,000 in all and 1,000 for a single document; the text of 1,001 below is just over
    // the second and leaves the count at 0.
    const cache = new DocumentCache<number>(10_000, 1000);
    cache.set('x'.repeat(1001), 1);
    expect(cache.bytes).toBe(0);
    // Stored with the value 0 on purpose: a lookup that took a falsy value for a miss would fail
    // the check in the loop.
    cache.set(`keep ${'k'.repeat(900)}`, 0);
    // Forty texts of some 900 characters are about 36,000, over three times the room, so entries
    // must be dropped along the way. Reading the kept one in each round is what saves it, as it is
    // the oldest.
    for (let i = 0; i < 40; i++) {
      cache.set(`${i} ${'d'.repeat(900)}`, i);
      // Used again and again: the app's documents stay while one-off documents come and go.
      expect(cache.get(`keep ${'k'.repeat(900)}`)).toBe(0);
      expect(cache.bytes).toBeLessThanOrEqual(10_000);
    }
    expect(cache.get(`0 ${'d'.repeat(900)}`)).toBeUndefined();
    expect(cache.get(`39 ${'d'.repeat(900)}`)).toBe(39);
  });

  it('answers forty 10 MB documents with an error each and the gateway keeps answering', async () => {
    // 10 MB stays under the 12 MB limit for a body, so the request is read in full and refused for
    // its document, not with a 413.
    const body = JSON.stringify({ query: `{ __typename } #${'y'.repeat(10 * 1024 * 1024)}` });
    for (let i = 0; i < 40; i++) {
      // The number after `#` makes each text different, so no round can be served from what an
      // earlier one left in the cache.
      const r = await postBody(gw, body.replace('#', `#${i}`));
      expect(r.errors?.[0]?.message).toMatch(/^DOCUMENT_TOO_LARGE/);
    }
    await stillAnswers(gw);
  }, 60_000);
});

describe('introspection', () => {
  it.each([
    ['__schema', '{ __schema { types { name } } }'],
    ['__type', '{ __type(name: "job") { name fields { name } } }'],
  ])('refuses %s unless a setting allows it', async (_case, query) => {
    const r = await post(gw, query, {}, asUser(u.access));
    expect(firstError(r)).toMatch(/GraphQL introspection has been disabled/);
    // __typename is not introspection of the schema: the app's client adds it everywhere.
    expect(ok(await post(gw, '{ __typename }')).__typename).toBe('query_root');
  });

  it('answers the full introspection query when the setting allows it', async () => {
    // The setting is given at the start, so this needs a second gateway; the shared one goes on
    // refusing introspection.
    const open = await startGateway({ port: 0, introspection: true });
    try {
      const types = ok(await post(open, getIntrospectionQuery())).__schema.types as { name: string }[];
      expect(types.map((t) => t.name)).toContain('registration_labors');
    } finally {
      // Closed in `finally`, so that a failed expectation does not leave a second server running.
      await open.close();
    }
  });
});
