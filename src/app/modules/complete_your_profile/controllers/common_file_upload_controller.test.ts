/*
 * Checks the upload of one picked file, from the refusal rules through the request to the stored
 * path, and the list that runs several uploads at once. `ground` supplies a fake gateway,
 * answering by operation name, and a picker whose files can be read back by path. The slow-link
 * tests replace the network with `fakeLink`, so that stalls and stops can be timed to the
 * millisecond. Timers, globals and the registry are shared between tests, which is why they are
 * put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EncryptionUtil } from '../../../../config/utils/encryption_util';
import { StorageKeys } from '../../../../config/utils/preference_utils';
import { registry } from '../../../../core/registry';
import type { PickedFile } from '../../../../platform';
import type { TrackedTransport } from '../../../../services/tracked_request';
import { makeJwt } from '../../../../test_support/fake_gateway';
import { AppTokenRefreshController } from '../../../common/controller/app_token_refresh_controller';
import { registrationGround } from '../test_support/registration_fixtures';
import { CommonFileUploadController, UPLOAD_NOT_SENT, UPLOAD_TIMED_OUT, UPLOAD_UNREADABLE } from './common_file_upload_controller';
import { UploadList } from './upload_list';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  registry.reset();
});

const PDF_BASE64 = 'JVBERi0xLjQK';

/**
 * `pick` takes its file through the fake picker rather than building a `PickedFile` by hand, since
 * the upload later reads the content by the path the picker gave. `uploads` keeps to
 * `UploadFiles`, so a session refresh in `g.sent` does not count as an upload.
 */
async function ground(stored?: Record<string, string>) {
  const g = await registrationGround({ stored });
  const pick = async (name: string, base64 = PDF_BASE64): Promise<PickedFile> => {
    g.fakes.pickers.documentPicks.push([{ name, base64 }]);
    return (await g.fakes.pickers.pickDocuments())![0];
  };
  const uploads = () => g.sent.filter((s) => s.operationName === 'UploadFiles');
  return { g, pick, uploads };
}

describe('CommonFileUploadController', () => {
  it('sends the file as base64 with its extension as named, and keeps the stored path', async () => {
    const { g, pick, uploads } = await ground();
    g.answers.set('UploadFiles', { data: { action: { path: 'http://gw/files/a.pdf' } } });
    const upload = new CommonFileUploadController(await pick('Grade 8 certificate.PDF'));
    expect(await upload.uploadDoc()).toBe('done');
    expect(uploads()[0].query).toMatch(/^mutation UploadFiles/);
    // The extension goes out with its dot and in the case of the picked name; the folder is the
    // default bucket, as no option names one.
    expect(uploads()[0].variables).toEqual({ extension: '.PDF', file: PDF_BASE64, folder_id: 'EDUCATION_DOCUMENTS' });
    // The 12 base64 characters, without padding, hold 12 / 4 × 3 = 9 bytes, hence "9.00 B".
    expect([upload.isCompleted, upload.uploadedPath, upload.fileSizeText, upload.message]).toEqual([
      true,
      'http://gw/files/a.pdf',
      '9.00 B',
      '',
    ]);
  });

  // One controller takes all three attempts, as Retry does. `uploadDoc()` clears the message and
  // the path first, so what is read afterwards comes from that attempt alone. A gateway error
  // passes its own text on; a network failure gets the general message.
  it('fails with the reason, and a retry that succeeds keeps the new path', async () => {
    const { g, pick } = await ground();
    g.answers.set('UploadFiles', { errors: [{ message: 'FILE_TYPE_NOT_ALLOWED: allowed are pdf' }] });
    const upload = new CommonFileUploadController(await pick('cv.pdf'));
    expect(await upload.uploadDoc()).toBe('failed');
    expect([upload.isError, upload.uploadedPath, upload.message]).toEqual([
      true,
      '',
      'Uploading failed: FILE_TYPE_NOT_ALLOWED: allowed are pdf',
    ]);
    g.answers.set('UploadFiles', 'network-error');
    expect(await upload.uploadDoc()).toBe('failed');
    expect(upload.message).toBe(UPLOAD_NOT_SENT);
    g.answers.set('UploadFiles', { data: { action: { path: 'http://gw/files/b.pdf' } } });
    expect(await upload.uploadDoc()).toBe('done');
    expect(upload.uploadedPath).toBe('http://gw/files/b.pdf');
  });

  // The size is one byte over 5 × 1024 × 1024 = 5,242,880. These paths were never picked, yet no
  // read error shows up, because the refusal comes before the file is read.
  it.each([
    ['over 5 MB', { name: 'scan.pdf', size: 5 * 1024 * 1024 + 1 }, 'This file is larger than 5 MB'],
    ['not an allowed type', { name: 'setup.exe', size: 10 }, "This type of file can't be uploaded: use pdf, jpg, jpeg, png, doc or docx"],
    ['without an extension', { name: 'README', size: 10 }, "This type of file can't be uploaded: use pdf, jpg, jpeg, png, doc or docx"],
  ])('refuses a file %s before sending it', async (_name, file, message) => {
    const { uploads } = await ground();
    const upload = new CommonFileUploadController({ ...file, mimeType: '', path: `picked/1/${file.name}` });
    expect(await upload.uploadDoc()).toBe('refused');
    expect([upload.isError, upload.message]).toEqual([true, message]);
    expect(uploads()).toEqual([]);
  });

  it('sends nothing when the session is refused or the file cannot be read', async () => {
    const { g, pick, uploads } = await ground();
    g.checkToken.mockResolvedValue(false);
    const refused = new CommonFileUploadController(await pick('cv.pdf'));
    expect(await refused.uploadDoc()).toBe('failed');
    // The picker never gave out this path, so reading it rejects. `checkToken` still refuses at
    // this point and the state would be `failed` either way; the message is what shows that the
    // read ended the attempt.
    const unreadable = new CommonFileUploadController({ name: 'gone.pdf', size: 3, mimeType: '', path: 'picked/none/gone.pdf' });
    expect(await unreadable.uploadDoc()).toBe('failed');
    expect(unreadable.message).toBe(UPLOAD_UNREADABLE);
    expect(uploads()).toEqual([]);
  });
});

/**
 * A link that sends the request in `steps` pieces, `gapMs` apart (each piece is activity), then
 * answers, unless it is stopped; `stalledAfter` pieces it goes quiet for good.
 */
function fakeLink(steps: number, gapMs: number, stalledAfter = Infinity) {
  const link = { sentPieces: 0, aborted: false, finished: false };
  const transport: TrackedTransport = (_post, onActivity, signal) =>
    new Promise((resolve, reject) => {
      signal.addEventListener('abort', () => {
        link.aborted = true;
        reject(signal.reason);
      });
      const next = () => {
        // A timer set before the stop still fires once, and this check keeps it from counting
        // another piece. At `stalledAfter` pieces no further timer is set, so the promise stays
        // open until the signal aborts.
        if (signal.aborted || link.sentPieces >= stalledAfter) return;
        // The answer takes a gap of its own after the last piece, so a full run lasts (steps + 1)
        // × gapMs: 101 × 900 = 90,900 ms for 100 pieces.
        if (link.sentPieces === steps) {
          link.finished = true;
          resolve({
            status: 200,
            contentType: 'application/json',
            text: JSON.stringify({ data: { action: { path: 'http://gw/files/slow.pdf' } } }),
          });
          return;
        }
        link.sentPieces++;
        onActivity();
        setTimeout(next, gapMs);
      };
      setTimeout(next, gapMs);
    });
  return { link, transport };
}

describe('CommonFileUploadController on a slow link', () => {
  it('keeps going as long as bytes move, however long it takes', async () => {
    const { pick } = await ground();
    vi.useFakeTimers();
    const { link, transport } = fakeLink(100, 900);
    const upload = new CommonFileUploadController(await pick('thesis.pdf'), { stallMs: 1000, transport });
    const state = upload.uploadDoc();
    // Each gap of 900 ms stays under the stall time-out of 1000, though the whole upload takes
    // more than 90 times that limit. The async form lets promises run between timers, which is
    // needed because the first piece is scheduled only after the file was read and the session was
    // looked at.
    await vi.advanceTimersByTimeAsync(100 * 900 + 1000);
    expect(await state).toBe('done');
    expect([link.finished, link.aborted, upload.uploadedPath]).toEqual([true, false, 'http://gw/files/slow.pdf']);
  });

  it('gives up once nothing moved for the stall time-out, stops the request and ignores whatever comes later', async () => {
    const { pick } = await ground();
    vi.useFakeTimers();
    const { link, transport } = fakeLink(100, 500, 3);
    const upload = new CommonFileUploadController(await pick('thesis.pdf'), { stallMs: 1000, transport });
    const state = upload.uploadDoc();
    // Pieces go out at 500, 1000 and 1500 ms, so 1000 ms of silence are full at 2500. This step
    // ends at 2499 with the attempt still running, and one more millisecond stops it.
    await vi.advanceTimersByTimeAsync(3 * 500 + 999);
    expect([upload.state, link.aborted]).toEqual(['running', false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await state).toBe('failed');
    expect([upload.message, link.aborted, upload.uploadedPath]).toEqual([UPLOAD_TIMED_OUT, true, '']);
  });

  it.each([
    ['the row is removed', (u: CommonFileUploadController) => u.dispose()],
    ['a new attempt starts', (u: CommonFileUploadController) => void u.uploadDoc()],
  ])('stops the running request when %s', async (_name, act) => {
    const { pick } = await ground();
    vi.useFakeTimers();
    const first = fakeLink(100, 500);
    // A retry needs a link of its own, and `shift` hands the links out in the order of the
    // attempts. When the row is removed instead, the second one stays unused.
    const transports = [first.transport, fakeLink(1, 10).transport];
    const upload = new CommonFileUploadController(await pick('thesis.pdf'), {
      stallMs: 1000,
      transport: (...args) => transports.shift()!(...args),
    });
    void upload.uploadDoc();
    await vi.advanceTimersByTimeAsync(1200);
    act(upload);
    await vi.advanceTimersByTimeAsync(100);
    expect([first.link.aborted, first.link.sentPieces]).toEqual([true, 2]);
  });

  it.each([
    ['expires during the upload', 60, true],
    ['outlasts the upload', 3600, false],
  ])('refreshes the session first when the access token %s', async (_name, accessLeftS, refreshed) => {
    const nowS = Math.floor(Date.now() / 1000);
    const oldAccess = makeJwt(nowS + accessLeftS);
    const newAccess = makeJwt(nowS + 900, { n: 2 });
    const { g, pick } = await ground({
      [StorageKeys.accessToken]: EncryptionUtil.encrypt(oldAccess),
      [StorageKeys.refreshToken]: EncryptionUtil.encrypt(makeJwt(nowS + 9000)),
    });
    g.answers.set('refreshToken', {
      data: { refreshToken: { tokens: { access_token: newAccess, refresh_token: makeJwt(nowS + 9000, { n: 2 }) } } },
    });
    g.answers.set('UploadFiles', { data: { action: { path: 'http://gw/files/big.pdf' } } });
    // The default `keepSession` looks the refresher up in the registry and does nothing when there
    // is none, so without this line the upload would go out with no refresh ahead of it.
    registry.put(new AppTokenRefreshController(), { permanent: true });
    // 2,000,000 characters at 25,000 bytes a second take 80 s, and the margin of 60 s makes 140 s
    // that the session must last. A token with 60 s left falls short and is renewed first; one
    // with 3600 s is used as it is.
    const upload = new CommonFileUploadController(await pick('big.pdf', 'A'.repeat(2_000_000)));
    expect(await upload.uploadDoc()).toBe('done');
    expect(g.sent.map((s) => s.operationName)).toEqual(refreshed ? ['refreshToken', 'UploadFiles'] : ['UploadFiles']);
    expect(g.sent.at(-1)!.headers.authorization).toBe(`Bearer ${refreshed ? newAccess : oldAccess}`);
  });
});

describe('UploadList', () => {
  it('uploads each picked file at once, waits for the running ones, and drops a removed one', async () => {
    const { g, pick } = await ground();
    const answers: ((v: unknown) => void)[] = [];
    // Leaves each request open until the test calls its resolver, so the answers can come in
    // another order than the picks.
    g.answers.set('UploadFiles', () => new Promise((r) => answers.push(r)) as never);
    const list = new UploadList();
    const [a, b, c] = list.add([await pick('a.pdf'), await pick('b.png'), await pick('c.docx')]);
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    expect(list.isUploading).toBe(true);
    list.remove(b);
    let settled = false;
    const waiting = list.whenSettled().then(() => (settled = true));
    answers[2]({ data: { action: { path: 'p/c.docx' } } });
    answers[1]({ data: { action: { path: 'p/b.png' } } });
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    answers[0]({ data: { action: { path: 'p/a.pdf' } } });
    await waiting;
    // The paths follow the order of picking, although c was answered before a. The removed b keeps
    // the state it had, since an answer that comes after `dispose()` writes nothing.
    expect(list.paths).toEqual(['p/a.pdf', 'p/c.docx']);
    expect([a.state, b.state, c.state, b.uploadedPath]).toEqual(['done', 'running', 'done', '']);
  });
});
