import { gql } from '../../../../../services/gql';

/** The labourer's job preference; an enterprise preference has empty texts and `active_for_grouping` true. */
export interface PreferenceVariables {
  /** The preference's id: a new id inserts the preference, a stored one updates it (null: the gateway makes one). */
  id: string | null;
  city: string;
  employment_type: string;
  sector: string;
  active_for_grouping: boolean;
  labor_id: string;
}

/** Stores the preference under its id: inserted when the id is new, else updated in place. */
export const Employmentpreferences = gql(`
  mutation Employmentpreferences(
    $id: registration_uuid
    $city: String!
    $employment_type: String!
    $sector: String!
    $active_for_grouping: Boolean
    $labor_id: registration_uuid!
  ) {
    action: registration_namespace {
      insert_employment_preferences(
        objects: {
          id: $id
          city: $city
          employment_type: $employment_type
          sector: $sector
          active_for_grouping: $active_for_grouping
          labor_id: $labor_id
        }
        on_conflict: {
          constraint: employment_preferences_pkey
          update_columns: [city, employment_type, sector, active_for_grouping, labor_id]
        }
      ) {
        returning {
          id
        }
      }
    }
  }
`);
