/*
 * Checks how education forms turn into the rows that are saved, and how stored values are read
 * back. Two complete sample forms serve as the base, and cases spread their changes over them, so
 * a result can be traced to the fields a case names. The higher and TVET cases cover defaults,
 * required values and grade texts; the primary ones cover which exam results are sent. The last
 * group reads stored documents and yes/no answers.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, documentsOfStored, higherEducationGaps, isCgpa, LaborHigherEduModel, LaborPrimaryEduModel } from './education_models';

const DOC = {
  docType: 'Degree',
  instuName: 'Jimma University',
  year: '2020',
  document: ['http://gw/files/a.pdf', 'http://gw/files/b.png'],
};

/**
 * Has no gaps as it stands. `current` is "false", which counts as completed, so the blank end year
 * and grade show the defaults and not the hiding of fields.
 */
const HIGHER: LaborHigherEduModel = {
  kind: 'higher',
  id: 'H-1',
  educationalLevelId: 'LV-5',
  institutionId: 'IN-1',
  institutionName: 'Jimma University',
  fieldOfStudyId: 'FS-1',
  startYear: '2016',
  endYear: '',
  current: 'false',
  tvetLevel: 0,
  cgpa: '',
  laborId: 'L-1',
  documents: [],
};

describe('higher and TVET rows', () => {
  // Only "false" counts as completed, so an unanswered "" drops a typed 2020 and 3.1 just as
  // "true" does, giving 2016 and "0". TVET takes its grade from `tvetLevel` as a number and
  // ignores `cgpa`.
  it.each<[string, Partial<LaborHigherEduModel>, { end_year: number; grade: number | string }]>([
    ['a typed grade point average survives an empty end year', { cgpa: '3.5' }, { end_year: 2016, grade: '3.5' }],
    ['an end year survives an empty grade point average', { endYear: '2020' }, { end_year: 2020, grade: '0' }],
    ['both given are sent as typed', { endYear: '2020', cgpa: ' 3.75 ' }, { end_year: 2020, grade: '3.75' }],
    [
      'while still studying the hidden end year and grade are not sent',
      { current: 'true', endYear: '2020', cgpa: '3.1' },
      { end_year: 2016, grade: '0' },
    ],
    ['an unanswered "currently learning" hides them too', { current: '', endYear: '2020', cgpa: '3.1' }, { end_year: 2016, grade: '0' }],
    [
      'TVET sends the level picked as its grade',
      { kind: 'tvet', tvetLevel: 7, cgpa: '3.1', endYear: '2019' },
      { end_year: 2019, grade: 7 },
    ],
    ['TVET without a level sends 0', { kind: 'tvet' }, { end_year: 2016, grade: 0 }],
  ])('%s', (_name, change, expected) => {
    // The start year stays 2016 throughout, which is why a missing or hidden end year also comes
    // out as 2016.
    expect(LaborHigherEduModel.toMap({ ...HIGHER, ...change })).toMatchObject({ ...expected, start_year: 2016 });
  });

  it('sends the stored row id, the level, the choices and every document with its paths', () => {
    // The document itself carries no row id or labourer; `toMap` hands down H-9 and L-1 from the
    // row.
    const row = LaborHigherEduModel.toMap({ ...HIGHER, id: 'H-9', endYear: '2020', cgpa: '3.4', documents: [DOC] });
    expect(row).toEqual({
      id: 'H-9',
      educational_level_id: 'LV-5',
      end_year: 2020,
      field_of_study_id: 'FS-1',
      grade: '3.4',
      institution_name: 'Jimma University',
      institution_id: 'IN-1',
      start_year: 2016,
      current: 'false',
      labor_id: 'L-1',
      documents: [{ id: 'H-9', instuName: 'Jimma University', year: '2020', labourId: 'L-1', document: DOC.document, docType: 'Degree' }],
    });
  });

  // Gaps come back in the form's order. Only the institution's id is tested, so "Old name" without
  // an id is still a gap, and "20" fails the four-digit year check.
  it.each<[string, Partial<LaborHigherEduModel>, string[]]>([
    ['nothing missing', {}, []],
    ['no start year', { startYear: '' }, ['startYear']],
    ['a start year that is not a year', { startYear: '20' }, ['startYear']],
    ['no institution', { institutionId: '', institutionName: '' }, ['institution']],
    ['an institution without its id', { institutionId: '', institutionName: 'Old name' }, ['institution']],
    ['nothing chosen', { institutionId: '', fieldOfStudyId: '', startYear: '' }, ['institution', 'fieldOfStudy', 'startYear']],
  ])('the required values: %s', (_name, change, gaps) => {
    expect(higherEducationGaps({ ...HIGHER, ...change })).toEqual(gaps);
  });

  // Spaces around the number are trimmed first. The separator must be a dot with at least one
  // digit after it, so "3," and "3." forms fail.
  it.each([
    ['3.5', true],
    ['4', true],
    [' 2.75 ', true],
    ['3,5', false],
    ['abc', false],
    ['', false],
    ['3.', false],
  ])('"%s" is a grade point average: %s', (text, ok) => {
    expect(isCgpa(text)).toBe(ok);
  });
});

const PRIMARY: LaborPrimaryEduModel = {
  kind: 'highSchool',
  id: 'P-1',
  level: 12,
  current: '',
  ministryPassStatus: 'true',
  ministryGrade: '',
  matricPassStatus: 'true',
  matricGrade: '480',
  entrancePassStatus: 'false',
  entranceGrade: '390',
  laborId: 'L-1',
  documents: [],
};

describe('primary rows', () => {
  it('defaults each empty grade to "0" on its own, and saves only the results the form shows', () => {
    // The typed entrance grade 390 is sent as "0" because its pass status is "false", while the
    // matric 480 survives its "true". An unanswered `current` becomes the boolean false here,
    // unlike the higher row, which keeps the text.
    expect(LaborPrimaryEduModel.toMap(PRIMARY)).toEqual({
      id: 'P-1',
      entrance_pass_status: 'false',
      entrance_grade: '0',
      matric_grade: '480',
      matric_pass_status: 'true',
      ministry_pass_status: 'true',
      ministry_grade: '0',
      level: '12',
      labor_id: 'L-1',
      current: false,
      documents: [],
    });
    // The primary form has no matric or entrance results: what a high-school form held is not sent.
    expect(LaborPrimaryEduModel.toMap({ ...PRIMARY, kind: 'primary', level: 8, current: 'true', ministryGrade: '75' })).toMatchObject({
      matric_pass_status: 'false',
      matric_grade: '0',
      entrance_pass_status: 'false',
      entrance_grade: '0',
      ministry_grade: '75',
      level: '8',
      current: true,
    });
  });
});

describe('stored documents', () => {
  // A single path stored as plain text becomes a list of one, a numeric year becomes text, and an
  // entry that is not an object is dropped.
  it('keep every stored path in order, and read odd values as empty', () => {
    expect(
      documentsOfStored([
        { id: 'P-1', docType: 'Ministry', instuName: 'Menelik II', year: 2010, labourId: 'L-1', document: ['a.pdf', 'b.jpg'] },
        { docType: 'Matric', document: 'c.pdf' },
        { docType: null, document: [] },
        'not a document',
      ]),
    ).toEqual([
      { docType: 'Ministry', instuName: 'Menelik II', year: '2010', document: ['a.pdf', 'b.jpg'] },
      { docType: 'Matric', instuName: '', year: '', document: ['c.pdf'] },
      { docType: '', instuName: '', year: '', document: [] },
    ]);
    expect(documentsOfStored(null)).toEqual([]);
  });

  // Unknown values read as "", which keeps "not answered" apart from a real "false".
  it.each([
    [true, 'true'],
    ['true', 'true'],
    [false, 'false'],
    ['false', 'false'],
    [null, ''],
    ['yes', ''],
  ])('the stored answer %s reads as "%s"', (value, answer) => {
    expect(answerOf(value)).toBe(answer);
  });
});
