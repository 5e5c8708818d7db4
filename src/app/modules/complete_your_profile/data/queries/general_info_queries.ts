import { gql } from '../../../../../services/gql';

export const NationalitiesQuery = gql(`
  query {
    base_nationalities {
      name
      id
    }
  }
`);

export const EducationLevelsQuery = gql(`
  query {
    base_education_levels {
      name
      id
      education_levels_status
      description
    }
  }
`);

export const MaritalStatusesQuery = gql(`
  query {
    base_marital_status {
      name
    }
  }
`);

/** The federal languages other than English and Amharic (those two name blocks are always asked for). */
export const FederalLanguagesQuery = gql(`
  query {
    base_language(where: { is_federal_language: { _eq: true }, name: { _neq: "English" }, code: { _neq: "am" } }) {
      name
      code
    }
  }
`);
