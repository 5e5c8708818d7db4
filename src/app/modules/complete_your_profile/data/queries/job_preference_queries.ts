import { gql, type GqlDocument } from '../../../../../services/gql';

type NoVars = Record<string, never>;

export const EmploymentTypesQuery: GqlDocument<{ base_employment_type?: unknown }, NoVars> = gql`
  query {
    base_employment_type {
      name
      id
    }
  }
`;

export const SectorsQuery: GqlDocument<{ base_sectors?: unknown }, NoVars> = gql`
  query {
    base_sectors {
      name
      id
    }
  }
`;

export const CitiesQuery: GqlDocument<{ base_cities?: unknown }, NoVars> = gql`
  query {
    base_cities {
      name
      id
    }
  }
`;
