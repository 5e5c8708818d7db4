import { gql, type GqlDocument } from '../../../../../services/gql';

type NoVars = Record<string, never>;

export const NationalitiesQuery: GqlDocument<{ base_nationalities?: unknown }, NoVars> = gql`
  query {
    base_nationalities {
      name
      id
    }
  }
`;

export const EducationLevelsQuery: GqlDocument<{ base_education_levels?: unknown }, NoVars> = gql`
  query {
    base_education_levels {
      name
      id
      education_levels_status
      description
    }
  }
`;

export const MaritalStatusesQuery: GqlDocument<{ base_marital_status?: unknown }, NoVars> = gql`
  query {
    base_marital_status {
      name
    }
  }
`;

/** The federal languages other than English and Amharic (those two name blocks are always asked for). */
export const FederalLanguagesQuery: GqlDocument<{ base_language?: unknown }, NoVars> = gql`
  query {
    base_language(where: { is_federal_language: { _eq: true }, name: { _neq: "English" }, code: { _neq: "am" } }) {
      name
      code
    }
  }
`;
