/*
 * Checks which picker pickUploadFiles asks for each source, with what options, and that a pick
 * without a result ends as an empty list. The fake pickers hand out queued picks and record each
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '../../../../platform';
import { pickUploadFiles } from './upload_list';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pickUploadFiles', () => {
  it('asks the document picker for the accepted types, and a picture source for one picture', async () => {
    const { pickers } = installPlatformFakes();
    pickers.documentPicks.push([
      { name: 'a.pdf', base64: 'QQ==' },
      { name: 'b.png', base64: 'Qg==' },
    ]);
    pickers.imagePicks.push({ name: 'c.jpg', base64: 'Qw==' });
    expect((await pickUploadFiles('file', true)).map((f) => f.name)).toEqual(['a.pdf', 'b.png']);
    expect((await pickUploadFiles('camera', true)).map((f) => f.name)).toEqual(['c.jpg']);
    // The camera request carries no `multiple`, although true was passed: a picture source gives
    // one picture at most.
    expect(pickers.requests).toEqual([
      { kind: 'documents', options: { extensions: ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx'], multiple: true } },
      { kind: 'image', source: 'camera' },
    ]);
  });

  it.each(['file', 'gallery'] as const)('a cancelled or failed pick from %s gives no files', async (source) => {
    const { pickers } = installPlatformFakes();
    // Silences the line that pickUploadFiles logs when a pick throws.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Nothing is queued, so this is the cancelled pick; the next one throws instead.
    expect(await pickUploadFiles(source, false)).toEqual([]);
    pickers.failNextPick = new Error('picker gone');
    expect(await pickUploadFiles(source, false)).toEqual([]);
  });
});
