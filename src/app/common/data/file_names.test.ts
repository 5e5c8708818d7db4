/*
 * Checks how a path is cut into its file name and extension, mostly on names where a dot or slash
 * does not mark an extension.
 */
import { describe, expect, it } from 'vitest';
import { fileExtension, fileNameOf } from './file_names';

describe('file names', () => {
  it.each([
    ['Grade 8 certificate.PDF', '.PDF'],
    ['picked/3/photo.jpeg', '.jpeg'],
    ['/storage/emulated/0/Download/cv.final.docx', '.docx'],
    // The extension comes from the file name, never from a folder of the path.
    ['/data/user.files/README', ''],
    ['picked/1/README', ''],
    ['.profile', ''],
    ['scan.', ''],
    ['folder/', ''],
  ])('%s has the extension "%s"', (path, ext) => {
    // In "scan." the dot is at index 4 of 5 characters, with nothing after it, so the result is
    // "".
    expect(fileExtension(path)).toBe(ext);
  });

  it('names a file by the last segment of its path', () => {
    expect(fileNameOf('http://gw/files/abc.pdf')).toBe('abc.pdf');
    expect(fileNameOf('C:\\Users\\a\\b.png')).toBe('b.png');
    expect(fileNameOf('a/b/')).toBe('b');
  });
});
