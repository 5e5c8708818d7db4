import { PagesUtil } from '../../../config/utils/pages_util';

const passwordRule = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[!@#$&*~])/;
const controlCharacter = /\p{Cc}/u;
const blank = /^\s$/u;

/** Characters of a text (an emoji is one), blanks left out when `withBlanks` is false. */
const characters = (text: string, withBlanks = true) => [...text].filter((c) => withBlanks || !blank.test(c)).length;

/**
 * The shared password rule (the gateway's is the same): at least 6 characters besides blanks, with
 * a capital, a small letter and one of ! @ # $ & * ~, and no control characters.
 */
export function validatePassword(value: string | null | undefined): string | null {
  const text = value ?? '';
  if (text.length === 0) return 'Please enter password';
  if (controlCharacter.test(text)) return 'Enter valid password';
  if (characters(text, false) < 6) return 'password must be 6 character minimum';
  if (!passwordRule.test(text)) return 'Enter valid password';
  return null;
}

/** The length-only rule of the confirmation and change-password fields. */
export function validateSixCharacters(value: string | null | undefined): string | null {
  return characters(value ?? '') < 6 ? 'password must be 6 character minimum' : null;
}

/** An Ethiopian phone number in one of the accepted forms. */
export function validatephone(value: string | null | undefined): string | null {
  return PagesUtil.isPhoneValidEthiopian(value ?? '') ? null : 'Please Provide valid Phone Number!';
}

/** A code box: empty is an error without a message (the box is only marked). */
export function validateOtpBox(value: string | null | undefined): string | null {
  return value ? null : '';
}
