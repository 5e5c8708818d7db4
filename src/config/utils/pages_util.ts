import { PhoneNumberValidationError } from '../error_handling/phone_number_validation_error';

/**
 * Ethiopian numbers in the four accepted forms: "+251" or "251" followed by nine digits, "0"
 * followed by nine digits, or the nine national digits starting with "9".
 */
const ethiopianPhone = /^(?:\+251[0-9]{9}|251[0-9]{9}|0[0-9]{9}|9[0-9]{8})$/;

/** Helpers of the account and registration pages. */
export class PagesUtil {
  /** Whether `phone` is an Ethiopian phone number in one of the accepted forms. */
  static isPhoneValidEthiopian(phone: string): boolean {
    return ethiopianPhone.test(phone);
  }

  /**
   * The number in its "+251" form (13 characters).
   * @throws PhoneNumberValidationError when `phone` is not a valid Ethiopian number.
   */
  static formatPhoneNumber(phone: string): string {
    if (!PagesUtil.isPhoneValidEthiopian(phone)) throw new PhoneNumberValidationError();
    switch (phone.length) {
      case 13:
        return phone;
      case 12:
        return `+${phone}`;
      case 10:
        return `+251${phone.substring(1)}`;
      default:
        return `+251${phone}`;
    }
  }

  /** `text` without any character outside A-Z, a-z and 0-9. */
  static removeSpecialChars(text: string): string {
    return text.replace(/[^A-Za-z0-9]/g, '');
  }

  /** Index of the document type to preselect in the primary-education document choice. */
  static getDocTypeDefaultIndex(docType: string): number {
    switch (docType) {
      case 'Ministry':
        return 0;
      case 'Matric':
        return 1;
      default:
        return 2;
    }
  }

  /** Index to preselect in the technical-and-vocational document choice; null for none. */
  static getDocTypeDefaultIndexTVT(docType: string): number | null {
    switch (docType) {
      case 'Ministry':
        return 0;
      case 'Matric':
        return 1;
      case 'Enternace':
        return 2;
      case 'COC':
        return 3;
      default:
        return null;
    }
  }

  /** Index to preselect in the higher-education document choice; null for none. */
  static getDocTypeDefaultIndexHigher(docType: string): number | null {
    switch (docType) {
      case 'Ministry':
        return 0;
      case 'Matric':
        return 1;
      case 'Enternace':
        return 2;
      case 'Degree':
        return 3;
      case 'Masters':
        return 4;
      case 'Phd':
        return 5;
      default:
        return null;
    }
  }
}
