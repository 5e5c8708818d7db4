/*
 * Drives a running gateway over real HTTP and checks what a client sees: file uploads and their
 * later download, status codes and CORS headers, the version feed, seeding, restarts on a data
 * folder, and gzip answers. One gateway and one signed-in user are created before the tests and
 * shared by most of them, so what one test stores stays there for the next. The version tests rely
 * on this order, because the compression test publishes newer versions than the feed test expects
 * to find on top. The restart tests start gateways of their own on a temporary folder, since they
 * must close and reopen them.
 */
import { MAX_BODY_BYTES } from '../src/http_body.ts';
import { gunzipSync } from 'node:zlib';
import { startGateway, type Gateway } from '../src/index.ts';
import * as app from './documents.ts';
import { asUser, firstError, ok, post, signedInUser, stillAnswers, type SignedIn } from './helpers.ts';

/**
 * Assigned in beforeAll, so helpers and tests may read it only while they run, not while the
 * suites and their tables are being collected.
 */
let gw: Gateway;
/**
 * The account behind upload() and the job list requests. Its token belongs to gw and is not meant
 * for the gateways that single tests start.
 */
let u: SignedIn;
beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so parallel test files do not collide.
  // The one configured origin is the staging entry of the CORS table below; the two local origins
  // there are expected to pass without being listed here.
  gw = await startGateway({ port: 0, corsOrigins: ['https://staging.equvo.example'] });
  u = await signedInUser(gw);
});
// When startGateway fails, gw is still undefined. The optional call then does nothing, so the
// start error is not followed by a second one from the cleanup.
afterAll(() => gw?.close());

// The smallest valid PNG: a 1x1 transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Sends extension, file and folder as given, without cleaning them up, so that malformed values
 * reach the gateway. The raw response is returned, and the caller decides whether to unwrap it
 * with ok or to read the refusal with firstError.
 */
function upload(extension: string, file: string, folder_id = 'EDUCATION_DOCUMENTS') {
  return post(gw, app.UploadFiles, { extension, file, folder_id }, asUser(u.access));
}

describe('fileUpload', () => {
  it('stores a picture under a generated name and serves it back', async () => {
    // The extension goes in as upper case and must come out as lower case in the stored name,
    // which the pattern below checks.
    const path: string = ok(await upload('.PNG', PNG.toString('base64'))).action.path;
    expect(path.startsWith(`${gw.origin}/files/`)).toBe(true);
    // The 36 characters of hex digits and dashes are the length of a UUID in text form. Nothing of
    // the name comes from the client except the normalised extension.
    expect(path).toMatch(/\/files\/[0-9a-f-]{36}\.png$/);
    // No authorization header is sent here: uploading needs a user, while reading by the generated
    // name does not.
    const res = await fetch(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
    // A second upload of the same bytes gets its own name.
    expect(ok(await upload('.png', PNG.toString('base64'))).action.path).not.toBe(path);
  });

  it('accepts exactly 5 MB and refuses one byte more', async () => {
    const limit = 5 * 1024 * 1024;
    // Both sizes encode to the same number of base64 characters: 5,242,880 bytes and 5,242,881
    // bytes each need 1,747,627 groups of four, or 6,990,508 characters. Only the padding differs,
    // one "=" for the first and none for the second, so the limit has to be applied to the decoded
    // size and not to the length of the text. Both requests also stay below the 12 MB body limit,
    // so the refusal comes from the upload itself.
    ok(await upload('.pdf', Buffer.alloc(limit, 1).toString('base64')));
    expect(firstError(await upload('.pdf', Buffer.alloc(limit + 1, 1).toString('base64')))).toMatch(/FILE_TOO_LARGE/);
  });

  // The same PNG bytes are sent for each kind, so acceptance depends on the extension and not on
  // the content. The last two entries cover the spelling: ".JPG" is stored as ".jpg", and "jpeg"
  // without its dot as ".jpeg".
  it.each(['.pdf', '.jpg', '.jpeg', '.png', '.doc', '.docx', '.JPG', 'jpeg'])('accepts the allowed kind %s', async (extension) => {
    const path: string = ok(await upload(extension, PNG.toString('base64'))).action.path;
    // Only the first dot is removed before the pattern puts an escaped one back, so ".JPG" is
    // checked against a path ending in ".jpg".
    expect(path).toMatch(new RegExp(`\\.${extension.replace('.', '').toLowerCase()}$`));
  });

  // Each row spoils one value and leaves the others valid, so the expected code can come only from
  // that value. The base64 rows matter because Node's own decoder is lenient: it skips line breaks
  // and takes the URL alphabet, so decoding without an error does not prove that the text was well
  // formed. The patterns are anchored with ^, so the code must open the message.
  it.each([
    ['an extension outside the allow-list', '.exe', PNG.toString('base64'), 'EDUCATION_DOCUMENTS', /^FILE_TYPE_NOT_ALLOWED/],
    ['a path in place of the extension', '../../etc/passwd', PNG.toString('base64'), 'EDUCATION_DOCUMENTS', /^FILE_TYPE_NOT_ALLOWED/],
    ['a double extension', '.png.exe', PNG.toString('base64'), 'EDUCATION_DOCUMENTS', /^FILE_TYPE_NOT_ALLOWED/],
    ['a file that is not base64', '.pdf', 'this is %% not base64', 'EDUCATION_DOCUMENTS', /^INVALID_FILE/],
    ['base64 of a length not a multiple of 4', '.pdf', 'abc', 'EDUCATION_DOCUMENTS', /^INVALID_FILE/],
    ['base64 with padding inside', '.pdf', 'ab=c', 'EDUCATION_DOCUMENTS', /^INVALID_FILE/],
    ['base64 of padding only', '.pdf', '====', 'EDUCATION_DOCUMENTS', /^INVALID_FILE/],
    ['base64 broken by a line break', '.pdf', 'YWJj\nZGVm', 'EDUCATION_DOCUMENTS', /^INVALID_FILE/],
    ['base64 of the URL alphabet', '.pdf', 'ab-_', 'EDUCATION_DOCUMENTS', /^INVALID_FILE/],
    ['an empty file', '.pdf', '', 'EDUCATION_DOCUMENTS', /^INVALID_FILE/],
    ['an unknown folder', '.pdf', PNG.toString('base64'), '../uploads', /^UNKNOWN_FOLDER/],
  ])('refuses %s', async (_case, extension, file, folder, message) => {
    // Counting rows before and after shows that a refusal leaves no entry behind. Earlier tests
    // have already stored files in the shared gateway, so the count is compared with itself and
    // not with zero.
    const before = await gw.db.query(`SELECT count(*)::int AS n FROM uploaded_files`);
    expect(firstError(await upload(extension, file, folder))).toMatch(message);
    const after = await gw.db.query(`SELECT count(*)::int AS n FROM uploaded_files`);
    expect(after.rows).toEqual(before.rows);
  });

  it.each([
    ['a picture', '.png', 'image/png', 'inline'],
    ['a PDF', '.pdf', 'application/pdf', 'inline'],
    ['a Word document', '.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'attachment'],
  ])('serves %s in a sandbox, unsniffed, with its disposition', async (_case, extension, type, disposition) => {
    // PNG bytes go up under each of the three extensions, so the expected content type has to
    // follow from the extension.
    const path: string = ok(await upload(extension, PNG.toString('base64'))).action.path;
    const res = await fetch(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // This policy lets a document that is opened directly load nothing, and the sandbox keeps its
    // scripts from running in the gateway's origin.
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    // The stored bytes need not match the declared type, as with the PNG saved as ".pdf" here.
    // This header stops the browser from guessing a type from the bytes.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The file name offered to the browser is the generated one, taken from the last part of the
    // path, not a name chosen by the uploader.
    expect(res.headers.get('content-disposition')).toBe(`${disposition}; filename="${path.split('/').pop()}"`);
  });

  it('needs a signed-in user', async () => {
    // Calls post directly because upload() would add the token of the shared user.
    firstError(await post(gw, app.UploadFiles, { extension: '.png', file: PNG.toString('base64'), folder_id: 'EDUCATION_DOCUMENTS' }));
  });

  it('serves nothing but stored names under /files/', async () => {
    // The slashes are encoded as %2F, so fetch does not fold the ".." parts away and the text
    // reaches the gateway as one path segment. The other two entries are a name that was never
    // stored and an empty name.
    for (const p of ['/files/..%2F..%2Fpackage.json', '/files/abc.png', '/files/']) {
      expect((await fetch(gw.origin + p)).status).toBe(404);
    }
  });
});

describe('HTTP', () => {
  it('refuses GET on the endpoint and a body that is not JSON', async () => {
    // The query itself is in the URL, properly encoded, so 405 must come from the method alone.
    const get = await fetch(`${gw.url}?query=${encodeURIComponent('{ job { title } }')}`);
    expect(get.status).toBe(405);
    // The body is valid JSON and only the declared type is wrong, so 415 depends on the header and
    // not on a failed parse. Browsers may send text/plain across origins without a preflight,
    // which makes this type the one worth trying.
    const form = await fetch(gw.url, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"query":"{ __typename }"}' });
    expect(form.status).toBe(415);
  });

  it('answers GraphQL errors with status 200 and a message', async () => {
    const r = await post(gw, 'query { base_regions { id population } }', {}, asUser(u.access));
    // A client cannot tell success from failure by the status of a GraphQL answer; it has to look
    // for the errors list.
    expect(r.status).toBe(200);
    expect(r.errors![0]).toMatchObject({ message: expect.stringContaining('population'), extensions: expect.any(Object) });
  });

  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['https://staging.equvo.example', true],
    ['https://evil.example', false],
  ])('answers the CORS preflight from %s with 204: allowed %s', async (origin, allowed) => {
    const res = await fetch(gw.url, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, x-hasura-role, content-type',
      },
    });
    // A refused origin also gets 204. The refusal shows only in the missing allow headers, for
    // which get() returns null, and the browser then blocks the real request.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    expect(res.headers.get('access-control-allow-headers')).toBe(allowed ? 'Authorization, x-hasura-role, content-type' : null);
    expect(res.headers.get('access-control-allow-methods')).toBe(allowed ? 'POST, GET, OPTIONS' : null);
    // Expected for refused origins as well, because the answer differs by origin and a cache must
    // not hand the one for a refused origin to an allowed one.
    expect(res.headers.get('vary')).toMatch(/Origin/);
    // The answer to the request itself carries the same permission.
    const answer = await fetch(gw.url, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ __typename }' }),
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('answers 413 to a body over the limit', async () => {
    const res = await fetch(gw.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      // Well over the limit: the client is still sending when the gateway has seen enough.
      body: JSON.stringify({ query: '{ __typename }', variables: { file: 'A'.repeat(MAX_BODY_BYTES * 2) } }),
    });
    // The client has to receive a readable answer, not just a dropped connection, although its
    // body is twice the limit.
    expect(res.status).toBe(413);
    // The expected text is written out and not built from MAX_BODY_BYTES, so the two have to be
    // kept in step.
    expect(((await res.json()) as { errors: { message: string }[] }).errors[0]!.message).toBe('request body too large: at most 12 MB');
  });

  it('publishes a newer version in the version query and the appcast feed', async () => {
    // The notes contain "&" and angle brackets on purpose: the feed is XML and must carry them
    // escaped. The version stays published in the shared gateway after this test.
    await gw.setAppVersion({ version: '1.4.0', isOptional: false, releaseNotes: 'Faster sign-in & <fixes>' });
    const rows = ok(await post(gw, app.latestAppVersionQuery)).base_app_Version;
    // The version query answers with the newest version only, while the feed below still lists
    // 1.0.0 after it.
    expect(rows).toEqual([{ app_Version: '1.4.0', id: expect.any(Number), is_optional: false }]);
    const feed = await (await fetch(gw.appcastUrl)).text();
    const first = feed.indexOf('sparkle:version="1.4.0"');
    // indexOf gives -1 for a missing text, so this must be checked before the order. A missing
    // 1.0.0 cannot slip through either, because no position is less than -1.
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(feed.indexOf('sparkle:version="1.0.0"'));
    expect(feed).toContain('sparkle:os="android"');
    expect(feed).toContain('Faster sign-in &amp; &lt;fixes&gt;');
  });

  it('stops answering while paused and answers again on the same port after resume', async () => {
    await gw.pause();
    // The promise itself must reject, which means that no HTTP answer came back at all; an error
    // status would resolve and fail the test.
    await expect(
      fetch(gw.url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"query":"{ __typename }"}' }),
    ).rejects.toThrow();
    // The later tests use the same gateway, so it has to be listening again before this test ends.
    // The unchanged gw.url and the old token work in the next request.
    await gw.resume();
    expect(ok(await post(gw, app.APPROVED_JOBS, {}, asUser(u.access))).job.length).toBeGreaterThan(0);
  });
});

describe('test seeding', () => {
  it('seeds a registered labourer whose record the profile query shows in full', async () => {
    const phone = '+251944556677';
    // Creates the account directly on the gateway object, without the sign-up steps, and the
    // tokens are issued the same way below.
    const userId = await gw.createVerifiedUser(phone, 'Abc#1234', { firstName: 'Hana', fatherName: 'Girma' });
    const seeded = await gw.seedRegisteredLabour(userId);
    expect(seeded.biometricId).toBeTruthy();
    const tokens = await gw.issueTokens(userId);
    const labors = ok(await post(gw, app.GetProfileQuery, { registrationId: userId }, asUser(tokens.access_token))).registration_namespace
      .labors;
    expect(labors).toHaveLength(1);
    const r = labors[0];
    expect(r).toMatchObject({ id: seeded.labourId, first_name: 'Hana', father_name: 'Girma' });
    for (const list of [
      'addresses',
      'contacts',
      'higher_education_backgrounds',
      'primary_education_backgrounds',
      'labor_skills',
      'employment_histories',
      'employment_preferences',
    ]) {
      // The lists are checked for content, not only for presence, so seedRegisteredLabour has to
      // fill each list named above.
      expect(r[list].length).toBeGreaterThan(0);
    }
    expect(r.addresses[0].region.name).toBe('Addis Ababa');
    expect(r.employment_histories[0].employment_history_positions.length).toBeGreaterThan(0);
    expect(await gw.userIdOf(phone)).toBe(userId);
  });
});

describe('on-disk data', () => {
  it('keeps accounts and records across a restart with the same data folder', async () => {
    const { mkdtemp, rm } = await import('node:fs/promises');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dir = await mkdtemp(join(tmpdir(), 'gateway-data-'));
    try {
      const a = await startGateway({ port: 0, dataDir: dir });
      const id = await a.createVerifiedUser('+251955000111', 'Abc#1234');
      // The first gateway must be closed before the second opens the same folder, so that the data
      // is fully written and has one user at a time.
      await a.close();
      const b = await startGateway({ port: 0, dataDir: dir, appVersion: '2.0.0' });
      try {
        // Signing in with the password, instead of asking for tokens directly, shows that the
        // stored credentials survived along with the account id.
        expect(ok(await post(b, app.signInMutation, { password: 'Abc#1234', phoneNumber: '+251955000111' })).signIn.data.id).toBe(id);
        const regions = await b.db.query(`SELECT count(*)::int AS n FROM base_regions WHERE name = 'Addis Ababa'`);
        // Exactly one row means that the second start did not seed the region again. The ::int
        // cast makes the count a plain number that can be compared with 1.
        expect(regions.rows).toEqual([{ n: 1 }]);
        expect(ok(await post(b, app.latestAppVersionQuery)).base_app_Version[0].app_Version).toBe('2.0.0');
      } finally {
        // Closing comes before the outer block deletes the folder, also when an expectation fails,
        // so files are not removed under a running gateway.
        await b.close();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('a data folder of an older version', () => {
  it('gets the columns added since, and its stored files moved out of the database, at start', async () => {
    const { mkdtemp, rm } = await import('node:fs/promises');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dir = await mkdtemp(join(tmpdir(), 'gateway-old-'));
    const pdf = Buffer.from('%PDF-1.4 an older upload');
    // Written by hand in the form that uploads get, a UUID and an extension, because the row below
    // bypasses the upload that would generate it.
    const name = '00000000-0000-4000-8000-000000000001.pdf';
    try {
      const old = await startGateway({ port: 0, dataDir: dir });
      const userId = await old.createVerifiedUser('+251955000222', 'Abc#1234');
      const { labourId } = await old.seedRegisteredLabour(userId);
      // As an older version left it: without columns added since (one with a default, one without), a file kept in the database.
      await old.db.exec(`ALTER TABLE contacts DROP COLUMN email; ALTER TABLE labors DROP COLUMN iris_completed`);
      // Inserted by SQL because an upload would not keep its bytes in the content column. No size
      // is given either, so the next start has to work it out.
      await old.db.query(
        `INSERT INTO uploaded_files (name, folder, content_type, content, uploaded_by) VALUES ($1, 'EDUCATION_DOCUMENTS', 'application/pdf', $2, $3)`,
        [name, pdf, userId],
      );
      await old.close();

      const now = await startGateway({ port: 0, dataDir: dir });
      try {
        const { access_token } = await now.issueTokens(userId);
        const record = ok(await post(now, app.LabourRecordQuery, { id: labourId }, asUser(access_token))).registration_namespace
          .labors_by_pk;
        // The value was lost with the column, so false can only come from the default the column
        // gets when it is added back.
        expect(record.iris_completed).toBe(false);
        // This column has no default, so the address that the seeding may have stored is gone and
        // existing rows read null.
        expect(record.contacts[0].email).toBeNull();
        const file = await fetch(`${now.origin}/files/${name}`);
        expect(file.status).toBe(200);
        expect(Buffer.from(await file.arrayBuffer())).toEqual(pdf);
        // After the move the row keeps only the size, here the 24 bytes of the text above, and the
        // content column is emptied. The download just before proves that the bytes are held
        // elsewhere.
        expect((await now.db.query(`SELECT size, content FROM uploaded_files WHERE name = $1`, [name])).rows).toEqual([
          { size: pdf.length, content: null },
        ]);
        await stillAnswers(now);
      } finally {
        await now.close();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('keeps uploaded files across a restart', async () => {
    const { mkdtemp, rm } = await import('node:fs/promises');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dir = await mkdtemp(join(tmpdir(), 'gateway-files-'));
    try {
      const a = await startGateway({ port: 0, dataDir: dir });
      // Hides the outer u on purpose: that user exists in the shared gateway, while this upload
      // goes to the one just started.
      const u = await signedInUser(a);
      const path = ok(
        await post(a, app.UploadFiles, { extension: '.png', file: 'iVBORw0KGgo=', folder_id: 'EDUCATION_DOCUMENTS' }, asUser(u.access)),
      ).action.path as string;
      await a.close();
      const b = await startGateway({ port: 0, dataDir: dir });
      try {
        // The second gateway listens on another port, so the stored URL still names the closed
        // one. Only its path is kept and put behind the new origin.
        const file = await fetch(`${b.origin}${new URL(path).pathname}`);
        expect(file.status).toBe(200);
        expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe('iVBORw0KGgo=');
      } finally {
        await b.close();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('compression', () => {
  /** A request over plain HTTP, so that the answer is seen as sent (fetch would unpack it). */
  async function request(path: string, headers: Record<string, string>, body?: string) {
    // Renamed on import because this helper is itself called request.
    const { request: httpRequest } = await import('node:http');
    return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      const req = httpRequest(gw.origin + path, { method: body === undefined ? 'GET' : 'POST', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined as bytes and not as text, since a gzip body is binary and must
        // reach gunzipSync unchanged.
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }
  // Without an encoding the header is left out altogether, which is a different case from sending
  // an empty one.
  const jobs = (encoding?: string) =>
    request(
      '/v1/graphql',
      {
        'content-type': 'application/json',
        'x-hasura-role': 'user',
        authorization: `Bearer ${u.access}`,
        ...(encoding === undefined ? {} : { 'accept-encoding': encoding }),
      },
      JSON.stringify({ query: app.APPROVED_JOBS.text }),
    );

  // A quality of 0 means "not acceptable", so "gzip;q=0" and "*;q=0" must give a plain answer,
  // while a bare "*" accepts gzip. In the third row br is preferred, yet gzip is used because the
  // client accepts it too.
  it.each([
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['deflate, br', false],
    ['gzip;q=0', false],
    ['*;q=0', false],
    [undefined, false],
  ])('answers the job list compressed for accept-encoding %s: %s', async (encoding, compressed) => {
    const res = await jobs(encoding);
    expect(res.status).toBe(200);
    // Required on plain answers as well, so that a cache does not give a compressed body to a
    // client that did not ask for one.
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    expect(res.headers['content-encoding']).toBe(compressed ? 'gzip' : undefined);
    // The length must count the bytes as sent, so for a compressed answer it is the gzip size and
    // not the size of the JSON.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const text = (compressed ? gunzipSync(res.body) : res.body).toString('utf8');
    expect(JSON.parse(text).data.job.length).toBeGreaterThanOrEqual(60);
    if (compressed) expect(res.body.length).toBeLessThan(text.length / 3);
  });

  it('compresses the feed too, and leaves small answers and stored files as they are', async () => {
    // Six further versions make the feed longer before it is requested. They remain in the shared
    // gateway, which is why this has to run after the test that expects 1.4.0 to be the newest.
    for (let i = 1; i <= 6; i++) await gw.setAppVersion({ version: `1.5.${i}`, releaseNotes: `Fixes and improvements, round ${i}.` });
    const feed = await request('/appcast.xml', { 'accept-encoding': 'gzip' });
    expect(feed.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(feed.body).toString()).toContain('<rss');
    const small = await request(
      '/v1/graphql',
      { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
      '{"query":"{ __typename }"}',
    );
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString())).toEqual({ data: { __typename: 'query_root' } });
    // The file is 4096 equal bytes, which gzip would shrink to very little. It is still sent plain
    // because it is a stored file, not because compressing it would gain nothing.
    const path: string = ok(await upload('.pdf', Buffer.alloc(4096, 32).toString('base64'))).action.path;
    const file = await request(new URL(path).pathname, { 'accept-encoding': 'gzip' });
    expect(file.headers['content-encoding']).toBeUndefined();
    expect(file.body.length).toBe(4096);
  });
});
