import type { EducationDocumentMap, HigherEducationRow, PrimaryEducationRow } from '../mutation/education_mutation';
import { listOf, textOf, textsOf } from '../record_values';

/**
 * One supporting document of an education background: its type ("" when none was chosen), the
 * institution that issued it, the year ("" when none was picked) and the stored paths of its files.
 * An entry never holds a local path. The row it belongs to and the labourer are added when it is
 * saved (`documentMapOf`).
 */
export interface LaborEduDocModel {
  readonly docType: string;
  readonly instuName: string;
  readonly year: string;
  readonly document: readonly string[];
}

/** The map an entry is saved as, inside its education row. */
export function documentMapOf(entry: LaborEduDocModel, rowId: string, labourId: string): EducationDocumentMap {
  return {
    id: rowId,
    instuName: entry.instuName,
    year: entry.year,
    labourId,
    document: [...entry.document],
    docType: entry.docType,
  };
}

/** The entries of a stored row's "documents", every stored path of each kept, in order. */
export function documentsOfStored(documents: unknown): LaborEduDocModel[] {
  return listOf(documents).map((d) => ({
    docType: textOf(d.docType),
    instuName: textOf(d.instuName),
    year: textOf(d.year),
    document: typeof d.document === 'string' ? (d.document === '' ? [] : [d.document]) : textsOf(d.document),
  }));
}

/** A choice stored as text: "true", "false", or "" when not answered. */
export type Answer = '' | 'true' | 'false';

/** A stored yes/no value (a flag or its text) as an answer; anything else is "not answered". */
export function answerOf(value: unknown): Answer {
  if (value === true || value === 'true') return 'true';
  if (value === false || value === 'false') return 'false';
  return '';
}

/** What the primary and high-school forms hold. */
export interface PrimaryEducationForm {
  /** `highSchool` also shows (and so saves) the matric and entrance results. */
  kind: 'primary' | 'highSchool';
  /** The stored row's id, "" for a new row. */
  id: string;
  grade: number;
  current: Answer;
  ministryPass: Answer;
  ministryGrade: string;
  matricPass: Answer;
  matricGrade: string;
  entrancePass: Answer;
  entranceGrade: string;
}

/** A grade text as sent: "0" when it is empty. */
function gradeText(text: string): string {
  const t = text.trim();
  return t === '' ? '0' : t;
}

/**
 * The primary row as saved. An empty grade is sent as "0" (each grade on its own); the matric and
 * entrance results only count where the form shows them (high school, and the grade only after a
 * "Yes"), so what is saved is what the form shows.
 */
export function primaryRowOf(form: PrimaryEducationForm, labourId: string, documents: readonly LaborEduDocModel[]): PrimaryEducationRow {
  const highSchool = form.kind === 'highSchool';
  const matricPass = highSchool ? form.matricPass : 'false';
  const entrancePass = highSchool ? form.entrancePass : 'false';
  return {
    id: form.id === '' ? null : form.id,
    entrance_pass_status: entrancePass,
    entrance_grade: entrancePass === 'false' ? '0' : gradeText(form.entranceGrade),
    matric_grade: matricPass === 'false' ? '0' : gradeText(form.matricGrade),
    matric_pass_status: matricPass,
    ministry_pass_status: form.ministryPass,
    ministry_grade: gradeText(form.ministryGrade),
    level: String(form.grade),
    labor_id: labourId,
    current: form.current === 'true',
    documents: documents.map((d) => documentMapOf(d, form.id, labourId)),
  };
}

/** What the TVET and higher-education forms hold. */
export interface HigherEducationForm {
  kind: 'tvet' | 'higher';
  id: string;
  /** The chosen education level's id. */
  levelId: string;
  institution: { id: string; name: string } | null;
  fieldOfStudyId: string;
  startYear: string;
  endYear: string;
  /** "true" while still studying; the end year (and the grade point average) show only for "false". */
  current: Answer;
  tvetLevel: number;
  cgpa: string;
}

/** What a TVET or higher row needs and the form does not have. */
export type HigherEducationGap = 'institution' | 'fieldOfStudy' | 'startYear';

const YEAR = /^\d{4}$/;
const NUMBER = /^\d+(\.\d+)?$/;

/** Whether a grade point average text is a number ("3.5"). */
export function isCgpa(text: string): boolean {
  return NUMBER.test(text.trim());
}

/** The values missing for a TVET or higher row, in the form's order. */
export function higherEducationGaps(form: Pick<HigherEducationForm, 'institution' | 'fieldOfStudyId' | 'startYear'>): HigherEducationGap[] {
  const gaps: HigherEducationGap[] = [];
  if (!form.institution || form.institution.id === '') gaps.push('institution');
  if (form.fieldOfStudyId === '') gaps.push('fieldOfStudy');
  if (!YEAR.test(form.startYear.trim())) gaps.push('startYear');
  return gaps;
}

/**
 * The TVET or higher row as saved (call it only when `higherEducationGaps` is empty). Each value
 * takes its default on its own, only when it is empty or not shown: the end year the start year,
 * the grade point average "0". The TVET grade is the level picked (0 when none).
 */
export function higherRowOf(form: HigherEducationForm, labourId: string, documents: readonly LaborEduDocModel[]): HigherEducationRow {
  const completed = form.current === 'false';
  const start = Number(form.startYear.trim());
  const end = completed && YEAR.test(form.endYear.trim()) ? Number(form.endYear.trim()) : start;
  const cgpa = form.cgpa.trim();
  return {
    id: form.id === '' ? null : form.id,
    educational_level_id: form.levelId === '' ? null : form.levelId,
    end_year: end,
    field_of_study_id: form.fieldOfStudyId,
    grade: form.kind === 'tvet' ? form.tvetLevel : completed && cgpa !== '' ? cgpa : '0',
    institution_name: form.institution?.name ?? '',
    institution_id: form.institution?.id ?? null,
    start_year: start,
    current: form.current,
    labor_id: labourId,
    documents: documents.map((d) => documentMapOf(d, form.id, labourId)),
  };
}
