import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AppForm } from '../../../../common/widgets/app_form';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import { DottedLine } from '../../../../common/widgets/dotted_line';
import type { Validator } from '../../../../common/widgets/form_state';
import type { EducationlaInfoPageController } from '../../controllers/educationla_info_page_controller';
import { AnswerRow, GradePicker } from './education_choices';
import { EducationDocumentSection } from './education_document_section';

const ministryRequired: Validator = (v) => (v.trim() === '' ? 'Please insert Ministry grade' : null);
const matricRequired: Validator = (v) => (v.trim() === '' ? 'Please insert Matric grade' : null);
const entranceRequired: Validator = (v) => (v.trim() === '' ? 'Please insert Entrance grade' : null);

/**
 * The primary-school (grades 1 to 8) and high-school (1 to 12, with the matric and entrance
 * results) form; the grade inputs of an exam show after "Yes" and are required while shown.
 */
export const PrimaryEducationForm = observer(function PrimaryEducationForm({
  controller: c,
  kind,
  grades,
}: {
  controller: EducationlaInfoPageController;
  kind: 'primary' | 'highSchool';
  grades: number;
}) {
  const { t } = useTranslation();
  const yesNo = [t('Yes'), t('No')] as const;
  const highSchool = kind === 'highSchool';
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
        <AnswerRow
          title={t('Passed Minstry?')}
          options={yesNo}
          value={c.ministryPassStatus}
          onAnswer={(a) => c.setChoice('ministryPassStatus', a)}
          testId="education-ministry-pass"
        />
        <CustomTextInput
          hint={t('Ministry Grade')}
          controller={c.ministrygradeNameController}
          keyboardType="phone"
          validator={ministryRequired}
          textInputAction={highSchool ? 'done' : 'next'}
          testId="education-ministry-grade"
        />
        {highSchool ? (
          <>
            <AnswerRow
              title={t('Passed Martic?')}
              options={yesNo}
              value={c.matricPassStatus}
              onAnswer={(a) => c.setChoice('matricPassStatus', a)}
              testId="education-matric-pass"
            />
            {c.matricPassStatus !== 'false' ? (
              <CustomTextInput
                hint={t('Matric Grade')}
                controller={c.matricgradeNameController}
                keyboardType="phone"
                validator={matricRequired}
                textInputAction="next"
                testId="education-matric-grade"
              />
            ) : null}
            <AnswerRow
              title={t('Passed Enterance?')}
              options={yesNo}
              value={c.entrancePassStatus}
              onAnswer={(a) => c.setChoice('entrancePassStatus', a)}
              testId="education-entrance-pass"
            />
            {c.entrancePassStatus !== 'false' ? (
              <CustomTextInput
                hint={t('Enterance Grade')}
                controller={c.entrancegradeNameController}
                keyboardType="phone"
                validator={entranceRequired}
                textInputAction="next"
                testId="education-entrance-grade"
              />
            ) : null}
          </>
        ) : null}
      </div>
      <EducationDocumentSection controller={c} kind="primary" />
    </AppForm>
  );
});
