import { gql, type GqlDocument } from '../../../../../services/gql';

/** The sign-in answer; values are checked where they are read. */
export interface SignInAnswer {
  signIn?: {
    data?: { role?: unknown; id?: unknown } | null;
    tokens?: { access_token?: unknown; refresh_token?: unknown } | null;
  } | null;
}

export const signInMutation: GqlDocument<SignInAnswer, { password: string; phoneNumber: string }> = gql`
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
`;
