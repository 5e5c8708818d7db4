/*
 * Spoils the forms of the general and education steps one way at a time and checks that "Next"
 * refuses with the right notice, marks the fields at fault and sends no save. Each table case
 * starts from a filled form, breaks it, presses "Next", corrects it and presses "Next" again. The
 * correction has to clear the marks by itself, before the second press. Separate tests cover an
 * untouched general step, the trimming of names, and a document draft without a type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropDownCommonModel, LanguageDropDownModel } from '../../../common/data/drop_down_common_model';
import { education, fillHigher, LEVELS } from '../test_support/education_fixtures';
import { storedTable } from '../test_support/registration_fixtures';
import { EducationDocumentDraft } from './education_document_draft';
import { YEAR_NOT_CORRECT, type EducationalInfoPageController } from './educational_info_page_controller';
import type { GeneralInfoPageController } from './general_info_page_controller';
import { FORM_NOT_COMPLETED } from './step_outcome';

// Spies and stubbed globals outlive a test unless undone, so both are reset before the next one
// runs.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The answer to a successful general save. Its names match those fillGeneral types in.
 */
const labourSaved = {
  data: { action: { insert_labors_one: { id: 'L-1', first_name: 'Abebe', father_name: 'Kebede', grand_father_name: 'Tesfaye' } } },
};

/**
 * Fills the general step so that "Next" accepts it. No third language is chosen, because a chosen
 * one needs names of its own. The cases rely on this: whatever "Next" then refuses comes from the
 * spoiling alone.
 */
function fillGeneral(c: GeneralInfoPageController): void {
  c.firstNameController.setText('Abebe');
  c.fatherNameController.setText('Kebede');
  c.grandfatherNameController.setText('Tesfaye');
  c.amfirstNameController.setText('አበበ');
  c.amfatherNameController.setText('ከበደ');
  c.amgrandfatherNameController.setText('ተስፋዬ');
  c.birthdaycontroller.setText('1990-03-05');
  c.setGender('Female');
  c.setNationality(new DropDownCommonModel('N-ET', 'Ethiopian'));
  c.setMaritalStatus(new DropDownCommonModel('Single', 'Single'));
  c.setDisability(new DropDownCommonModel('No', 'No'));
  c.setEducationStatus(LEVELS.degree);
}

/**
 * Fills the education step as a finished course. The level is compared by identity, so pass the
 * LEVELS entry itself: LEVELS.tvet answers 'tvetCurrent', any other level 'higherCurrent'. The
 * years are written last, so they stand whatever fillHigher puts in.
 */
function fillCompleted(c: EducationalInfoPageController, level: DropDownCommonModel, start: string, end: string): void {
  c.updateteducationStatus(level);
  fillHigher(c);
  c.setChoice(level === LEVELS.tvet ? 'tvetCurrent' : 'higherCurrent', 'false');
  c.selectedGradeLevelhigher.setText('3.1');
  c.statedDateHigher.setText(start);
  c.endDateHigher.setText(end);
}

/**
 * Both controllers of one setup, so that a case can spoil and correct either step.
 */
type Step = { general: GeneralInfoPageController; c: EducationalInfoPageController };

/**
 * Each case: a valid step spoiled in one way, what "Next" then says and marks (nothing is sent),
 * and the correction that takes the mark away at once, after which "Next" saves.
 */
const CASES: {
  /**
   * Also the test's title, through '$name'.
   */
  name: string;
  step: 'general' | 'education';
  spoil: (s: Step) => void;
  notice: typeof FORM_NOT_COMPLETED;
  /**
   * Compared in order. It is empty for the text field cases: a blank name gets the notice, but the
   * general step's marks list only its choices.
   */
  marks: string[];
  correct: (s: Step) => void;
}[] = [
  {
    name: 'a father name of blanks only',
    step: 'general',
    // Three blanks are not an empty string, so a check for emptiness alone would let this name
    // through.
    spoil: ({ general }) => general.fatherNameController.setText('   '),
    notice: FORM_NOT_COMPLETED,
    marks: [],
    correct: ({ general }) => general.fatherNameController.setText('Kebede'),
  },
  {
    name: 'an Amharic first name of blanks only',
    step: 'general',
    // The tab shows that other white space counts as blank too.
    spoil: ({ general }) => general.amfirstNameController.setText(' \t '),
    notice: FORM_NOT_COMPLETED,
    marks: [],
    correct: ({ general }) => general.amfirstNameController.setText('አበበ'),
  },
  {
    name: 'a chosen third language without names',
    step: 'general',
    // Choosing a language is what makes its names required, so taking the choice back is enough to
    // correct the form.
    spoil: ({ general }) => general.setlanguages(new LanguageDropDownModel('so', 'Somali')),
    notice: FORM_NOT_COMPLETED,
    marks: [],
    correct: ({ general }) => general.setlanguages(null),
  },
  {
    name: 'no gender',
    step: 'general',
    // An unchosen gender is the empty string, whereas the other choices use null.
    spoil: ({ general }) => general.setGender(''),
    notice: FORM_NOT_COMPLETED,
    marks: ['gender'],
    correct: ({ general }) => general.setGender('Male'),
  },
  {
    name: 'no nationality',
    step: 'general',
    spoil: ({ general }) => (general.selectedNationality = null),
    notice: FORM_NOT_COMPLETED,
    marks: ['nationality'],
    correct: ({ general }) => general.setNationality(new DropDownCommonModel('N-ET', 'Ethiopian')),
  },
  {
    name: 'no birth date, marital status, disability answer or level',
    step: 'general',
    // Four gaps at once, to show that the check goes on past the first one it finds.
    spoil: ({ general }) => {
      general.birthdaycontroller.clear();
      general.selectedMaritalStatus = null;
      general.selectedDisability = null;
      // The level is held by the coordinator, not by the general controller, so it is emptied
      // there.
      general.coordinator.educationLevel = null;
    },
    notice: FORM_NOT_COMPLETED,
    marks: ['birthDate', 'maritalStatus', 'disability', 'educationLevel'],
    correct: ({ general }) => {
      general.birthdaycontroller.setText('1990-03-05');
      general.setMaritalStatus(new DropDownCommonModel('Single', 'Single'));
      general.setDisability(new DropDownCommonModel('No', 'No'));
      general.setEducationStatus(LEVELS.degree);
    },
  },
  {
    name: 'a degree ending before it started',
    step: 'education',
    // 2016 lies before 2020. Only the end year is marked, and the notice is the one about years.
    spoil: ({ c }) => fillCompleted(c, LEVELS.degree, '2020', '2016'),
    notice: YEAR_NOT_CORRECT,
    marks: ['endYear'],
    correct: ({ c }) => c.endDateHigher.setText('2024'),
  },
  {
    name: 'a TVET course ending before it started',
    step: 'education',
    spoil: ({ c }) => fillCompleted(c, LEVELS.tvet, '2020', '2019'),
    notice: YEAR_NOT_CORRECT,
    marks: ['endYear'],
    // The boundary case: a course that starts and ends in 2020 is accepted, so only an earlier end
    // year is refused.
    correct: ({ c }) => c.endDateHigher.setText('2020'),
  },
  {
    name: 'no start year',
    step: 'education',
    spoil: ({ c }) => {
      fillCompleted(c, LEVELS.tvet, '2020', '2022');
      // Cleared after the filling, which would otherwise write 2020 back. With no start year to
      // compare, the notice is the one for an incomplete form.
      c.statedDateHigher.clear();
    },
    notice: FORM_NOT_COMPLETED,
    marks: ['startYear'],
    correct: ({ c }) => c.statedDateHigher.setText('2020'),
  },
];

describe('the step checks refuse bad input at its field', () => {
  it.each(CASES)('$name', async ({ step, spoil, notice, marks, correct }) => {
    const { g, c, general } = await education();
    g.answers.set('Generalinfo', labourSaved);
    storedTable(g, 'HigherEdu', 'insert_higher_education_backgrounds');
    // Done for the education cases as well. Their spoiling runs later, so the level they set
    // replaces the degree chosen here.
    fillGeneral(general);
    const s = { general, c };
    spoil(s);
    const controller = step === 'general' ? general : c;
    // A function, because the marks are read once after the refusal and again after the
    // correction.
    const marked = () => (step === 'general' ? general.missingChoices : c.missing);
    expect(await controller.next()).toEqual({ ok: false, notice });
    expect(marked()).toEqual(marks);
    // Looks at the two saves only, so requests made while setting up do not disturb the check.
    expect(g.sent.filter((o) => o.operationName === 'Generalinfo' || o.operationName === 'HigherEdu')).toEqual([]);
    correct(s);
    // Read before "Next" is pressed again: the correction alone must take the marks away.
    expect(marked()).toEqual([]);
    expect(await controller.next()).toEqual({ ok: true });
  });

  it('marks every missing choice of an empty general step', async () => {
    const { general } = await education();
    // An untouched form shows no marks; they appear once "Next" has been refused.
    expect(general.missingChoices).toEqual([]);
    expect(await general.next()).toEqual({ ok: false, notice: FORM_NOT_COMPLETED });
    expect(general.missingChoices).toEqual(['gender', 'nationality', 'birthDate', 'maritalStatus', 'disability', 'educationLevel']);
  });

  it('saves names without the blanks around them', async () => {
    const { g, general } = await education();
    g.answers.set('Generalinfo', labourSaved);
    fillGeneral(general);
    general.firstNameController.setText('  Abebe ');
    general.amfatherNameController.setText('ከበደ  ');
    expect(await general.next()).toEqual({ ok: true });
    const variables = g.sent.find((o) => o.operationName === 'Generalinfo')!.variables;
    // The signature joins the three names without a separator, so a blank left around "Abebe"
    // would show up in it as well as in first_name.
    expect(variables).toMatchObject({
      first_name: 'Abebe',
      signature: 'AbebeKebedeTesfaye',
      name_json: { en: { first_name: 'Abebe' }, am: { father_name: 'ከበደ' } },
    });
  });

  it('a document needs its type: "Add" says so until one is chosen', async () => {
    // Called for the surroundings it sets up; the draft itself takes nothing from the result.
    await education();
    const draft = new EducationDocumentDraft('higher', null, { instuName: 'Jimma University', document: ['p/degree.pdf'] });
    // A refused draft gives null and raises the mark. Choosing a type lowers it, and the same
    // draft can then be submitted.
    expect(await draft.submit()).toBeNull();
    expect(draft.isTypeMissing).toBe(true);
    draft.setDocType('Degree');
    expect(draft.isTypeMissing).toBe(false);
    expect(await draft.submit()).toMatchObject({ docType: 'Degree', document: ['p/degree.pdf'] });
  });
});
