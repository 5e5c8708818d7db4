import { gql } from '../../../../../services/gql';

/** One skill row as the gateway takes it. */
export interface SkillRow {
  /** The skill's id, made with the skill: a new id inserts it, a stored one updates it (null: the gateway makes one). */
  id: string | null;
  skill_name: string;
  proficiency: string;
  labor_id: string;
  description: string;
  document: string;
}

/** Stores the skills under their ids: new ids are inserted, stored ones updated; the ids come back in row order. */
export const Skill = gql(`
  mutation Skill($data: [registration_labor_skills_insert_input]!) {
    action: registration_namespace {
      insert_labor_skills(
        objects: $data
        on_conflict: { constraint: labor_skills_pkey, update_columns: [skill_name, proficiency, labor_id, description, document] }
      ) {
        returning {
          id
        }
      }
    }
  }
`);

/** Removes one stored skill (null when no such skill is stored any more). */
export const DeleteSkill = gql(`
    mutation DeleteSkill($id: registration_uuid!) {
      action: registration_namespace {
        delete_labor_skills_by_pk(id: $id) {
          id
        }
      }
    }
  `);
