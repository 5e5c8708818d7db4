import type { LabourRecord } from '../queries/labour_record_query';
import type { SkillRow } from '../mutation/skill_mutation';
import { textOf, withStoredId } from '../../../../common/data/json_values';

/** One skill of the labourer: a row of the skill list. Rows are values; an edit replaces one. */
export interface SkillsModel {
  readonly skillName: string;
  /** The proficiency level (a description of the proficiency list). */
  readonly proficiency: string;
  /** May be empty. */
  readonly description: string;
  /** Server path of the one supporting document; "" when there is none. */
  readonly document: string;
  /** The skill's id, given by the skill list when the skill is made. */
  readonly id?: string | null;
}

/** A stored skill of the labour record, kept as stored. */
export function skillOfRecord(row: LabourRecord['labor_skills'][number]): SkillsModel {
  return withStoredId(
    {
      skillName: textOf(row.skill_name),
      proficiency: textOf(row.proficiency),
      description: textOf(row.description),
      document: textOf(row.document),
    },
    row.id,
  );
}

export const SkillsModel = {
  /** The row the skills save sends for a skill of the labour record `laborId`. */
  toMap(skill: SkillsModel, laborId: string): SkillRow {
    return {
      id: skill.id || null,
      skill_name: skill.skillName,
      proficiency: skill.proficiency,
      labor_id: laborId,
      description: skill.description,
      document: skill.document,
    };
  },
};
