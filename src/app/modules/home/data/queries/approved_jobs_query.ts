import { gql, type GqlDocument } from '../../../../../services/gql';
import type { JobJson } from '../models/joblisting_model';

/** The approved jobs. */
export const APPROVED_JOBS: GqlDocument<{ job?: (JobJson | null)[] | null }, Record<string, never>> = gql`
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
