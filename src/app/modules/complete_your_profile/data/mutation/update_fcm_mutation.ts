import { gql, type GqlDocument } from '../../../../../services/gql';

/** Links this device's push-messaging row to the signed-in user. */
export const updateFcmTableOne: GqlDocument<
  { update_fcm_table_by_pk?: { device_id?: string; fcm_token?: string; user_id?: string | null } | null },
  { userId: string; deviceId: string; fcmToken: string }
> = gql`
  mutation updateFcmTableOne($userId: uuid!, $deviceId: String!, $fcmToken: String!) {
    update_fcm_table_by_pk(pk_columns: { device_id: $deviceId }, _set: { user_id: $userId, fcm_token: $fcmToken }) {
      device_id
      fcm_token
      user_id
    }
  }
`;
