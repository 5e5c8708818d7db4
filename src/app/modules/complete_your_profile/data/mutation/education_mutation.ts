import { gql } from '../../../../../services/gql';

/** One supporting document of an education row, as the row's "documents" column stores it. */
export interface EducationDocumentMap {
  /** The education row's id; "" for a row not stored yet. */
  id: string;
  instuName: string;
  /** "yyyy", or "" when none was picked. */
  year: string;
  labourId: string;
  /** The stored paths of the document's files. */
  document: string[];
  docType: string;
}

/** One row of the primary (and high-school) education table. */
export interface PrimaryEducationRow {
  /** The row's id: a new id inserts the row, a stored one updates it (null: the gateway makes one). */
  id: string | null;
  entrance_pass_status: string;
  entrance_grade: string;
  matric_grade: string;
  matric_pass_status: string;
  ministry_pass_status: string;
  ministry_grade: string;
  /** The highest completed grade as decimal text. */
  level: string;
  labor_id: string;
  current: boolean;
  documents: EducationDocumentMap[];
}

/** One row of the higher education table (TVET rows too). */
export interface HigherEducationRow {
  /** The row's id: a new id inserts the row, a stored one updates it (null: the gateway makes one). */
  id: string | null;
  educational_level_id: string | null;
  end_year: number;
  field_of_study_id: string | null;
  /** The TVET level as a number, or the grade point average as text. */
  grade: number | string;
  institution_name: string;
  institution_id: string | null;
  start_year: number;
  /** "true" while still studying, "false" when completed, "" when not answered. */
  current: string;
  labor_id: string;
  documents: EducationDocumentMap[];
}

/** Stores the primary rows under their ids: new ids are inserted, stored ones updated. */
export const PrimeryEdu = gql(`
  mutation PrimeryEdu($data: [registration_primary_education_backgrounds_insert_input]!) {
    action: registration_namespace {
      insert_primary_education_backgrounds(
        objects: $data
        on_conflict: {
          constraint: primary_education_backgrounds_pkey
          update_columns: [
            id
            entrance_pass_status
            entrance_grade
            matric_grade
            matric_pass_status
            ministry_pass_status
            ministry_grade
            level
            labor_id
            current
            documents
          ]
        }
      ) {
        returning {
          id
        }
      }
    }
  }
`);

/** Stores the TVET and higher rows under their ids, as `PrimeryEdu` stores the primary rows. */
export const HigherEdu = gql(`
  mutation HigherEdu($data: [registration_higher_education_backgrounds_insert_input]!) {
    action: registration_namespace {
      insert_higher_education_backgrounds(
        objects: $data
        on_conflict: {
          constraint: higher_education_backgrounds_pkey
          update_columns: [
            id
            educational_level_id
            end_year
            field_of_study_id
            grade
            institution_name
            institution_id
            start_year
            current
            labor_id
            documents
          ]
        }
      ) {
        returning {
          id
        }
      }
    }
  }
`);

/** Removes one stored primary (or high-school) row (null when no such row is stored any more). */
export const DeletePrimaryEducation = gql(`
  mutation DeletePrimaryEducation($id: registration_uuid!) {
    action: registration_namespace {
      delete_primary_education_backgrounds_by_pk(id: $id) {
        id
      }
    }
  }
`);

/** Removes one stored TVET or higher row (null when no such row is stored any more). */
export const DeleteHigherEducation = gql(`
  mutation DeleteHigherEducation($id: registration_uuid!) {
    action: registration_namespace {
      delete_higher_education_backgrounds_by_pk(id: $id) {
        id
      }
    }
  }
`);
