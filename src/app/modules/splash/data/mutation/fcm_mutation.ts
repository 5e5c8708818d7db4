import { gql } from '../../../../../services/gql';

/** Registers this device's push-messaging token (or updates the device's row). */
export const insertFcmTableOne = gql(`
  mutation insertFcmTableOne($deviceId: String!, $fcmToken: String!) {
    insert_fcm_table_one(
      object: { device_id: $deviceId, fcm_token: $fcmToken }
      on_conflict: { constraint: fcm_table_pkey, update_columns: [fcm_token, device_id] }
    ) {
      fcm_token
    }
  }
`);
