import { gql } from '../../../../../services/gql';

/** The signed-in user's registered labour record, selected by the registration id. */
export const GetProfileQuery = gql(`
  query ($registrationId: registration_uuid!) {
    registration_namespace {
      labors(where: { registration_id: { _eq: $registrationId } }) {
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
        id
        record_number
        first_name
        father_name
        grand_father_name
        gender
        birth_date
        martial_status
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
          home_no
          region {
            id
            name
          }
          district {
            name
          }
          subcity {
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
        }
      }
    }
  }
`);
