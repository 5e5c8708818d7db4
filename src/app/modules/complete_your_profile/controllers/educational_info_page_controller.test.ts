/*
 * Exercises the education step from choosing a level to the rows that end up stored, with a fake
 * gateway answering the requests. A test sets the level first, because it decides which form
 * `next()` checks and which operation saves it, then fills that form and presses "Next". Results
 * are read in two places: `g.sent` shows what was requested, and `tables` shows which rows the
 * fake server holds afterwards. The restore and level-change tests start from `RECORD`, which has
 * two primary rows and one higher row, so they also cover old rows being replaced or deleted.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GatewayAnswer, SentOperation } from '../../../../test_support/fake_gateway';
import { education, fillHigher, LEVELS } from '../test_support/education_fixtures';
import { NEW_ROW_ID, registrationGround, rows, type RegistrationGround } from '../test_support/registration_fixtures';
import { EducationalInfoPageController, UNKNOWN_LEVEL } from './educational_info_page_controller';
import { GeneralInfoPageController } from './general_info_page_controller';
import { FORM_NOT_COMPLETED, NETWORK_ERROR } from './step_outcome';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A stored record with a primary row and a higher row, each with documents. */
const RECORD = {
  data: {
    registration_namespace: {
      labors_by_pk: {
        id: 'L-1',
        primary_education_backgrounds: [
          { id: 'P-old', level: '6', current: false, documents: [] },
          {
            id: 'P-1',
            level: '12',
            current: false,
            ministry_pass_status: 'true',
            ministry_grade: '78',
            matric_pass_status: 'false',
            matric_grade: '0',
            entrance_pass_status: 'true',
            entrance_grade: '420',
            documents: [{ id: 'P-1', docType: 'Ministry', year: '2010', instuName: 'Menelik II', document: ['http://gw/files/m1.pdf'] }],
          },
        ],
        higher_education_backgrounds: [
          {
            id: 'H-1',
            institution_id: 'IN-1',
            institution_name: 'Addis Ababa University',
            fields_of_study: { id: 'FS-1', name: 'Civil Engineering' },
            grade: 3.5,
            start_year: 2014,
            end_year: 2018,
            current: 'false',
            documents: [
              {
                id: 'H-1',
                docType: 'Degree',
                year: '2018',
                instuName: 'AAU',
                document: ['http://gw/files/d1.pdf', 'http://gw/files/d2.png'],
              },
              { id: 'H-1', docType: 'Masters', year: '2020', instuName: 'AAU', document: [] },
            ],
          },
        ],
      },
    },
  },
};

/**
 * Keeps the order of sending, so index 0 is the first attempt and later entries are retries.
 */
const sentOf = (g: RegistrationGround, name: string) => g.sent.filter((s) => s.operationName === name);
/**
 * The cast is unchecked: it fits operations whose `data` variable is a list of rows, such as the
 * two saves.
 */
const rowsOf = (op: SentOperation) => op.variables.data as Record<string, unknown>[];

describe('education lookups', () => {
  it('show a list that arrived empty, and keep a failed one hidden with the error panel', async () => {
    const g = await registrationGround();
    // The fields of study get an empty but successful answer, which must count as loaded. Loading
    // is judged by the answer, not by the list's length.
    g.answers.set('base_fields_of_study', rows('base_fields_of_study', []));
    const c = new EducationalInfoPageController({ ...g.deps, general: new GeneralInfoPageController(g.deps) });
    c.onInit();
    await when(() => !c.isLoading);
    expect([c.isFieldsOfStudyLoaded, c.fieldsOfStudy, c.isInstitutionsLoaded, c.isError]).toEqual([true, [], false, true]);
  });
});

describe('"Next" by level: one form, one check, one save', () => {
  // Four levels share two operations: primary and high school save through one, TVET and degree
  // through the other. The spellings must match the operation names exactly.
  it.each([
    ['primary', 'PrimeryEdu'],
    ['highSchool', 'PrimeryEdu'],
    ['tvet', 'HigherEdu'],
    ['degree', 'HigherEdu'],
  ] as const)('%s: the form notice and nothing sent while incomplete, then its save', async (level, operation) => {
    const { g, c } = await education();
    c.updateteducationStatus(LEVELS[level]);
    expect(await c.next()).toEqual({ ok: false, notice: FORM_NOT_COMPLETED });
    // Matching on the ending catches both save operations, so a save sent to the wrong table would
    // show up here as well.
    expect(g.sent.filter((s) => s.operationName?.endsWith('Edu'))).toEqual([]);
    // A grade alone completes the primary and high school forms; the pass answers are left as they
    // were.
    if (level === 'primary' || level === 'highSchool') c.setGrade('grade', 5);
    else fillHigher(c);
    expect(await c.next()).toEqual({ ok: true });
    expect(g.sent.filter((s) => s.operationName?.endsWith('Edu')).map((s) => s.operationName)).toEqual([operation]);
  });

  it('moves on without a save for no education, and refuses a level without a form with a notice', async () => {
    const { g, c } = await education();
    c.updateteducationStatus(LEVELS.none);
    expect(await c.next()).toEqual({ ok: true });
    // This level has no form at all, unlike "none", which passes without one. It must stop the
    // step with its own notice instead of moving on unsaved.
    c.updateteducationStatus(LEVELS.odd);
    expect(c.form).toBeNull();
    expect(await c.next()).toEqual({ ok: false, notice: UNKNOWN_LEVEL });
    expect(g.sent.filter((s) => s.operationName?.endsWith('Edu'))).toEqual([]);
  });

  it('an empty start year, institution or field of study is the form notice, not a crash or a request', async () => {
    const { g, c } = await education();
    // The same controller serves both rounds, so the form is refilled each time before the start
    // year is cleared. `missing` then names that one field.
    for (const level of [LEVELS.tvet, LEVELS.degree]) {
      c.updateteducationStatus(level);
      fillHigher(c);
      c.statedDateHigher.clear();
      expect(await c.next()).toEqual({ ok: false, notice: FORM_NOT_COMPLETED });
      expect(c.missing).toEqual(['startYear']);
    }
    // The save is called directly here, past the check in `next()`. It has to refuse by itself,
    // send nothing and leave the loading flag down. The start year is still empty from the loop.
    c.selectedInstitution = null;
    expect(await c.insertHigherEduInfo()).toBe(false);
    expect(sentOf(g, 'HigherEdu')).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['primary', LEVELS.primary],
    ['degree', LEVELS.degree],
  ] as const)(
    '%s: saved under an id made for the first save, so a retry after a lost answer or a refusal stores one row',
    async (table, level) => {
      // Three presses follow: the first answer is lost after the row was stored, the second is
      // refused by the server, and the third succeeds.
      const { g, c, tables } = await education();
      const operation = table === 'primary' ? 'PrimeryEdu' : 'HigherEdu';
      c.updateteducationStatus(level);
      if (table === 'primary') c.setGrade('grade', 6);
      else {
        fillHigher(c);
        c.setChoice('higherCurrent', 'false');
        c.selectedGradeLevelhigher.setText('3.5');
      }
      const stores = tables[table === 'primary' ? 'primary' : 'higher'];
      stores.loseAnswers();
      expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
      // The working answer is kept aside so it can be put back for the third press.
      const storing = g.answers.get(operation)!;
      g.answers.set(operation, { errors: [{ message: 'database unavailable' }] });
      expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
      g.answers.set(operation, storing);
      expect(await c.next()).toEqual({ ok: true });

      const ids = sentOf(g, operation).map((op) => rowsOf(op).map((row) => row.id));
      // Both retries must carry the id of the first send. A new id per attempt would leave two
      // rows, because the first one was stored although its answer got lost.
      expect(ids).toEqual([[NEW_ROW_ID], ids[0], ids[0]]);
      expect(stores.list.map((row) => row.id)).toEqual(ids[0]);
      const id = table === 'primary' ? c.primaryEducationId : c.higherEducationId;
      // The controller holds the same id as the stored row, and the two vibrations match the two
      // failed presses.
      expect([id, c.isSaved, g.fakes.vibration.calls]).toEqual([ids[0][0], true, [500, 500]]);
    },
  );

  it('a second "Next" while the save runs starts no second save', async () => {
    const { g, c } = await education();
    // Replaced once the request arrives. Calling it earlier would do nothing and leave the save
    // waiting forever.
    let answer: () => void = () => undefined;
    const storing = g.answers.get('PrimeryEdu') as (op: SentOperation) => GatewayAnswer;
    // `storing(op)` runs inside the callback, so the row is not stored until the test calls
    // `answer()`.
    g.answers.set('PrimeryEdu', (op) => new Promise<GatewayAnswer>((r) => (answer = () => r(storing(op)))));
    c.updateteducationStatus(LEVELS.primary);
    c.setGrade('grade', 8);
    // Neither run is awaited, which lets the second one start while the first is still waiting for
    // its answer.
    const first = g.coordinator.runStep(c);
    const second = g.coordinator.runStep(c);
    // The request must have reached the gateway before `answer()` is called, because only then
    // does it point at the real resolver.
    await vi.waitFor(() => expect(sentOf(g, 'PrimeryEdu')).toHaveLength(1));
    answer();
    await Promise.all([first, second]);
    expect(sentOf(g, 'PrimeryEdu')).toHaveLength(1);
    // The step number is checked along with the request count, since a doubled run could also show
    // as an extra move.
    expect(g.coordinator.currentStep).toBe(1);
  });
});

describe('the restore', () => {
  it('fills each form from the last row of its own kind, with every document and path', async () => {
    const { g, c } = await education({ labourId: 'L-1', record: RECORD });
    // Of the two primary rows, P-old with level 6 and P-1 with level 12, the last one fills the
    // form, so the grade is 12.
    expect([c.primaryEducationId, c.selectedGrade, c.ministryPassStatus, c.ministrygradeNameController.text]).toEqual([
      'P-1',
      12,
      'true',
      '78',
    ]);
    expect([c.matricPassStatus, c.entrancePassStatus, c.entrancegradeNameController.text, c.primaryCurrent]).toEqual([
      'false',
      'true',
      '420',
      'false',
    ]);
    // The stored entry's `id` is not carried into the form; it repeats the id of the row that owns
    // the documents.
    expect(c.primaryDocuments).toEqual([
      { docType: 'Ministry', year: '2010', instuName: 'Menelik II', document: ['http://gw/files/m1.pdf'] },
    ]);
    // The row has one `grade` for both post-secondary forms. 3.5 becomes the text "3.5" for the
    // grade point average and 3 for the TVET level, and the single `current` value likewise fills
    // both answers.
    expect([c.higherEducationId, c.selectedGradeLevelhigher.text, c.selectedTvetLevel, c.higherCurrent, c.tvetCurrent]).toEqual([
      'H-1',
      '3.5',
      3,
      'false',
      'false',
    ]);
    expect([c.selectedInstitution?.name, c.selectedFieldOfStudy?.id, c.statedDateHigher.text, c.endDateHigher.text]).toEqual([
      'Addis Ababa University',
      'FS-1',
      '2014',
      '2018',
    ]);
    // A document entry without paths is kept, with an empty list, so its place and its other
    // values are not lost.
    expect(c.higherDocuments.map((d) => d.document)).toEqual([['http://gw/files/d1.pdf', 'http://gw/files/d2.png'], []]);

    // A higher-education level saves its own row (updated, with the documents as restored).
    c.updateteducationStatus(LEVELS.degree);
    expect(await c.next()).toEqual({ ok: true });
    const [row] = rowsOf(sentOf(g, 'HigherEdu')[0]);
    // The types differ on the way back: the grade goes out as text, the years as numbers.
    expect(row).toMatchObject({ id: 'H-1', grade: '3.5', start_year: 2014, end_year: 2018, institution_id: 'IN-1', labor_id: 'L-1' });
    expect((row.documents as { document: string[] }[]).map((d) => d.document)).toEqual([
      ['http://gw/files/d1.pdf', 'http://gw/files/d2.png'],
      [],
    ]);
    expect(sentOf(g, 'PrimeryEdu')).toEqual([]);
  });

  it('a second restore replaces the documents it filled', async () => {
    const { c } = await education({ labourId: 'L-1', record: RECORD });
    // The cast reaches a method the public type does not offer. Appending instead of replacing
    // would give four higher and two primary documents.
    await (c as unknown as { restoreRecord(): Promise<boolean> }).restoreRecord();
    expect(c.higherDocuments).toHaveLength(2);
    expect(c.primaryDocuments).toHaveLength(1);
  });
});

describe('each level stores its own row, field by field', () => {
  const DOC = { docType: 'Certificate', instuName: 'Menelik II', year: '2012', document: ['http://gw/files/c.pdf'] };
  // A stored document gains two values the form's entry lacks: the id of its row and the id of the
  // labour record.
  const docOf = (id: unknown) => ({
    id,
    instuName: 'Menelik II',
    year: '2012',
    labourId: 'L-1',
    document: ['http://gw/files/c.pdf'],
    docType: 'Certificate',
  });

  /** Every field of the forms filled, those of other levels too: a level sends only what its form shows. */
  function fillEverything(c: EducationalInfoPageController, grade: number): void {
    // This sets the grade but not the TVET level, which is why the TVET case sets its level
    // separately.
    c.setGrade('grade', grade);
    c.setChoice('primaryCurrent', 'true');
    c.setChoice('ministryPassStatus', 'true');
    c.ministrygradeNameController.setText('78');
    c.setChoice('matricPassStatus', 'true');
    c.matricgradeNameController.setText('480');
    c.setChoice('entrancePassStatus', 'true');
    c.entrancegradeNameController.setText('390');
    fillHigher(c);
    // Set after `fillHigher`, so nothing it fills can replace these values.
    c.endDateHigher.setText('2019');
    c.selectedGradeLevelhigher.setText('3.4');
    // Each post-secondary form has its own answer: the other form's differs.
    c.setChoice('tvetCurrent', 'false');
    c.setChoice('higherCurrent', 'true');
    c.addDocument('primary', DOC);
    c.addDocument('higher', DOC);
  }

  // The form holds matric 480 and entrance 390 in every case, yet the primary row stores "0" and
  // "false" for them while high school stores them as entered. In the higher table, TVET stores
  // its level as the number 6 and a degree stores the average as the text "3.4". `current` is a
  // boolean in the primary rows and text in the higher ones.
  it.each([
    [
      'primary',
      LEVELS.primary,
      'primary',
      {
        entrance_pass_status: 'false',
        entrance_grade: '0',
        matric_grade: '0',
        matric_pass_status: 'false',
        ministry_pass_status: 'true',
        ministry_grade: '78',
        level: '6',
        labor_id: 'L-1',
        current: true,
      },
    ],
    [
      'high school',
      LEVELS.highSchool,
      'primary',
      {
        entrance_pass_status: 'true',
        entrance_grade: '390',
        matric_grade: '480',
        matric_pass_status: 'true',
        ministry_pass_status: 'true',
        ministry_grade: '78',
        level: '6',
        labor_id: 'L-1',
        current: true,
      },
    ],
    [
      'tvet',
      LEVELS.tvet,
      'higher',
      {
        educational_level_id: 'LV-3',
        end_year: 2019,
        field_of_study_id: 'FS-1',
        grade: 6,
        institution_name: 'Addis Ababa University',
        institution_id: 'IN-1',
        start_year: 2016,
        current: 'false',
        labor_id: 'L-1',
      },
    ],
    [
      'degree',
      LEVELS.degree,
      'higher',
      {
        educational_level_id: 'LV-4',
        end_year: 2019,
        field_of_study_id: 'FS-1',
        grade: '3.4',
        institution_name: 'Addis Ababa University',
        institution_id: 'IN-1',
        start_year: 2016,
        current: 'false',
        labor_id: 'L-1',
      },
    ],
  ] as const)('%s', async (_case, level, table, fields) => {
    const { c, general, tables } = await education();
    general.setEducationStatus(level);
    fillEverything(c, 6);
    // Without this the TVET level would still be 0, as `fillEverything` uses the grade grid.
    if (level === LEVELS.tvet) c.setGrade('level', 6);
    // The two answers are swapped for a degree, so the expected "false" can only come from the
    // degree form's own answer.
    if (level === LEVELS.degree) {
      c.setChoice('tvetCurrent', 'true');
      c.setChoice('higherCurrent', 'false');
    }
    expect(await c.next()).toEqual({ ok: true });
    const other = table === 'primary' ? tables.higher : tables.primary;
    // A save must not touch the other table, even though the fields of its forms are filled.
    expect(other.list).toEqual([]);
    const [row] = tables[table].list;
    // The whole row is compared, so a field that belongs to another level's form would fail the
    // test.
    expect(row).toEqual({ ...fields, id: NEW_ROW_ID, documents: [docOf(row.id)] });
  });
});

describe('a change of level', () => {
  const ids = (table: { list: Record<string, unknown>[] }) => table.list.map((row) => row.id);

  // The two lists are the ids expected in the primary table and in the higher table after the
  // save.
  it.each([
    ['degree', LEVELS.degree, [], ['H-1']],
    ['tvet (the same table: its row is updated)', LEVELS.tvet, [], ['H-1']],
    ['high school', LEVELS.highSchool, ['P-1'], []],
    ['primary (the restored row of the table, an older one removed)', LEVELS.primary, ['P-1'], []],
    ['no education', LEVELS.none, [], []],
  ] as const)('to %s leaves the record holding the rows of that level only', async (_case, level, primary, higher) => {
    const { g, c, tables } = await education({ labourId: 'L-1', record: RECORD });
    // Checks the starting rows first, so that an empty table later means a deletion and not a
    // record that was never loaded.
    expect([ids(tables.primary), ids(tables.higher)]).toEqual([['P-old', 'P-1'], ['H-1']]);
    c.updateteducationStatus(level);
    expect(await c.next()).toEqual({ ok: true });
    expect([ids(tables.primary), ids(tables.higher)]).toEqual([primary, higher]);
    // The restored 3.5 gave level 3, so moving from a degree to TVET rewrites the grade of H-1 as
    // 3 under the same id.
    if (level === LEVELS.tvet) expect(tables.higher.list[0]).toMatchObject({ grade: 3 });

    // Saved again, the record stays as it is: nothing left to delete.
    const deletes = () => g.sent.filter((s) => s.operationName?.startsWith('Delete')).length;
    // Counted after the first save, so a repeated delete on the second press would raise the
    // number.
    const before = deletes();
    expect(await c.next()).toEqual({ ok: true });
    expect(deletes()).toBe(before);
    expect([ids(tables.primary), ids(tables.higher)]).toEqual([primary, higher]);
  });

  it('a failed delete is the network notice; the retry saves the same row and deletes what is left', async () => {
    const { g, c, tables } = await education({ labourId: 'L-1', record: RECORD });
    // Kept so the delete can work again on the second press.
    const deleting = g.answers.get('DeleteHigherEducation')!;
    g.answers.set('DeleteHigherEducation', 'network-error');
    c.updateteducationStatus(LEVELS.highSchool);
    // The failed delete alone is enough to fail the step: the save was sent on this press too, as
    // the two sends counted at the end show.
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    g.answers.set('DeleteHigherEducation', deleting);
    expect(await c.next()).toEqual({ ok: true });
    expect([ids(tables.primary), ids(tables.higher)]).toEqual([['P-1'], []]);
    // Saving P-1 twice is harmless because both sends use the same id and so update one row.
    expect(sentOf(g, 'PrimeryEdu').map((op) => rowsOf(op)[0].id)).toEqual(['P-1', 'P-1']);
  });

  it('a row saved in this run is removed when the level then changes to another kind', async () => {
    // No stored record is given, so the rows to be removed are ones this controller created
    // itself, not ones it found while restoring.
    const { c, tables } = await education();
    c.updateteducationStatus(LEVELS.degree);
    fillHigher(c);
    expect(await c.next()).toEqual({ ok: true });
    c.updateteducationStatus(LEVELS.primary);
    // The primary form needs its own grade, since the values entered for the degree do not
    // complete it.
    c.setGrade('grade', 8);
    expect(await c.next()).toEqual({ ok: true });
    expect([tables.primary.list.length, tables.higher.list.length]).toEqual([1, 0]);
    c.updateteducationStatus(LEVELS.none);
    expect(await c.next()).toEqual({ ok: true });
    expect([tables.primary.list.length, tables.higher.list.length]).toEqual([0, 0]);
  });
});

describe('document entries', () => {
  it('add, edit in place and remove; the TVET and higher dialogs share one list', async () => {
    const { c } = await education();
    const entry = (docType: string) => ({ docType, instuName: 'AAU', year: '2018', document: [`p/${docType}.pdf`] });
    // Added through "tvet" but landing in the same list as the two "higher" entries, which gives
    // COC, Degree, Masters.
    c.addDocument('tvet', entry('COC'));
    c.addDocument('higher', entry('Degree'));
    c.addDocument('higher', entry('Masters'));
    c.editDocument('higher', 1, entry('Phd'));
    // Index 7 is outside the list of three, so the edit is dropped without an error and nothing is
    // appended.
    c.editDocument('higher', 7, entry('Ignored'));
    expect(c.higherDocuments.map((d) => d.docType)).toEqual(['COC', 'Phd', 'Masters']);
    // Removing by position shifts the rest: Phd moves from index 1 to 0, so an index held from
    // before would now point at another entry.
    c.removeDocToStatehihger(0);
    expect(c.documentsOf('tvet').map((d) => d.docType)).toEqual(['Phd', 'Masters']);
    c.addDocument('primary', entry('Ministry'));
    c.removeDocToState(0);
    expect(c.primaryDocuments).toEqual([]);
  });

  it('an edit starts from the entry and keeps its paths', async () => {
    const { c } = await education({ labourId: 'L-1', record: RECORD });
    // With an index the draft starts from that entry's values; without one, as at the end of this
    // test, it starts with no paths.
    const draft = c.openDocumentDraft('higher', 0);
    expect([draft.docType, draft.institution.text, draft.year.text, draft.paths]).toEqual([
      'Degree',
      'AAU',
      '2018',
      ['http://gw/files/d1.pdf', 'http://gw/files/d2.png'],
    ]);
    expect(c.openDocumentDraft('higher').paths).toEqual([]);
  });
});

describe('the level dialog', () => {
  it('"OK" sends the level id, then records it for the general step and the coordinator', async () => {
    const { g, c, general } = await education();
    g.answers.set('update_labors', { data: { action: { update_labors_by_pk: { id: 'L-1' } } } });
    expect(await c.updateEducationInfo(LEVELS.tvet)).toBe(true);
    // The request carries the level's id and not its name or status, next to the record it belongs
    // to.
    expect(sentOf(g, 'update_labors')[0].variables).toEqual({ id: 'L-1', level_of_education: 'LV-3' });
    // One confirmed choice has to show in three places: the general step, the coordinator and the
    // form this step displays.
    expect([general.selectedEducationLevel, g.coordinator.educationLevel?.educationLevelsStatus, c.form?.kind]).toEqual([
      LEVELS.tvet,
      'HIGHER_EDUCATION_TVET',
      'tvet',
    ]);
    // A later save of the general step must send the new level too, or it would overwrite the one
    // just stored.
    expect(general.saveVariables().level_of_education).toBe('LV-3');
  });

  it('a failed update changes nothing', async () => {
    const { g, c, general } = await education();
    // A known level is set first, so "unchanged" can be told apart from "never set".
    general.setEducationStatus(LEVELS.degree);
    g.answers.set('update_labors', 'network-error');
    expect(await c.updateEducationInfo(LEVELS.primary)).toBe(false);
    // The new level is taken over only after a successful answer, so both controllers still show
    // the degree here.
    expect([general.selectedEducationLevel?.id, c.educationLevel?.name]).toEqual(['LV-4', 'Degree']);
  });
});
