/*
 * Draws one education form in two variants, chosen by the kind prop, over fields that live on
 * EducationalInfoPageController. The kind selects the form key, the "currently learning" answer
 * and the grade input, while institution, field of study and years are the same controller fields
 * in both. Each choice is written to the controller, and the observers redraw from it, including
 * the alerts for the gaps the controller lists as missing. A MobX reaction runs beside the
 * rendering and warns about the order of the years as soon as the end year changes.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AppForm } from '../../../../common/widgets/app_form';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import type { Validator } from '../../../../common/widgets/form_state';
import { ShowCommonSnackBar } from '../../../../common/widgets/show_common_snack_bar';
import { YEAR_NOT_CORRECT, type EducationalInfoPageController } from '../../controllers/educational_info_page_controller';
import { isCgpa, type HigherEducationGap } from '../../data/models/education_models';
import { YearPickerField } from '../widgets/date_picker_field';
import { LookupDropDown } from '../widgets/lookup_drop_down';
import { AnswerRow, GradePicker } from './education_choices';
import { EducationDocumentSection } from './education_document_section';

/**
 * Returns the message to show, or null when the text is accepted.
 */
const cgpaValid: Validator = (v) => {
  // Blank input is caught first so that it gets its own message; "  " trims to an empty text and
  // asks for a CGPA instead of complaining about the number format.
  if (v.trim() === '') return 'Please insert CGPA';
  return isCgpa(v) ? null : 'Please insert the CGPA as a number, such as 3.5';
};

/**
 * The Record type makes the compiler demand a text for each HigherEducationGap, so a new gap
 * cannot be added without its message.
 */
const GAP_MESSAGES: Record<HigherEducationGap, string> = {
  institution: 'Please select the institution',
  fieldOfStudy: 'Please select the field of study',
  startYear: 'Please pick the start year',
  endYear: 'Please Insert Correct the Start and End Year',
};

/** The years the year pickers offer: a hundred back and a hundred ahead. */
function yearRange(): { first: string; last: string } {
  // With a current year of 2025 the range is "1925" to "2125". The bounds are turned into strings
  // because the years are handled as text throughout this form.
  const year = new Date().getFullYear();
  return { first: String(year - 100), last: String(year + 100) };
}

/**
 * Shows the alert for one gap while the controller's missing list contains it, and nothing
 * otherwise. It is an observer of its own, so a change in that list redraws the alerts without
 * needing the whole form to redraw.
 */
const Missing = observer(function Missing({ controller: c, gap }: { controller: EducationalInfoPageController; gap: HigherEducationGap }) {
  return c.missing.includes(gap) ? (
    <div className="education-form__missing" role="alert">
      {GAP_MESSAGES[gap]}
    </div>
  ) : null;
});

/**
 * The TVET form (level 1 to 10) and the higher-education form (grade point average): institution,
 * field of study, "currently learning", and the years; the end year (and the grade point average)
 * show once "Completed" is chosen. Both share their values and their one list of documents.
 */
export const PostSecondaryEducationForm = observer(function PostSecondaryEducationForm({
  controller: c,
  kind,
}: {
  controller: EducationalInfoPageController;
  kind: 'tvet' | 'higher';
}) {
  const { t } = useTranslation();
  // The two variants record this answer in separate controller fields, so answering in one leaves
  // the other's answer alone. The onAnswer handler below has to pick its field by the same test on
  // kind.
  const current = kind === 'tvet' ? c.tvetCurrent : c.higherCurrent;
  // Answers are stored as strings, so this compares with the text 'false', which stands for
  // "Completed". Any other value, an unanswered question included, keeps the end year and the CGPA
  // input hidden.
  const completed = current === 'false';
  const years = yearRange();
  // reaction returns its disposer and the arrow function passes it on as the effect's cleanup, so
  // the watcher ends when the form unmounts or gets another controller. Without that return, old
  // watchers would pile up and the warning would show several times. A reaction does not fire for
  // the value it starts with, so opening the form on stored years warns about nothing.
  useEffect(
    () =>
      // An end year picked before the start year is pointed out at once; "Next" refuses it.
      reaction(
        () => c.endDateHigher.text,
        (end) => {
          // The start year is read in the effect part of the reaction, which MobX does not track.
          // Only a change of the end year triggers the check; changing the start year afterwards
          // does not.
          const start = c.statedDateHigher.text;
          // Both years must be filled, since Number('') is 0 and clearing the end year would
          // otherwise count as earlier than any start. Start 2015 with end 2012 warns, while 2015
          // with 2015 passes because the comparison is strict.
          if (start !== '' && end !== '' && Number(end) < Number(start))
            ShowCommonSnackBar.errorSnackBar(YEAR_NOT_CORRECT.title, YEAR_NOT_CORRECT.message);
        },
      ),
    [c],
  );
  // Each kind has its own form key, although the fields inside are largely shared. The grade slot
  // holds the level picker for TVET whatever the answer is, and the CGPA input for higher
  // education only once completed; the document section receives the kind as well.
  return (
    <AppForm formKey={kind === 'tvet' ? c.tvetFormKey : c.higherFormKey} className="education-form">
      <div data-testid={`education-form-${kind}`} className="education-form__body">
        <LookupDropDown
          label={c.selectedInstitution?.name || t('Select institution')}
          items={c.institutions}
          value={c.selectedInstitution}
          loaded={c.isInstitutionsLoaded}
          whileLoading="nothing"
          testId="education-institution"
          onChanged={(i) => c.setinstitutions(i)}
        />
        <Missing controller={c} gap="institution" />
        <LookupDropDown
          label={c.selectedFieldOfStudy?.name || t('Field Of Study')}
          items={c.fieldsOfStudy}
          value={c.selectedFieldOfStudy}
          loaded={c.isFieldsOfStudyLoaded}
          whileLoading="nothing"
          testId="education-field-of-study"
          onChanged={(f) => c.setFieldsofstudy(f)}
        />
        <Missing controller={c} gap="fieldOfStudy" />
        <AnswerRow
          title={t('Are you currently learning?')}
          options={[t('Currently Learning'), t('Completed')]}
          value={current}
          onAnswer={(a) => c.setChoice(kind === 'tvet' ? 'tvetCurrent' : 'higherCurrent', a)}
          testId="education-current"
        />
        {kind === 'tvet' ? (
          <GradePicker controller={c} count={10} grid="level" label="Level" title={t('Select Maximum Completed Grade')} />
        ) : completed ? (
          <CustomTextInput
            hint={t('Grade(c.gpa)')}
            controller={c.selectedGradeLevelhigher}
            keyboardType="phone"
            validator={cgpaValid}
            textInputAction="next"
            testId="education-cgpa"
          />
        ) : null}
        <div className="education-form__years">
          <div className="education-form__year">
            <div className="education-form__title">{t('Start Year')}</div>
            <YearPickerField
              hint={t('Pick Start Date')}
              controller={c.statedDateHigher}
              title="Select Start Year"
              first={years.first}
              last={years.last}
              testId="education-start-year"
            />
          </div>
          {completed ? (
            <div className="education-form__year">
              <div className="education-form__title">{t('End Year')}</div>
              <YearPickerField
                hint={t('Pick End Date')}
                controller={c.endDateHigher}
                title="End Year"
                first={years.first}
                last={years.last}
                testId="education-end-year"
              />
            </div>
          ) : null}
        </div>
        <Missing controller={c} gap="startYear" />
        <Missing controller={c} gap="endYear" />
      </div>
      <EducationDocumentSection controller={c} kind={kind} />
    </AppForm>
  );
});
