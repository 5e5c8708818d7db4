import { gql, type GqlDocument } from '../../../../../services/gql';

type NoVars = Record<string, never>;

export const FieldsOfStudyQuery: GqlDocument<{ base_fields_of_study?: unknown }, NoVars> = gql`
  query {
    base_fields_of_study {
      name
      id
    }
  }
`;

export const InstitutionsQuery: GqlDocument<{ base_educational_institutions?: unknown }, NoVars> = gql`
  query {
    base_educational_institutions {
      name
      id
    }
  }
`;
