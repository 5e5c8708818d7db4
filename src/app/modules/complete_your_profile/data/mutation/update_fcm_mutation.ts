import { gql } from '../../../../../services/gql';

/** Links this device's push-messaging row to the signed-in user. */
export const updateFcmTableOne = gql(`
  mutation updateFcmTableOne($userId: uuid!, $deviceId: String!, $fcmToken: String!) {
    update_fcm_table_by_pk(pk_columns: { device_id: $deviceId }, _set: { user_id: $userId, fcm_token: $fcmToken }) {
      device_id
      fcm_token
      user_id
    }
  }
`);
