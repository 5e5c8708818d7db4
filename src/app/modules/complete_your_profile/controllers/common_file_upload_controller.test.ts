import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../../../../platform';
import { registrationGround } from '../test_support/registration_fixtures';
import { CommonFileUploadController, UPLOAD_NOT_SENT, UPLOAD_TIMED_OUT, UPLOAD_UNREADABLE } from './common_file_upload_controller';
import { UploadList } from './upload_list';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const PDF_BASE64 = 'JVBERi0xLjQK';

async function ground() {
  const g = await registrationGround();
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
    expect(uploads()[0].variables).toEqual({ extension: '.PDF', file: PDF_BASE64, folder_id: 'EDUCATION_DOCUMENTS' });
    expect([upload.isCompleted, upload.uploadedPath, upload.fileSizeText, upload.message]).toEqual([
      true,
      'http://gw/files/a.pdf',
      '9.00 B',
      '',
    ]);
  });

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

  it('gives up after its time-out, and ignores the late answer', async () => {
    const { g, pick } = await ground();
    let answer: (v: unknown) => void = () => undefined;
    g.answers.set('UploadFiles', () => new Promise((r) => (answer = r)) as never);
    const upload = new CommonFileUploadController(await pick('photo.jpg'), { timeoutMs: 30 });
    expect(await upload.uploadDoc()).toBe('failed');
    expect(upload.message).toBe(UPLOAD_TIMED_OUT);
    answer({ data: { action: { path: 'http://gw/files/late.jpg' } } });
    await new Promise((r) => setTimeout(r, 10));
    expect([upload.state, upload.uploadedPath]).toEqual(['failed', '']);
  });

  it('sends nothing when the session is refused or the file cannot be read', async () => {
    const { g, pick, uploads } = await ground();
    g.checkToken.mockResolvedValue(false);
    const refused = new CommonFileUploadController(await pick('cv.pdf'));
    expect(await refused.uploadDoc()).toBe('failed');
    const unreadable = new CommonFileUploadController({ name: 'gone.pdf', size: 3, mimeType: '', path: 'picked/none/gone.pdf' });
    expect(await unreadable.uploadDoc()).toBe('failed');
    expect(unreadable.message).toBe(UPLOAD_UNREADABLE);
    expect(uploads()).toEqual([]);
  });
});

describe('UploadList', () => {
  it('uploads each picked file at once, waits for the running ones, and drops a removed one', async () => {
    const { g, pick } = await ground();
    const answers: ((v: unknown) => void)[] = [];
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
    expect(list.paths).toEqual(['p/a.pdf', 'p/c.docx']);
    expect([a.state, b.state, c.state, b.uploadedPath]).toEqual(['done', 'running', 'done', '']);
  });
});
