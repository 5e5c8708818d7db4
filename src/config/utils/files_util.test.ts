/*
 * Tests the size texts and the picture checks with tables of inputs and results. The size cases
 * sit at the edges where the unit changes, where rounding shows, and just above or below a limit.
 */
import { describe, expect, it } from 'vitest';
import { FilesUtil } from './files_util';

describe('FilesUtil.byteToString', () => {
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'], // rounded after the unit is chosen
    [1024 ** 2, '1.00 MB'],
    [5 * 1024 ** 2, '5.00 MB'],
    [1024 ** 3, '1.00 GB'],
    [1024 ** 5, '1.00 PB'],
    [1024 ** 8, '1.00 YB'],
    [2 * 1024 ** 9, '2048.00 YB'], // beyond the last unit
  ])('%d -> %s', (bytes, text) => {
    expect(FilesUtil.byteToString(bytes)).toBe(text);
  });
});

describe('FilesUtil.byteToString beside a limit', () => {
  const MB5 = 5 * 1024 ** 2;
  // 5,243,073 bytes are about 5.00018 MB. Cut to two or three digits that is still 5, so the
  // fourth digit is the first to show the excess.
  it.each([
    [5_243_073, '5.0001 MB'],
    [MB5 + 1, '5.0000009 MB'],
    [6 * 1024 ** 2, '6.00 MB'],
    [MB5 + 10 * 1024, '5.009 MB'],
    [MB5, '5.00 MB'],
    [MB5 - 1, '5.00 MB'], // within the limit: rounded as usual
  ])('%d over a 5 MB limit -> %s', (bytes, text) => {
    expect(FilesUtil.byteToString(bytes, MB5)).toBe(text);
  });
});

describe('picture tests', () => {
  // What follows the last dot decides. "png" has no dot and counts as a whole, while
  // "/dir.png/file" ends in "png/file" and fails.
  it.each([
    ['/storage/emulated/0/DCIM/photo.JPG', true],
    ['scan.jpeg', true],
    ['/data/cache/a.b.png', true],
    ['png', true],
    ['diploma.pdf', false],
    ['photos.png.zip', false],
    ['/dir.png/file', false],
    ['', false],
  ])('isFileImage(%j) is %s', (path, picture) => {
    expect(FilesUtil.isFileImage(path)).toBe(picture);
  });

  // A query string stays attached to the ending: "png?size=2" is not a known extension.
  it.each([
    ['https://files.example.et/u/1/avatar.png', true],
    ['https://files.example.et/u/1/avatar.png?size=2', false],
    ['https://files.example.et/u/1/cv.pdf', false],
  ])('isNetworkImage(%j) is %s', (url, picture) => {
    expect(FilesUtil.isNetworkImage(url)).toBe(picture);
  });

  it('answers false instead of failing on a missing path', () => {
    // Splitting undefined throws, and the helper turns that into false.
    expect(FilesUtil.isFileImage(undefined as unknown as string)).toBe(false);
    expect(FilesUtil.isNetworkImage(null as unknown as string)).toBe(false);
  });
});
