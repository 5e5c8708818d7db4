/*
 * Holds the sign-in operation; SignInController reads the user id and both tokens from its answer.
 */
import { gql } from '../../../../../services/gql';

export const signInMutation = gql(`
  mutation SignIN($password: String!, $phoneNumber: String!) {
    signIn(password: $password, phoneNumber: $phoneNumber) {
      data {
        role
        id
      }
      tokens {
        access_token
        refresh_token
      }
    }
  }
`);
