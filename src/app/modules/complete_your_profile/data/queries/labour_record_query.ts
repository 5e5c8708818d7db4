/*
 * Reads a whole labour record in one request and derives the record's types from that same query.
 * The models index into the record type for their rows, as `contactOfRecord`, `skillOfRecord` and
 * `historyOfRecord` do, so dropping or renaming a selected field changes what those functions can
 * read. The nested ids matter as much as the values: the saves send them back, and a row whose
 * stored id was lost would be inserted again instead of updated.
 */
import { gql, type AnswerOf } from '../../../../../services/gql';
/** The one record document of the registration, asked for by the record's id. */
export const LabourRecordQuery = gql(`
  query ($id: registration_uuid!) {
    registration_namespace {
      labors_by_pk(id: $id) {
        id
        first_name
        father_name
        grand_father_name
        gender
        name_json
        birth_date
        martial_status
        nationality {
          name
          id
        }
        disability
        education_level {
          name
          id
          education_levels_status
          description
        }
        profile_picture
        biometrics_completed
        iris_completed
        fingerprint_completed
        face_completed
        contacts {
          email
          id
          name
          phone
          po_box
          type
        }
        addresses {
          id
          city {
            name
          }
          home_no
          region {
            id
            name
          }
          district {
            id
            name
          }
          subcity {
            id
            name
            woredas {
              name
              id
            }
          }
          type
          woreda
          zone {
            id
            name
          }
        }
        higher_education_backgrounds {
          institution_name
          institution_id
          fields_of_study {
            name
            id
          }
          grade
          id
          start_year
          end_year
          current
          documents
        }
        primary_education_backgrounds {
          current
          documents
          entrance_grade
          entrance_pass_status
          id
          level
          matric_grade
          matric_pass_status
          ministry_grade
          ministry_pass_status
        }
        employment_histories {
          id
          current
          employment_history_positions {
            id
            position
            end_date
            description
            start_date
          }
          id
          organization_name
          salary
          start_date
          termination_reason
          end_date
        }
        employment_preferences {
          city
          active_for_grouping
          employment_type
          id
          sector
        }
        labor_skills {
          id
          skill_name
          description
          document
          proficiency
          skill_name
        }
      }
    }
  }
`);

/**
 * The answer's `labors_by_pk` is null when no record has the given id. `LabourRecord` strips that
 * null, so a caller has to check for it before handing the record on. Inside the record, single
 * columns can still be null, which is why the models read them through helpers such as `textOf`
 * and `listOf`.
 */
export type LabourRecordAnswer = AnswerOf<typeof LabourRecordQuery>;

/** The stored labour record, as every step's restore reads it: each step takes only its own fields. */
export type LabourRecord = NonNullable<LabourRecordAnswer['registration_namespace']['labors_by_pk']>;
