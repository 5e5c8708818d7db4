import { gql, type GqlDocument } from '../../../../../services/gql';

/** The ids of the signed-in user's labour record(s). */
export interface LabourLookupAnswer {
  registration_namespace?: { labors?: { id?: string | null; biometrics_id?: string | null }[] | null } | null;
}

/** The lookup of the signed-in user's labour record by the registration id. */
export const GetLabourByID: GqlDocument<LabourLookupAnswer, { registrationId: string }> = gql`
  query ($registrationId: registration_uuid!) {
    registration_namespace {
      labors(where: { registration_id: { _eq: $registrationId } }) {
        id
        biometrics_id
      }
    }
  }
`;
