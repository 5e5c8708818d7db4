import { gql, type GqlDocument } from '../../../../../services/gql';

type MessageAnswer<K extends string> = { [key in K]?: { message?: unknown } | null };

export const forgotPasswordMutation: GqlDocument<MessageAnswer<'forgetPassword'>, { phoneNumber: string }> = gql`
  mutation forgotpassword($phoneNumber: String!) {
    forgetPassword(phoneNumber: $phoneNumber) {
      message
    }
  }
`;

export const resetPasswordMutation: GqlDocument<
  MessageAnswer<'resetPassword'>,
  { password: string; phoneNumber: string; code: string }
> = gql`
  mutation resetpassword($password: String!, $phoneNumber: String!, $code: String!) {
    resetPassword(code: $code, password: $password, phoneNumber: $phoneNumber) {
      message
    }
  }
`;
