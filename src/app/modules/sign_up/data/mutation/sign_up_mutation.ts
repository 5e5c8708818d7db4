import { gql } from '../../../../../services/gql';

export const signUpMutation = gql(`
  mutation SignUp($password: String!, $phoneNumber: String!) {
    signUp(password: $password, phoneNumber: $phoneNumber) {
      message
    }
  }
`);

/** Confirms the phone with its one-time code; the answer's tokens are not kept (the user signs in next). */
export const verifyOtpMutation = gql(`
  mutation verifyotp($code: String!, $phoneNumber: String!) {
    verifyOTP(code: $code, phoneNumber: $phoneNumber) {
      tokens {
        access_token
        refresh_token
      }
      data {
        phoneNumber
      }
    }
  }
`);
