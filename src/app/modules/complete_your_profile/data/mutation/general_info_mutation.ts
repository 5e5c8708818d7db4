import { gql } from '../../../../../services/gql';

/** One language's names in the multilingual name record. */
export interface NameBlock {
  first_name: string;
  father_name: string;
  grand_father_name: string;
}

export interface GeneralInfoVariables {
  /** "am" and "en", in that order, and the third language's code when one is chosen. */
  name_json: Record<string, NameBlock>;
  first_name: string;
  father_name: string;
  grand_father_name: string;
  gender: string;
  /** "yyyy-MM-dd". */
  birth_date: string;
  disability: string;
  martial_status: string;
  nationality: string;
  level_of_education: string;
  signature: string;
}

/**
 * Creates the signed-in account's labour record, or updates its one record: the gateway ties the
 * record to the account, whose record id is unique.
 */
export const Generalinfo = gql(`
  mutation Generalinfo(
    $first_name: String!
    $father_name: String!
    $grand_father_name: String!
    $gender: String!
    $birth_date: registration_date!
    $martial_status: String!
    $signature: String!
    $disability: String!
    $level_of_education: registration_uuid!
    $nationality: registration_uuid!
    $name_json: registration_jsonb
  ) {
    action: registration_namespace {
      insert_labors_one(
        object: {
          first_name: $first_name
          father_name: $father_name
          grand_father_name: $grand_father_name
          gender: $gender
          birth_date: $birth_date
          disability: $disability
          martial_status: $martial_status
          level_of_education: $level_of_education
          signature: $signature
          name_json: $name_json
          nationality: $nationality
        }
        on_conflict: {
          constraint: labors_registration_id_key
          update_columns: [
            father_name
            first_name
            name_json
            grand_father_name
            gender
            birth_date
            disability
            martial_status
            level_of_education
            signature
            nationality
          ]
        }
      ) {
        id
        registration_id
        first_name
        father_name
        grand_father_name
        record_number
      }
    }
  }
`);

/**
 * Changes the education level of the record (the education step's level dialog): the column holds
 * the level's id, as the general save writes it.
 */
export const update_labors = gql(`
  mutation update_labors($id: registration_uuid!, $level_of_education: registration_uuid!) {
    action: registration_namespace {
      update_labors_by_pk(pk_columns: { id: $id }, _set: { level_of_education: $level_of_education }) {
        id
      }
    }
  }
`);
