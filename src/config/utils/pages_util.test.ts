/*
 * Tests the phone number, text and document-type helpers with tables of inputs and results. The
 * phone cases matter together: formatPhoneNumber picks the prefix by length alone, so it relies on
 * the validity check having turned away everything else first.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumberValidationError } from '../error_handling/phone_number_validation_error';
import { PagesUtil } from './pages_util';

describe('PagesUtil.isPhoneValidEthiopian', () => {
  // Several refused numbers have an accepted length, such as "0911 22334" with ten characters and
  // "+251+91122334" with thirteen, so a check of length and prefix would let them through. The
  // full-width digit fails because the pattern takes only 0-9.
  it.each([
    ['0911223344', true, 'local form with leading 0'],
    ['0711223344', true, 'leading 0 then 7: only the 0 is required'],
    ['911223344', true, 'nine national digits'],
    ['251911223344', true, 'country code without +'],
    ['+251911223344', true, 'country code with +'],
    ['711223344', false, 'nine digits not starting with 9'],
    ['09112233445', false, 'eleven digits'],
    ['25191122334', false, 'eleven digits with country code'],
    ['+25191122334', false, 'twelve characters starting with +'],
    ['+252911223344', false, 'another country code'],
    ['1911223344', false, 'ten digits without the leading 0'],
    ['', false, 'empty'],
    ['0abcdefghi', false, '0 followed by nine letters'],
    ['9abcdefgh', false, '9 followed by letters'],
    ['251abcdefghi', false, '251 followed by letters'],
    ['+251abcdefghi', false, '+251 followed by letters'],
    ['091122334a', false, 'one letter at the end'],
    ['0911 22334', false, 'a blank inside'],
    ['+251+91122334', false, 'a second + inside'],
    ['0９11223344', false, 'a full-width digit'],
  ])('%s -> %s (%s)', (phone, valid) => {
    expect(PagesUtil.isPhoneValidEthiopian(phone)).toBe(valid);
  });
});

describe('PagesUtil.formatPhoneNumber', () => {
  it('gives every accepted form of one number the same +251 text', () => {
    // The lengths 10, 9, 12 and 13 each take their own branch: replace the leading 0, put "+251"
    // in front, add just the "+", or return the text unchanged.
    for (const phone of ['0911223344', '911223344', '251911223344', '+251911223344']) {
      expect(PagesUtil.formatPhoneNumber(phone)).toBe('+251911223344');
    }
  });

  // Without the check, "91122" would reach the default branch and come out as "+25191122".
  it.each(['91122', '0abcdefghi', '', '09112233445'])('throws PhoneNumberValidationError for %j', (phone) => {
    expect(() => PagesUtil.formatPhoneNumber(phone)).toThrow(PhoneNumberValidationError);
  });
});

describe('PagesUtil.removeSpecialChars', () => {
  // Only ASCII letters and digits stay, so the "é" and the Amharic word are dropped along with the
  // blanks.
  it.each([
    ['TP1A.220624.014', 'TP1A220624014'],
    ['a-b_c d', 'abcd'],
    ['Café ሰላም 42', 'Caf42'],
    ['', ''],
    ['plain123', 'plain123'],
  ])('%j -> %j', (input, output) => {
    expect(PagesUtil.removeSpecialChars(input)).toBe(output);
  });
});

describe('document-type preselection', () => {
  // Matching is exact, so a trailing blank or a small first letter counts as unknown. The primary
  // choice then falls back to index 2, the other two to null. An index belongs to its own list: 3
  // is "COC" in one and "Degree" in another.
  it.each([
    // type,        primary, TVT,  higher
    ['Ministry', 0, 0, 0],
    ['Matric', 1, 1, 1],
    ['Enternace', 2, 2, 2],
    ['COC', 2, 3, null],
    ['Degree', 2, null, 3],
    ['Masters', 2, null, 4],
    ['Phd', 2, null, 5],
    ['Ministry ', 2, null, null],
    ['ministry', 2, null, null],
    ['', 2, null, null],
  ])('%j -> %s, %s, %s', (type, primary, tvt, higher) => {
    expect(PagesUtil.getDocTypeDefaultIndex(type)).toBe(primary);
    expect(PagesUtil.getDocTypeDefaultIndexTVT(type)).toBe(tvt);
    expect(PagesUtil.getDocTypeDefaultIndexHigher(type)).toBe(higher);
  });
});
