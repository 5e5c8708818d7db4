import type { EducationDocumentMap, HigherEducationRow, PrimaryEducationRow } from '../mutation/education_mutation';
import { listOf, textOf, textsOf } from '../../../../common/data/json_values';

/**
 * One supporting document of an education background: its type ("" when none was chosen), the
 * institution that issued it, the year ("" when none was picked) and the stored paths of its files.
 * An entry never holds a local path. The row it belongs to and the labourer are added when it is
 * saved (`LaborEduDocModel.toMap`).
 */
export interface LaborEduDocModel {
  readonly docType: string;
  readonly instuName: string;
  readonly year: string;
  readonly document: readonly string[];
}

export const LaborEduDocModel = {
  /** The map an entry is saved as, inside its education row. */
  toMap(entry: LaborEduDocModel, rowId: string, labourId: string): EducationDocumentMap {
    return {
      id: rowId,
      instuName: entry.instuName,
      year: entry.year,
      labourId,
      document: [...entry.document],
      docType: entry.docType,
    };
  },
};

/** A document of a TVET or higher-education background: the same entry, in the list those two share. */
export type LaborEduDocHigherModel = LaborEduDocModel;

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

/** A primary (or high-school) row as the form holds it, with the labourer and the row's documents. */
export interface LaborPrimaryEduModel {
  /** `highSchool` also shows (and so saves) the matric and entrance results. */
  kind: 'primary' | 'highSchool';
  /** The row's id (the stored row's, or the one made for its first save). */
  id: string;
  /** The highest completed grade; 0 = none. */
  level: number;
  current: Answer;
  ministryPassStatus: Answer;
  ministryGrade: string;
  matricPassStatus: Answer;
  matricGrade: string;
  entrancePassStatus: Answer;
  entranceGrade: string;
  /** The labour record's id ("registration_id_key"). */
  laborId: string;
  documents: readonly LaborEduDocModel[];
}

/** A grade text as sent: "0" when it is empty. */
function gradeText(text: string): string {
  const t = text.trim();
  return t === '' ? '0' : t;
}

export const LaborPrimaryEduModel = {
  /**
   * The primary row as saved. An empty grade is sent as "0" (each grade on its own); the matric and
   * entrance results only count where the form shows them (high school, and the grade only after a
   * "Yes"), so what is saved is what the form shows.
   */
  toMap(model: LaborPrimaryEduModel): PrimaryEducationRow {
    const highSchool = model.kind === 'highSchool';
    const matricPass = highSchool ? model.matricPassStatus : 'false';
    const entrancePass = highSchool ? model.entrancePassStatus : 'false';
    return {
      id: model.id,
      entrance_pass_status: entrancePass,
      entrance_grade: entrancePass === 'false' ? '0' : gradeText(model.entranceGrade),
      matric_grade: matricPass === 'false' ? '0' : gradeText(model.matricGrade),
      matric_pass_status: matricPass,
      ministry_pass_status: model.ministryPassStatus,
      ministry_grade: gradeText(model.ministryGrade),
      level: String(model.level),
      labor_id: model.laborId,
      current: model.current === 'true',
      documents: model.documents.map((d) => LaborEduDocModel.toMap(d, model.id, model.laborId)),
    };
  },
};

/** A TVET or higher-education row as the form holds it, with the labourer and the row's documents. */
export interface LaborHigherEduModel {
  kind: 'tvet' | 'higher';
  id: string;
  /** The chosen education level's id. */
  educationalLevelId: string;
  /** The chosen institution's id and name; "" when none is chosen. */
  institutionId: string;
  institutionName: string;
  fieldOfStudyId: string;
  startYear: string;
  endYear: string;
  /** "true" while still studying; the end year (and the grade point average) show only for "false". */
  current: Answer;
  tvetLevel: number;
  cgpa: string;
  /** The labour record's id ("registration_id_key"). */
  laborId: string;
  documents: readonly LaborEduDocHigherModel[];
}

/** What a TVET or higher row needs and the form does not have. */
/** A value a TVET or higher row lacks; `endYear`: the end year lies before the start year. */
export type HigherEducationGap = 'institution' | 'fieldOfStudy' | 'startYear' | 'endYear';

const YEAR = /^\d{4}$/;
const NUMBER = /^\d+(\.\d+)?$/;

/** Whether a grade point average text is a number ("3.5"). */
export function isCgpa(text: string): boolean {
  return NUMBER.test(text.trim());
}

/** The values missing or wrong for a TVET or higher row, in the form's order (the end year counts once completed). */
export function higherEducationGaps(
  form: Pick<LaborHigherEduModel, 'institutionId' | 'fieldOfStudyId' | 'startYear' | 'endYear' | 'current'>,
): HigherEducationGap[] {
  const gaps: HigherEducationGap[] = [];
  if (form.institutionId === '') gaps.push('institution');
  if (form.fieldOfStudyId === '') gaps.push('fieldOfStudy');
  const start = form.startYear.trim();
  const end = form.endYear.trim();
  if (!YEAR.test(start)) gaps.push('startYear');
  else if (form.current === 'false' && YEAR.test(end) && Number(end) < Number(start)) gaps.push('endYear');
  return gaps;
}

export const LaborHigherEduModel = {
  /**
   * The TVET or higher row as saved (call it only when `higherEducationGaps` is empty). Each value
   * takes its default on its own, only when it is empty or not shown: the end year the start year,
   * the grade point average "0". The TVET grade is the level picked (0 when none).
   */
  toMap(model: LaborHigherEduModel): HigherEducationRow {
    const completed = model.current === 'false';
    const start = Number(model.startYear.trim());
    const end = completed && YEAR.test(model.endYear.trim()) ? Number(model.endYear.trim()) : start;
    const cgpa = model.cgpa.trim();
    return {
      id: model.id,
      educational_level_id: model.educationalLevelId === '' ? null : model.educationalLevelId,
      end_year: end,
      field_of_study_id: model.fieldOfStudyId,
      grade: model.kind === 'tvet' ? model.tvetLevel : completed && cgpa !== '' ? cgpa : '0',
      institution_name: model.institutionName,
      institution_id: model.institutionId === '' ? null : model.institutionId,
      start_year: start,
      current: model.current,
      labor_id: model.laborId,
      documents: model.documents.map((d) => LaborEduDocModel.toMap(d, model.id, model.laborId)),
    };
  },
};
