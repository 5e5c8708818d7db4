/*
 * Checks uploadRefusal with names and sizes on both sides of its limits, comparing the exact
 * message or null.
 */
import { describe, expect, it } from 'vitest';
import { UPLOAD_MAX_BYTES, uploadRefusal } from './upload_rules';

const TYPE_REFUSED = "This type of file can't be uploaded: use pdf, jpg, jpeg, png, doc or docx";

describe('upload rules', () => {
  // The size limit is inclusive: exactly UPLOAD_MAX_BYTES passes, one byte more is refused.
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
});
