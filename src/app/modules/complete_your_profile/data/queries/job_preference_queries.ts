/*
 * Reads the full name and id lists of employment types, sectors and cities, with no variables or
 * filter.
 */
import { gql } from '../../../../../services/gql';

export const EmploymentTypesQuery = gql(`
  query {
    base_employment_type {
      name
      id
    }
  }
`);

export const SectorsQuery = gql(`
  query {
    base_sectors {
      name
      id
    }
  }
`);

export const CitiesQuery = gql(`
  query {
    base_cities {
      name
      id
    }
  }
`);
