import { gql } from '../../../../../services/gql';

/** The lookup of the signed-in user's labour record by the registration id. */
export const GetLabourByID = gql(`
  query ($registrationId: registration_uuid!) {
    registration_namespace {
      labors(where: { registration_id: { _eq: $registrationId } }) {
        id
        biometrics_id
      }
    }
  }
`);
