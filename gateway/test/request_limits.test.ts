/*
 * Starts one gateway for the whole suite and sends it requests that reach or pass its limits on
 * input size, running time, answer size and hourly uploads. The gateway, the signed-in user and
 * that user's labour record are set once before the tests and shared, and rows saved by one test
 * stay for the next. So the tests compare counts taken before and after a refusal instead of
 * expecting an empty table.
 */
import { startGateway, type Gateway } from '../src/index.ts';
import { MAX_INPUT_DEPTH } from '../src/limits.ts';
import * as app from './documents.ts';
import { asUser, firstError, ok, post, postBody, signedInUser, stillAnswers, type SignedIn } from './helpers.ts';

const MAX_LIST = 1000;
let gw: Gateway;
let u: SignedIn;
let labourId: string;
beforeAll(async () => {
  // Lists in the variables may be longer than inserts, so that each cap is met on its own.
  gw = await startGateway({ port: 0, maxInputList: MAX_LIST });
  u = await signedInUser(gw);
  labourId = (await gw.seedRegisteredLabour(u.userId)).labourId;
});
// The optional call matters when startGateway rejects: gw is then still undefined, and a TypeError
// here would add noise to the real failure.
afterAll(() => gw?.close());

/**
 * The default labor_id is read at each call, so contact() must run after beforeAll has set
 * labourId.
 */
const contact = (name: string, labor_id = labourId) => ({ type: 'Home', po_box: '', phone: '', email: '', name, labor_id, id: null });
/**
 * Counts the shared user's contacts only; rows under another labour record need a query of their
 * own. The cast turns Postgres's bigint count into a plain number.
 */
const storedContacts = async () =>
  (await gw.db.query<{ n: number }>(`SELECT count(*)::int AS n FROM contacts WHERE labor_id = $1`, [labourId])).rows[0]!.n;
const json = (query: string, variables: unknown) => JSON.stringify({ query, variables });
/**
 * Wraps the number 1 in as many arrays as asked: nested(2) gives [[1]], nested(0) just 1.
 */
const nested = (levels: number): unknown => (levels === 0 ? 1 : [nested(levels - 1)]);

describe('input is capped before it is run', () => {
  // A function, because the table below is built while tests are collected, before beforeAll has
  // assigned gw. The requests are wrapped in functions for the same reason.
  const max = () => gw.settings;
  // Each row goes one past its cap. The last one's list of 50,001 empty objects is also longer
  // than MAX_LIST, so its expected message shows that the total count is judged before the list
  // length.
  it.each([
    [
      'an insert of more objects than one may write',
      () => {
        // Builds GraphQL literals by taking the quotes off JSON keys: {"type":"Home"} becomes
        // {type:"Home"}. The objects then sit in the query text, so the cap is met without any
        // variables.
        const objects = Array.from({ length: max().maxInsertObjects + 1 }, (_, i) =>
          JSON.stringify(contact(`C${i}`)).replace(/"(\w+)":/g, '$1:'),
        );
        return post(
          gw,
          `mutation { registration_namespace { insert_contacts(objects: [${objects}]) { affected_rows } } }`,
          {},
          asUser(u.access),
        );
      },
      `INPUT_TOO_LARGE: "objects" may hold at most 100 objects`,
    ],
    [
      'an order_by naming more columns than allowed',
      () =>
        post(gw, 'query ($o: [base_app_Version_order_by!]) { base_app_Version(order_by: $o) { id } }', {
          o: Array.from({ length: max().maxOrderBy + 1 }, () => ({ id: 'asc' })),
        }),
      `INPUT_TOO_LARGE: "order_by" may hold at most 10 columns`,
    ],
    [
      'a list in the variables longer than allowed',
      () => postBody(gw, json('{ __typename }', { x: Array.from({ length: MAX_LIST + 1 }, () => 0) })),
      `INPUT_TOO_LARGE: a list in "variables" may hold at most ${MAX_LIST} items`,
    ],
    [
      'values nested deeper than allowed',
      () => postBody(gw, json('{ __typename }', { x: nested(MAX_INPUT_DEPTH + 1) })),
      `INPUT_TOO_LARGE: values in "variables" may nest at most ${MAX_INPUT_DEPTH} levels`,
    ],
    [
      'a body of more values than allowed, refused before it is parsed',
      () => postBody(gw, `{"query":"{ __typename }","variables":{"x":[${'{},'.repeat(max().maxInputNodes)}{}]}}`),
      'INPUT_TOO_LARGE: a request may hold at most 50000 values in objects and lists',
    ],
  ])('refuses %s, naming the cap', async (_case, send, message) => {
    const before = await storedContacts();
    // Both calls start before either is awaited, so stillAnswers runs while the oversized request
    // is being handled; it runs once more after the refusal.
    const [r] = await Promise.all([send(), stillAnswers(gw)]);
    expect(firstError(r)).toBe(message);
    expect(await storedContacts()).toBe(before);
    await stillAnswers(gw);
  });

  it('accepts input up to every cap', async () => {
    const data = Array.from({ length: gw.settings.maxInsertObjects }, (_, i) => contact(`Up to the cap ${i}`));
    const ids = ok(await post(gw, app.Contactinfo, { data }, asUser(u.access))).action.insert_contacts.returning.map(
      (r: { id: string }) => r.id,
    );
    expect(ids).toHaveLength(data.length);
    // The name prefix picks out this test's rows alone. Ordering by "_seq" lets the next checks
    // prove that returned ids, stored rows and the input list share one order.
    const stored = await gw.db.query<{ id: string; name: string }>(
      `SELECT id, name FROM contacts WHERE name LIKE 'Up to the cap %' ORDER BY "_seq"`,
    );
    expect(stored.rows.map((r) => r.id)).toEqual(ids);
    expect(stored.rows.map((r) => r.name)).toEqual(data.map((c) => c.name));
    // The same column repeated is enough, since the cap counts entries and not distinct columns.
    const order = Array.from({ length: gw.settings.maxOrderBy }, () => ({ id: 'desc' }));
    ok(await post(gw, 'query ($o: [base_app_Version_order_by!]) { base_app_Version(order_by: $o) { id } }', { o: order }));
  });
});

describe('an insert of many rows is one statement and checks them all', () => {
  it("stores none of a list holding a row of another account's record", async () => {
    const other = await signedInUser(gw);
    const otherLabour = (await gw.seedRegisteredLabour(other.userId)).labourId;
    const before = await storedContacts();
    // The foreign row stands in the middle, so checking only the first or last row would not catch
    // it.
    const data = [contact('Mine 1'), contact('Theirs', otherLabour), contact('Mine 2')];
    expect(firstError(await post(gw, app.Contactinfo, { data }, asUser(u.access)))).toBe(
      'check constraint of an insert/update permission has failed',
    );
    expect(await storedContacts()).toBe(before);
    // storedContacts does not see the other account's record, so that one is searched separately.
    const theirs = await gw.db.query(`SELECT 1 FROM contacts WHERE labor_id = $1 AND name = 'Theirs'`, [otherLabour]);
    expect(theirs.rows).toEqual([]);
  });

  it('refuses a list naming one row twice with the uniqueness violation', async () => {
    const [stored] = ok(await post(gw, app.Contactinfo, { data: [contact('Twice')] }, asUser(u.access))).action.insert_contacts.returning;
    // Both entries carry the id of a row already stored, so they clash with it as well as with
    // each other.
    const again = { ...contact('Twice again'), id: stored.id };
    expect(firstError(await post(gw, app.Contactinfo, { data: [again, again] }, asUser(u.access)))).toMatch(/^Uniqueness violation\. /);
  });
});

describe('a request past its time budget', () => {
  it('is refused and rolled back, its statements done so far included', async () => {
    const before = await storedContacts();
    // The clock jumps a minute once the first insert of the request is done: the check after it refuses.
    const realNow = performance.now.bind(performance);
    let late = false;
    // realNow was bound before the spy went in; calling performance.now here would recurse. The
    // gateway shares this process and so sees the shifted clock. The jump trips the check only
    // while requestTimeBudget stays below a minute.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => realNow() + (late ? 60_000 : 0));
    const transaction = gw.db.transaction.bind(gw.db);
    const transactions = vi.spyOn(gw.db, 'transaction').mockImplementation((work) =>
      transaction((tx) => {
        const query = tx.query.bind(tx);
        // The flag flips only after the insert's result has arrived, so there is real work to roll
        // back.
        tx.query = (async (...args: Parameters<typeof query>) => {
          const result = await query(...args);
          if (String(args[0]).includes('INSERT INTO "contacts"')) late = true;
          return result;
        }) as typeof tx.query;
        // Returning work's promise lets its rejection reach the real transaction, which then rolls
        // back.
        return work(tx);
      }),
    );
    try {
      // Top-level names a and b give two inserts in one request; the clock jumps after the first.
      const doc = `mutation ($data: [registration_contacts_insert_input]!) {
        registration_namespace { a: insert_contacts(objects: $data) { affected_rows } b: insert_contacts(objects: $data) { affected_rows } } }`;
      const r = await post(gw, doc, { data: [contact('In time'), contact('Too late')] }, asUser(u.access));
      // Without this, a refusal before any insert would pass the test too.
      expect(late).toBe(true);
      expect(r.errors).toHaveLength(1);
      expect(firstError(r)).toBe(
        `REQUEST_TIMEOUT: the request took longer than ${gw.settings.requestTimeBudget} ms and was stopped; ask for less`,
      );
    } finally {
      // The clock and gw.db are shared, so they must be restored even when an expectation fails,
      // or later tests would run a minute ahead.
      clock.mockRestore();
      transactions.mockRestore();
    }
    expect(await storedContacts()).toBe(before);
    await stillAnswers(gw);
  });
});

describe('an answer refused as too large', () => {
  it('names the limit, and its mutation saves nothing', async () => {
    const storedRows = async () =>
      (await gw.db.query<{ n: number }>(`SELECT count(*)::int AS n FROM primary_education_backgrounds WHERE labor_id = $1`, [labourId]))
        .rows[0]!.n;
    const before = await storedRows();
    // Texts of a column are capped far below this; a JSON value is not.
    const big = { labor_id: labourId, documents: [{ docType: 'n'.repeat(4_500_000) }] };
    // Returning documents puts both texts in the answer: 2 × 4,500,000 is 9,000,000 bytes, past 8
    // MB, while a single row would fit.
    const doc = `mutation ($data: [registration_primary_education_backgrounds_insert_input]!) {
      registration_namespace { insert_primary_education_backgrounds(objects: $data) { returning { documents } } } }`;
    const [r] = await Promise.all([post(gw, doc, { data: [big, big] }, asUser(u.access)), stillAnswers(gw)]);
    expect(r.errors).toHaveLength(1);
    expect(firstError(r)).toBe('ANSWER_TOO_LARGE: the answer would be larger than 8 MB; ask for less');
    expect(await storedRows()).toBe(before);
  });
});

// The shared user uploads once per case, reaching 8 + 8 = 16 bytes by the second, still under 20.
// Another case would need a fresh account there.
describe('uploads per account and hour', () => {
  it.each([
    ['files', { uploadFilesPerHour: 2 }],
    ['bytes', { uploadBytesPerHour: 20 }],
  ])('refuses an upload past the %s of the hour, with the wait', async (_case, limit) => {
    const uploader = await signedInUser(gw);
    // The running gateway's settings are changed in place, so the old values are copied first and
    // put back in finally.
    const saved = { ...gw.settings };
    Object.assign(gw.settings, limit);
    try {
      // 8 bytes each: two fit in either limit, a third does not.
      const upload = () =>
        post(gw, app.UploadFiles, { extension: '.png', file: 'iVBORw0KGgo=', folder_id: 'EDUCATION_DOCUMENTS' }, asUser(uploader.access));
      ok(await upload());
      ok(await upload());
      expect(firstError(await upload())).toBe('TOO_MANY_UPLOADS: this account uploaded too much in the last hour, try again in 60 minutes');
      // Two rows show that the refused upload left no record.
      const stored = await gw.db.query(`SELECT count(*)::int AS n FROM uploaded_files WHERE uploaded_by = $1`, [uploader.userId]);
      expect(stored.rows).toEqual([{ n: 2 }]);
      // Another account is not held up by this one's budget.
      ok(await post(gw, app.UploadFiles, { extension: '.png', file: 'iVBORw0KGgo=', folder_id: 'EDUCATION_DOCUMENTS' }, asUser(u.access)));
    } finally {
      Object.assign(gw.settings, saved);
    }
  });
});
