import { gql } from '../../../../../services/gql';

/** The latest published app version. */
export const latestAppVersionQuery = gql(`
  query {
    base_app_Version(limit: 1, order_by: { id: desc }) {
      app_Version
      id
      is_optional
    }
  }
`);
