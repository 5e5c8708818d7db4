import { textOf } from '../../../common/data/json_values';
import type { ContactModel, DocumentModel, EmploymentPositionModel, LabourSkills } from './models';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = Record<string, any>;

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

/** The first entry of a list value, undefined when it is no list or empty. */
export function firstOf(value: unknown): Json | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const first: unknown = value[0];
  return first && typeof first === 'object' ? (first as Json) : undefined;
}

/** The entries of a list value that are objects, in list order; [] when it is no list. */
export function entriesOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter((e): e is Json => !!e && typeof e === 'object') : [];
}

export function documentOf(value: Json): DocumentModel {
  return { docType: textOf(value.docType), year: textOf(value.year), instuName: textOf(value.instuName) };
}

export function contactOf(c: Json): ContactModel {
  return { email: textOf(c.email), name: textOf(c.name), phone: textOf(c.phone), poBox: textOf(c.po_box), type: textOf(c.type) };
}

export function skillOf(s: Json): LabourSkills {
  return {
    skillName: textOf(s.skill_name),
    description: textOf(s.description),
    document: textOf(s.document),
    proficiency: textOf(s.proficiency),
  };
}

export function positionOf(p: Json): EmploymentPositionModel {
  return { position: textOf(p.position), endDate: textOf(p.end_date), description: textOf(p.description), startDate: textOf(p.start_date) };
}

/** The sub-city's name and the name of the address's woreda among that sub-city's woredas. */
export function residenceOf(address: Json): { subcity: string; woreda: string } {
  const subcity = address.subcity && typeof address.subcity === 'object' ? (address.subcity as Json) : undefined;
  const woredas: unknown[] = Array.isArray(subcity?.woredas) ? subcity.woredas : [];
  const woredaId = textOf(address.woreda);
  const woreda = woredas.find((w): w is Json => !!w && typeof w === 'object' && woredaId !== '' && textOf((w as Json).id) === woredaId);
  return { subcity: nameOf(subcity), woreda: woreda ? textOf(woreda.name) : '' };
}
