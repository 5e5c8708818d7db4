import { describe, expect, it } from 'vitest';
import { UPLOAD_MAX_BYTES, fileNameOf, uploadExtension, uploadRefusal } from './upload_rules';

const TYPE_REFUSED = "This type of file can't be uploaded: use pdf, jpg, jpeg, png, doc or docx";

describe('upload rules', () => {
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
  ])('%s is sent with the extension "%s"', (path, ext) => {
    expect(uploadExtension(path)).toBe(ext);
  });

  it.each([
    ['cv.pdf', 10, null],
    ['photo.JPG', UPLOAD_MAX_BYTES, null],
    ['scan.pdf', UPLOAD_MAX_BYTES + 1, 'This file is larger than 5 MB'],
    ['six-megabytes.png', 6 * 1024 * 1024, 'This file is larger than 5 MB'],
    ['setup.exe', 10, TYPE_REFUSED],
    ['archive.pdf.zip', 10, TYPE_REFUSED],
    ['README', 10, TYPE_REFUSED],
  ])('%s of %i bytes: %s', (name, size, refusal) => {
    expect(uploadRefusal({ name, size })).toBe(refusal);
  });

  it('names a file by the last segment of its path', () => {
    expect(fileNameOf('http://gw/files/abc.pdf')).toBe('abc.pdf');
    expect(fileNameOf('C:\\Users\\a\\b.png')).toBe('b.png');
    expect(fileNameOf('a/b/')).toBe('b');
  });
});
