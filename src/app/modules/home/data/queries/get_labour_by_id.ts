import { gql } from '../../../../../services/gql';

/** The lookup of the signed-in user's labour record by the registration id. */
export class GetLabourByID {
  static getbiodetail(): string {
    return `query ($registrationId: registration_uuid!) {
  registration_namespace {
    labors(where: {registration_id: {_eq: $registrationId}}) {
      id
      biometrics_id
    }
  }
}`;
  }

  static readonly document = gql(GetLabourByID.getbiodetail());
}

/** The approved jobs. */
export const APPROVED_JOBS = gql`
  query {
    job(where: { approved: { _eq: true } }) {
      title
      approved
      category
      company
      contract_type
      description
      first_modified
      salary
      status
      tags
      apply_link
    }
  }
`;
