/** Thrown by PagesUtil.formatPhoneNumber for a text that is not an Ethiopian phone number. */
export class PhoneNumberValidationError extends Error {
  constructor() {
    super();
    this.name = 'PhoneNumberValidationError';
  }
}
