/**
 * Which education form a level shows, checks and saves: one table for the page and for "Next".
 *
 * - `higher`: institution, field of study, grade point average and years (the higher save);
 * - `primary` (grades 1 to 8) and `highSchool` (1 to 12): grade and exam results (the primary save);
 * - `tvet`: institution, field of study, level 1 to 10 and years (the higher save, as a TVET row);
 * - `none`: nothing to fill in; "Next" moves on without a save.
 *
 * A level is known by its code (`education_levels_status`) and its name, the first match of the
 * rows below winning; a level matching none has no form (`null`): its page says so, and "Next"
 * refuses it with a notice.
 */
export type EducationFormKind = 'higher' | 'primary' | 'highSchool' | 'tvet' | 'none';

export interface EducationForm {
  kind: EducationFormKind;
  /** The chips of the grade grid (primary and high school) or the level grid (TVET); 0 for the others. */
  grades: number;
  /** Which row the form saves. */
  save: 'primary' | 'higher' | null;
}

const FORMS: Record<EducationFormKind, EducationForm> = {
  higher: { kind: 'higher', grades: 0, save: 'higher' },
  primary: { kind: 'primary', grades: 8, save: 'primary' },
  highSchool: { kind: 'highSchool', grades: 12, save: 'primary' },
  tvet: { kind: 'tvet', grades: 10, save: 'higher' },
  none: { kind: 'none', grades: 0, save: null },
};

const RULES: readonly { test: (status: string, name: string) => boolean; form: EducationFormKind }[] = [
  { test: (s) => ['2nd degree', 'Masters', 'Degree', 'HIGHER_EDUCATION'].includes(s), form: 'higher' },
  { test: (_s, n) => n === 'Primary', form: 'primary' },
  { test: (_s, n) => n === 'High School', form: 'highSchool' },
  { test: (s) => ['College and Technical and Vocational Graduate', 'HIGHER_EDUCATION_TVET'].includes(s), form: 'tvet' },
  { test: (s) => ['Unable to read and write', 'NO_EDUCATION'].includes(s), form: 'none' },
  // A primary-education level under another name still has the primary form.
  { test: (s) => s === 'PRIMARY_EDUCATION', form: 'primary' },
];

/** The form of a level (its code and name, compared exactly), or null when the level has none. */
export function educationFormOf(status: string, name: string): EducationForm | null {
  const rule = RULES.find((r) => r.test(status, name));
  return rule ? FORMS[rule.form] : null;
}
