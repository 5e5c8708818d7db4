/*
 * Pins down the form validators with tables of input and expected result, where null means valid
 * and a string is the message to show.
 */
import { describe, expect, it } from 'vitest';
import { validatePassword, validatephone, validateSixCharacters, validateOtpBox } from './validators';

describe('validatePassword', () => {
  // Length is judged before content: "Ab!cd" has five characters and gets the length message,
  // while "abcdef" is long enough and fails on its content.
  it.each([
    ['', 'Please enter password'],
    ['Ab!cd', 'password must be 6 character minimum'],
    ['abcdef', 'Enter valid password'],
    ['Abcde1', 'Enter valid password'],
    ['Abcde%', 'Enter valid password'],
    ['ABCDE!', 'Enter valid password'],
    ['abcde!', 'Enter valid password'],
    ['AB#abc', null],
    ['Abcde!', null],
    ['aaaaa~Z', null],
    ['Pass word#', null],
    ['Pa$$12345678', null],
    // Characters are counted, not UTF-16 units; blanks do not count; control characters are refused.
    ['Aa#😀😀', 'password must be 6 character minimum'],
    ['Aa#😀😀😀', null],
    ['Aa#   ', 'password must be 6 character minimum'],
    ['      ', 'password must be 6 character minimum'],
    ['Aa#\u0000\u0000\u0000', 'Enter valid password'],
    ['Abc#12\n', 'Enter valid password'],
    ['Ábc#12', 'Enter valid password'],
  ])('%j gives %j', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('validateSixCharacters', () => {
  // Unlike the password check above, blanks count here, so six of them pass. Three emoji fail
  // although they take six UTF-16 units.
  it.each([
    ['', 'password must be 6 character minimum'],
    ['abcde', 'password must be 6 character minimum'],
    ['abcdef', null],
    ['      ', null],
    ['😀😀😀', 'password must be 6 character minimum'],
  ])('%j gives %j', (text, expected) => {
    expect(validateSixCharacters(text)).toBe(expected);
  });
});

describe('validatephone', () => {
  // The first four rows write one number with different prefixes; "811223344" has nine digits too
  // but starts with 8.
  it.each([
    ['+251911223344', null],
    ['251911223344', null],
    ['0911223344', null],
    ['911223344', null],
    ['', 'Please Provide valid Phone Number!'],
    ['811223344', 'Please Provide valid Phone Number!'],
    ['09112233', 'Please Provide valid Phone Number!'],
    ['+25191122334a', 'Please Provide valid Phone Number!'],
  ])('%j gives %j', (text, expected) => {
    expect(validatephone(text)).toBe(expected);
  });
});

it('marks an empty code box without a message', () => {
  // The empty string is still an error, one without text, so it must stay distinct from null.
  expect(validateOtpBox('')).toBe('');
  expect(validateOtpBox('7')).toBeNull();
});
