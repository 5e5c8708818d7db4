/*
 * Holds the two mutations of the password reset, each passing its values as variables and asking
 * back only a message.
 */
import { gql } from '../../../../../services/gql';

export const forgotPasswordMutation = gql(`
  mutation forgotpassword($phoneNumber: String!) {
    forgetPassword(phoneNumber: $phoneNumber) {
      message
    }
  }
`);

export const resetPasswordMutation = gql(`
  mutation resetpassword($password: String!, $phoneNumber: String!, $code: String!) {
    resetPassword(code: $code, password: $password, phoneNumber: $phoneNumber) {
      message
    }
  }
`);
