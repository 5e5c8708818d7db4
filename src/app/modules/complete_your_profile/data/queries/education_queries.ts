/*
 * Reads the full, unfiltered name and id lists of study fields and institutions.
 */
import { gql } from '../../../../../services/gql';

export const FieldsOfStudyQuery = gql(`
  query {
    base_fields_of_study {
      name
      id
    }
  }
`);

export const InstitutionsQuery = gql(`
  query {
    base_educational_institutions {
      name
      id
    }
  }
`);
