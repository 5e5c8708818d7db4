/*
 * Draws the school form for both the primary and the high-school level, with every value kept on
 * EducationalInfoPageController. The exam questions are driven by a table that maps each exam to
 * its texts, its answer field and its grade input, so one component serves all of them. A tap on
 * an answer goes through setChoice to the controller, and the observers redraw from the stored
 * answer, which for the matric and entrance exams also decides whether the grade input is on the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AppForm } from '../../../../common/widgets/app_form';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import { DottedLine } from '../../../../common/widgets/dotted_line';
import type { TextEditingController } from '../../../../common/widgets/form_state';
import type { EducationChoice } from '../../controllers/education_form_state';
import type { EducationalInfoPageController } from '../../controllers/educational_info_page_controller';
import { AnswerRow, GradePicker } from './education_choices';
import { EducationDocumentSection } from './education_document_section';

/**
 * The exam name is the key into EXAMS and also part of the test ids, as in "education-matric-pass"
 * and "education-matric-grade".
 */
type Exam = 'ministry' | 'matric' | 'entrance';

/** Each exam's question, its recorded answer and grade field on the controller, and the grade's texts. */
const EXAMS: Record<
  Exam,
  {
    /**
     * The question and the hint go through t(), so their exact spelling is the translation key;
     * changing a letter here means changing the key in the translations too.
     */
    question: string;
    /**
     * The name of the controller field, used both to read the current answer and to tell setChoice
     * which one to write, so the two cannot drift apart.
     */
    answer: EducationChoice;
    /**
     * A function rather than the input itself, because the table is built once when the module
     * loads, before a controller is at hand.
     */
    grade: (c: EducationalInfoPageController) => TextEditingController;
    hint: string;
    required: string;
  }
> = {
  ministry: {
    question: 'Passed Minstry?',
    answer: 'ministryPassStatus',
    grade: (c) => c.ministrygradeNameController,
    hint: 'Ministry Grade',
    required: 'Please insert Ministry grade',
  },
  matric: {
    question: 'Passed Martic?',
    answer: 'matricPassStatus',
    grade: (c) => c.matricgradeNameController,
    hint: 'Matric Grade',
    required: 'Please insert Matric grade',
  },
  entrance: {
    question: 'Passed Enterance?',
    answer: 'entrancePassStatus',
    grade: (c) => c.entrancegradeNameController,
    hint: 'Enterance Grade',
    required: 'Please insert Entrance grade',
  },
};

/** An exam's "passed?" row and, while shown, its grade input (required while shown). */
const ExamResult = observer(function ExamResult({
  controller: c,
  exam,
  yesNo,
  gradeShown,
  gradeAction = 'next',
}: {
  controller: EducationalInfoPageController;
  exam: Exam;
  yesNo: readonly [string, string];
  /**
   * The parent decides this. While it is false the input is not mounted, so its required check is
   * not part of the form either.
   */
  gradeShown: boolean;
  gradeAction?: 'next' | 'done';
}) {
  const { t } = useTranslation();
  // All differences between the exams come from this entry; to add an exam, extend the Exam type
  // and the compiler then asks for its entry in EXAMS.
  const e = EXAMS[exam];
  return (
    <>
      <AnswerRow
        title={t(e.question)}
        options={yesNo}
        value={c[e.answer]}
        onAnswer={(a) => c.setChoice(e.answer, a)}
        testId={`education-${exam}-pass`}
      />
      {gradeShown ? (
        <CustomTextInput
          hint={t(e.hint)}
          controller={e.grade(c)}
          keyboardType="phone"
          validator={(v) => (v.trim() === '' ? e.required : null)}
          textInputAction={gradeAction}
          testId={`education-${exam}-grade`}
        />
      ) : null}
    </>
  );
});

/**
 * The primary-school (grades 1 to 8) and high-school (1 to 12, with the matric and entrance
 * results) form; the grade inputs of an exam show after "Yes" and are required while shown.
 */
export const PrimaryEducationForm = observer(function PrimaryEducationForm({
  controller: c,
  kind,
  grades,
}: {
  controller: EducationalInfoPageController;
  /**
   * Selects the matric and entrance rows and the label of the grade picker. The form key and the
   * document section are the same for both kinds.
   */
  kind: 'primary' | 'highSchool';
  /**
   * How many grades the picker offers; the caller has to pass a number that suits the kind, since
   * nothing here ties the two together.
   */
  grades: number;
}) {
  const { t } = useTranslation();
  // The first text is the "yes" answer and the second the "no" answer, so the order matters. The
  // const assertion keeps this a pair, which the yesNo prop requires; a plain array literal would
  // widen to string[].
  const yesNo = [t('Yes'), t('No')] as const;
  const highSchool = kind === 'highSchool';
  // The ministry grade is shown whatever its answer is. Matric and entrance hide theirs only for
  // the stored text 'false', so the input is present, and required, for 'true' and equally for a
  // value that is not yet an answer.
  return (
    <AppForm formKey={c.primaryFormKey} className="education-form">
      <div data-testid={`education-form-${kind}`} className="education-form__body">
        <GradePicker
          controller={c}
          count={grades}
          grid="grade"
          label={highSchool ? t('grade') : 'grade'}
          title={t('Select Maximum Completed Grade')}
        />
        {c.isGradeMissing ? (
          <div className="education-form__missing" role="alert">
            Please select the highest completed grade
          </div>
        ) : null}
        <DottedLine />
        <AnswerRow
          title={t('Are you currently learning ?')}
          options={[t('Currently Learning'), t('Completed')]}
          value={c.primaryCurrent}
          onAnswer={(a) => c.setChoice('primaryCurrent', a)}
          testId="education-primary-current"
        />
        <ExamResult controller={c} exam="ministry" yesNo={yesNo} gradeShown gradeAction={highSchool ? 'done' : 'next'} />
        {highSchool ? (
          <>
            <ExamResult controller={c} exam="matric" yesNo={yesNo} gradeShown={c.matricPassStatus !== 'false'} />
            <ExamResult controller={c} exam="entrance" yesNo={yesNo} gradeShown={c.entrancePassStatus !== 'false'} />
          </>
        ) : null}
      </div>
      <EducationDocumentSection controller={c} kind="primary" />
    </AppForm>
  );
});
