/*
 * Drives the document dialog's draft through picks, uploads, edits and closing, with the pickers
 * and the upload gateway faked. A test queues what the picker will return, calls `pick`, which
 * starts the uploads, and then reads what `submit` gives. Tests where timing matters hold each
 * upload open and answer it by hand; the others set one fixed answer for `UploadFiles`. Picks have
 * to be queued before `pick` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GatewayAnswer } from '../../../../test_support/fake_gateway';
import { registrationGround } from '../test_support/registration_fixtures';
import { EducationDocumentDraft, UPLOAD_NOT_FINISHED, UPLOAD_REFUSED } from './education_document_draft';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const PDF = 'JVBERi0xLjQK';
const path = (name: string): GatewayAnswer => ({ data: { action: { path: `http://gw/files/${name}` } } });

/** Uploads answered one by one, in the order the test says. */
async function ground() {
  const g = await registrationGround();
  // Resolvers in the order the uploads were sent, so `pending[0]` answers the first upload however
  // late it is called.
  const pending: ((a: GatewayAnswer) => void)[] = [];
  g.answers.set('UploadFiles', () => new Promise<GatewayAnswer>((r) => pending.push(r)));
  // The first upload loads the GraphQL client, which can take over a second while the whole suite runs.
  const started = (n: number) => vi.waitFor(() => expect(pending.length).toBeGreaterThanOrEqual(n), { timeout: 10_000 });
  return { g, pending, started };
}

describe('a document dialog', () => {
  it('keeps every file of one pick, and "Add" waits for the running uploads', { timeout: 20_000 }, async () => {
    const { g, pending, started } = await ground();
    const draft = new EducationDocumentDraft('higher', null);
    draft.setDocType('Degree');
    draft.institution.setText('Jimma University');
    g.fakes.pickers.documentPicks.push([
      { name: 'degree.pdf', base64: PDF },
      { name: 'transcript.pdf', base64: PDF },
    ]);
    await draft.pick('file');
    expect(g.fakes.pickers.requests[0].options).toMatchObject({ multiple: true });
    await started(2);
    let entry: unknown = 'waiting';
    // Not awaited here: `submit` can't end before both uploads are answered, and those answers
    // come further down.
    const adding = draft.submit().then((e) => (entry = e));
    // Answered in reverse on purpose: the entry must list the paths in pick order (degree,
    // transcript), not in the order the answers came.
    pending[1](path('transcript.pdf'));
    // Gives a `submit` that wrongly stopped waiting the time to set `entry`; without this pause
    // the next check would pass either way.
    await new Promise((r) => setTimeout(r, 10));
    expect(entry).toBe('waiting');
    pending[0](path('degree.pdf'));
    await adding;
    expect(entry).toEqual({
      docType: 'Degree',
      instuName: 'Jimma University',
      year: '',
      document: ['http://gw/files/degree.pdf', 'http://gw/files/transcript.pdf'],
    });
  });

  it('an edit keeps the entry’s own paths, less those removed, then the new uploads', { timeout: 20_000 }, async () => {
    const { g, pending, started } = await ground();
    const draft = new EducationDocumentDraft('primary', 1, {
      docType: 'Matric',
      instuName: 'Menelik II',
      year: '2012',
      document: ['p/a.pdf', 'p/b.pdf'],
    });
    // Of the two stored paths only `p/b.pdf` is left, and the new upload is listed after it.
    draft.removeKept('p/a.pdf');
    g.fakes.pickers.imagePicks.push({ name: 'photo.jpg', base64: '/9j/4AAQ' });
    await draft.pick('camera');
    await started(1);
    pending[0](path('photo.jpg'));
    expect((await draft.submit())?.document).toEqual(['p/b.pdf', 'http://gw/files/photo.jpg']);
    expect(draft.isEditing).toBe(true);
  });

  it('a failed or cancelled pick adds nothing, and "Add" then says a file is missing', async () => {
    const { g } = await ground();
    const draft = new EducationDocumentDraft('primary', null, { docType: 'Ministry' });
    g.fakes.pickers.documentPicks.push([{ name: 'first.pdf', base64: PDF }]);
    const other = new EducationDocumentDraft('tvet', null);
    // Uses up the queued file in another draft, so the zero uploads expected below also show that
    // drafts don't share a list.
    await other.pick('file');
    g.fakes.pickers.failNextPick = new Error('picker crashed');
    await draft.pick('file');
    g.fakes.pickers.imagePicks.push(null);
    await draft.pick('camera');
    expect([draft.uploads.items.length, draft.isPicking]).toEqual([0, false]);
    expect(await draft.submit()).toBeNull();
    expect(draft.isFileMissing).toBe(true);
    // One vibration for two empty picks: the cancelled camera pick vibrates, while an empty result
    // from source `file` stays silent.
    expect(g.fakes.vibration.calls).toEqual([500]);
  });

  it('a failed upload refuses "Add" until its retry succeeds, and the entry then holds that path', async () => {
    const { g } = await ground();
    g.answers.set('UploadFiles', 'network-error');
    const draft = new EducationDocumentDraft('higher', null, { docType: 'Degree' });
    g.fakes.pickers.documentPicks.push([{ name: 'degree.pdf', base64: PDF }]);
    await draft.pick('file');
    expect(await draft.submit()).toBeNull();
    // A failed upload also leaves `paths` empty, but the upload problem takes precedence, so the
    // missing-file flag stays false.
    expect([draft.uploadProblem, draft.isFileMissing]).toEqual([UPLOAD_NOT_FINISHED, false]);
    g.answers.set('UploadFiles', path('degree.pdf'));
    // Retries the same list item rather than picking again; the next `submit` recomputes the
    // problem and clears it.
    await draft.uploads.items[0].uploadDoc();
    expect((await draft.submit())?.document).toEqual(['http://gw/files/degree.pdf']);
    expect(draft.uploadProblem).toBe('');
  });

  // In the mixed case the retry message wins, because `check` looks for retryable uploads before
  // refused ones.
  it.each([
    ['refused for its type', [{ name: 'setup.exe', base64: 'TVo=' }], 'network-error', UPLOAD_REFUSED],
    [
      'refused for its type beside one that failed',
      [
        { name: 'setup.exe', base64: 'TVo=' },
        { name: 'cv.pdf', base64: PDF },
      ],
      'network-error',
      UPLOAD_NOT_FINISHED,
    ],
  ] as const)('"Add" with a file %s says what to do with it', async (_name, files, answer, problem) => {
    const { g } = await ground();
    g.answers.set('UploadFiles', answer);
    const draft = new EducationDocumentDraft('higher', null, { docType: 'Degree' });
    g.fakes.pickers.documentPicks.push([...files]);
    await draft.pick('file');
    expect(await draft.submit()).toBeNull();
    expect(draft.uploadProblem).toBe(problem);
  });

  it('an upload that ends after its dialog closed reaches no entry', async () => {
    const { g, pending, started } = await ground();
    const first = new EducationDocumentDraft('primary', null);
    g.fakes.pickers.documentPicks.push([{ name: 'late.pdf', base64: PDF }]);
    await first.pick('file');
    await started(1);
    first.close();
    // Made before the late answer arrives, so the check covers both the closed draft and the one
    // opened after it.
    const next = new EducationDocumentDraft('primary', null);
    pending[0](path('late.pdf'));
    await new Promise((r) => setTimeout(r, 10));
    expect([first.paths, next.paths]).toEqual([[], []]);
  });
});
