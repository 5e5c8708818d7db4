import { PagesUtil } from '../../../config/utils/pages_util';

const passwordRule = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[!@#$&*~]).{6,}$/;

/** The shared password rule: at least 6 characters with a capital, a small letter and one of ! @ # $ & * ~. */
export function validatePassword(value: string | null | undefined): string | null {
  const text = value ?? '';
  if (text.length === 0) return 'Please enter password';
  if (text.length < 6) return 'password must be 6 character minimum';
  if (!passwordRule.test(text)) return 'Enter valid password';
  return null;
}

/** The length-only rule of the confirmation and change-password fields. */
export function validateSixCharacters(value: string | null | undefined): string | null {
  return (value ?? '').length < 6 ? 'password must be 6 character minimum' : null;
}

/** An Ethiopian phone number in one of the accepted forms. */
export function validatephone(value: string | null | undefined): string | null {
  return PagesUtil.isPhoneValidEthiopian(value ?? '') ? null : 'Please Provide valid Phone Number!';
}

/** A code box: empty is an error without a message (the box is only marked). */
export function validateOtpBox(value: string | null | undefined): string | null {
  return value ? null : '';
}
