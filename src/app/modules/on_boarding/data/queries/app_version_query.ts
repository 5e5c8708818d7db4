import { gql, type GqlDocument } from '../../../../../services/gql';

/** One published version row; values are checked where they are read. */
export interface AppVersionRow {
  app_Version?: unknown;
  id?: unknown;
  is_optional?: unknown;
}

/** The latest published app version. */
export const latestAppVersionQuery: GqlDocument<{ base_app_Version?: AppVersionRow[] | null }, Record<string, never>> = gql`
  query {
    base_app_Version(limit: 1, order_by: { id: desc }) {
      app_Version
      id
      is_optional
    }
  }
`;
