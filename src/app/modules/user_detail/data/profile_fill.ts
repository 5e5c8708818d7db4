import { textOf, type Json } from '../../../common/data/json_values';
import type { AnswerOf } from '../../../../services/gql';
import type { ContactModel, DocumentModel, EmploymentPositionModel, LabourSkills } from './models';
import type { GetProfileQuery } from './queries/get_profile_query';

/** The signed-in user's labour record as the profile query answers it. */
export type ProfileRecord = AnswerOf<typeof GetProfileQuery>['registration_namespace']['labors'][number];

/** An entry of one of the record's lists. */
type Entry<K extends keyof ProfileRecord> = ProfileRecord[K] extends readonly (infer R)[] ? R : never;

/** A grade: a number (or numeric text), else absent. */
export function gradeOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** The `name` of a related object, "" when the object is missing. */
export function nameOf(value: unknown): string {
  return value && typeof value === 'object' ? textOf((value as Json).name) : '';
}

/** The first entry of a list value (a list stored as JSON), undefined when it is no list or empty. */
export function firstOf(value: unknown): Json | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const first: unknown = value[0];
  return first && typeof first === 'object' ? (first as Json) : undefined;
}

/** An uploaded education document, as its background's JSON list stores it. */
export function documentOf(value: Json): DocumentModel {
  return { docType: textOf(value.docType), year: textOf(value.year), instuName: textOf(value.instuName) };
}

export function contactOf(c: Entry<'contacts'>): ContactModel {
  return { email: textOf(c.email), name: textOf(c.name), phone: textOf(c.phone), poBox: textOf(c.po_box), type: textOf(c.type) };
}

export function skillOf(s: Entry<'labor_skills'>): LabourSkills {
  return {
    skillName: textOf(s.skill_name),
    description: textOf(s.description),
    document: textOf(s.document),
    proficiency: textOf(s.proficiency),
  };
}

export function positionOf(p: Entry<'employment_histories'>['employment_history_positions'][number]): EmploymentPositionModel {
  return { position: textOf(p.position), endDate: textOf(p.end_date), description: textOf(p.description), startDate: textOf(p.start_date) };
}

/** The sub-city's name and the name of the address's woreda among that sub-city's woredas. */
export function residenceOf(address: Entry<'addresses'>): { subcity: string; woreda: string } {
  const woredaId = textOf(address.woreda);
  const woreda = woredaId === '' ? undefined : address.subcity?.woredas.find((w) => w.id === woredaId);
  return { subcity: nameOf(address.subcity), woreda: textOf(woreda?.name) };
}
