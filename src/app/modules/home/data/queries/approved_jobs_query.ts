import { gql } from '../../../../../services/gql';

/** The approved jobs. */
export const APPROVED_JOBS = gql(`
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
`);
