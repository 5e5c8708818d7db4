/*
 * Collects the labourer's names and general choices into GeneralInfoPageController, which holds
 * the text controllers, the lookup lists and the selections. Two kinds of check meet here. The
 * name fields carry validators inside an AppForm, while the gender, the birth date and the
 * drop-downs for general choices get none; what is missing among them comes from the controller's
 * missingChoices and appears as a line below the choice. Lookup lists have loaded flags, so parts
 * of the page can appear at different times. The chosen language decides whether a third block of
 * names is present.
 */
import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { KeyboardUtil } from '../../../../../config/utils/keyboard_util';
import { useController } from '../../../../../core/use_controller';
import { AppForm } from '../../../../common/widgets/app_form';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import type { TextEditingController, Validator } from '../../../../common/widgets/form_state';
import { CHOICE_MISSING, GeneralInfoPageController, isNameGiven, type GeneralChoice } from '../../controllers/general_info_page_controller';
import { localDateText } from '../../data/date_text';
import { languageLabelIndex } from '../../data/models/language_model';
import { DatePickerField } from '../widgets/date_picker_field';
import { DottedLine } from '../../../../common/widgets/dotted_line';
import { FormDropDownWidget } from '../../../../common/widgets/form_drop_down_widget';
import { LanguageFormDropDownWidget } from '../widgets/language_form_drop_down_widget';
import { LookupDropDown } from '../widgets/lookup_drop_down';
import { MultipleButtonOptionWidget } from '../widgets/multiple_button_option_widget';
import { StepperPagesTitle } from '../widgets/stepper_pages_title';
import { StepPage } from './step_page';
import './general_info_form_page.css';

/**
 * These three validators differ only in their message and are reused by the English, Amharic and
 * third-language fields. What counts as a given name is decided by isNameGiven, which lives beside
 * the controller, so a change there alters all the name fields at once.
 */
const firstNameRequired: Validator = (v) => (isNameGiven(v) ? null : 'Please provide first name');
const fatherNameRequired: Validator = (v) => (isNameGiven(v) ? null : 'Please provide Father name');
const grandFatherNameRequired: Validator = (v) => (isNameGiven(v) ? null : 'Please provide Grand Father name');

/**
 * The Amharic name block's fixed captions, shown in every language. Their letters come from the
 * small Ethiopic faces of fonts.css, so step 0 fetches no whole Ethiopic face for them.
 */
export const AMHARIC_NAME_TEXTS = {
  caption: 'ሙሉ ስም ከነአያት ያስገቡ',
  first: 'ስም',
  father: 'የአባት ስም',
  grandFather: 'የአያት ስም',
} as const;

/** The first day the birth-date picker offers. */
export const FIRST_BIRTH_DATE = '1950-01-01';
/**
 * These words are both the options offered and the values passed to setGender, and GenderChoice
 * finds the recorded gender by exact match. Renaming one would leave a gender recorded under the
 * old word without a selected button.
 */
const GENDERS = ['Male', 'Female'] as const;

/** The mark of a choice that "Next" found missing; it goes as soon as the choice is made. */
const ChoiceMissing = observer(function ChoiceMissing({
  controller: c,
  choice,
}: {
  controller: GeneralInfoPageController;
  /**
   * Serves as the entry looked up in missingChoices, as the key of the message in CHOICE_MISSING
   * and as the end of the test id, so all three must use the same name.
   */
  choice: GeneralChoice;
}) {
  // The line exists in the page only while the choice is missing. Because of role="alert", screen
  // readers announce it when it is inserted.
  return c.missingChoices.includes(choice) ? (
    <div className="text-field__error" role="alert" data-testid={`general-missing-${choice}`}>
      {CHOICE_MISSING[choice]}
    </div>
  ) : null;
});

/**
 * Fixes what the nine name fields have in common: the label is shown as the hint, and the keyboard
 * action is "next". The text itself stays in the controller that is passed in, so this component
 * holds no state.
 */
function NameField({
  label,
  controller,
  validator,
  testId,
}: {
  label: string;
  controller: TextEditingController;
  validator: Validator;
  testId: string;
}) {
  return <CustomTextInput hint={label} controller={controller} validator={validator} textInputAction="next" testId={testId} />;
}

/** The general step: the labourer's names in English, Amharic and an optional third language, and the general choices. */
export const GeneralInfoFormPage = observer(function GeneralInfoFormPage() {
  const c = useController(GeneralInfoPageController);
  const { t } = useTranslation();
  // Each ChoiceMissing must stay directly below the input it reports on, as nothing but its place
  // ties the two together visually. The last day of the birth-date picker is given as a function,
  // so today is worked out when the picker asks for it; a page left open past midnight does not
  // keep the old date. The marital status and disability labels show the chosen name and fall back
  // to the prompt when there is no choice or its name is empty.
  return (
    <StepPage controller={c} testId="general-info-page">
      <AppForm formKey={c.generalFormKey} className="general-form">
        <StepperPagesTitle
          title={t('General Information')}
          subtitle={t('Enter Your General information(name, gender, educational status...)')}
          leftLottie="assets/lottie/profile.json"
          showBottomLine
        />
        {c.isLanguagesLoaded ? (
          <LanguageFormDropDownWidget
            label={t('Select Your Language')}
            items={c.languages}
            value={c.selectedLanguage}
            enabled
            testId="general-language"
            onChanged={(language) => {
              // Setting a language makes ThirdLanguageBlock appear with its three name fields; the
              // block's close button calls the same method with null to take it away again.
              c.setlanguages(language);
              KeyboardUtil.hideKeyboard();
            }}
          />
        ) : null}
        <DottedLine />
        <div className="general-form__caption">Enter Your Full Name</div>
        <NameField label={t('First Name')} controller={c.firstNameController} validator={firstNameRequired} testId="general-first-name" />
        <NameField
          label={t('Father Name')}
          controller={c.fatherNameController}
          validator={fatherNameRequired}
          testId="general-father-name"
        />
        <NameField
          label={t('Grand Father Name')}
          controller={c.grandfatherNameController}
          validator={grandFatherNameRequired}
          testId="general-grandfather-name"
        />
        <div className="general-form__caption">{AMHARIC_NAME_TEXTS.caption}</div>
        <NameField
          label={AMHARIC_NAME_TEXTS.first}
          controller={c.amfirstNameController}
          validator={firstNameRequired}
          testId="general-am-first-name"
        />
        <NameField
          label={AMHARIC_NAME_TEXTS.father}
          controller={c.amfatherNameController}
          validator={fatherNameRequired}
          testId="general-am-father-name"
        />
        <NameField
          label={AMHARIC_NAME_TEXTS.grandFather}
          controller={c.amgrandfatherNameController}
          validator={grandFatherNameRequired}
          testId="general-am-grandfather-name"
        />
        <ThirdLanguageBlock controller={c} />
        <GenderChoice controller={c} />
        <ChoiceMissing controller={c} choice="gender" />
        <Nationality controller={c} />
        <ChoiceMissing controller={c} choice="nationality" />
        <DatePickerField
          hint={t('Birth Date')}
          controller={c.birthdaycontroller}
          first={FIRST_BIRTH_DATE}
          last={() => localDateText(new Date())}
          testId="general-birth-date"
        />
        <ChoiceMissing controller={c} choice="birthDate" />
        <LookupDropDown
          label={c.selectedMaritalStatus?.name || t('Select Your Martial Status')}
          items={c.maritalStatuses}
          value={c.selectedMaritalStatus}
          loaded={c.isMaritalStatusesLoaded}
          whileLoading="nothing"
          testId="general-marital-status"
          onChanged={(s) => c.setMaritalStatus(s)}
        />
        <ChoiceMissing controller={c} choice="maritalStatus" />
        <FormDropDownWidget
          label={c.selectedDisability?.name || t('Do you have any disability ?')}
          items={c.disabilityOptions}
          value={c.selectedDisability}
          enabled
          testId="general-disability"
          onChanged={(d) => c.setDisability(d)}
        />
        <ChoiceMissing controller={c} choice="disability" />
        <LookupDropDown
          label={t('Select Your Educational Level')}
          items={c.educationLevels}
          value={c.selectedEducationLevel}
          loaded={c.isEducationLevelsLoaded}
          whileLoading="nothing"
          testId="general-education-level"
          onChanged={(level) => c.setEducationStatus(level)}
        />
        <ChoiceMissing controller={c} choice="educationLevel" />
      </AppForm>
    </StepPage>
  );
});

/** The names in the chosen third language, labelled in that language; hidden while none is chosen. */
const ThirdLanguageBlock = observer(function ThirdLanguageBlock({ controller: c }: { controller: GeneralInfoPageController }) {
  // The text controllers belong to the page's controller and not to this block, so hiding the
  // block does not by itself discard typed names. Changing from one language to another keeps the
  // same fields mounted and only swaps their labels.
  const language = c.selectedLanguage;
  if (!language) return null;
  // languageLabelIndex turns the language code into a position in languageLabels. The result is
  // used without a check, so the list needs an entry for every index that function can return, in
  // the matching order.
  const labels = c.languageLabels[languageLabelIndex(language.code)];
  return (
    <div className="general-form__block" data-testid="general-third-language">
      <div className="general-form__block-head">
        <div className="general-form__caption">{labels.heading}</div>
        <button type="button" className="general-form__close" aria-label="Close" onClick={() => c.setlanguages(null)}>
          <AppIcon icon={closeOutline} />
        </button>
      </div>
      <NameField
        label={labels.firstNameLabel}
        controller={c.otherfirstNameController}
        validator={firstNameRequired}
        testId="general-other-first-name"
      />
      <NameField
        label={labels.fatherNameLabel}
        controller={c.otherfatherNameController}
        validator={fatherNameRequired}
        testId="general-other-father-name"
      />
      <NameField
        label={labels.grandFatherNameLabel}
        controller={c.othergrandfatherNameController}
        validator={grandFatherNameRequired}
        testId="general-other-grandfather-name"
      />
    </div>
  );
});

/** "Male" / "Female": shows the recorded gender, and none until one is chosen. */
const GenderChoice = observer(function GenderChoice({ controller: c }: { controller: GeneralInfoPageController }) {
  // The hook has to run before the early return below, because React requires the same hooks in
  // the same order on every render.
  const { t } = useTranslation();
  // The flag tested is that of the marital statuses, not one for gender: the two options are fixed
  // and need no loading, yet the buttons wait for that list.
  if (!c.isMaritalStatusesLoaded) return null;
  // The position of the recorded gender becomes the preselected button: "Female" gives 1, "Male"
  // gives 0. A value outside the list gives -1, which is turned into undefined for no selection.
  // The test has to be `>= 0`, since a plain truth test would lose "Male". The cast only satisfies
  // the type checker and changes nothing at run time.
  const index = GENDERS.indexOf(c.gender as (typeof GENDERS)[number]);
  return (
    // Made anew when the recorded gender changes (a restore), so the buttons always show it.
    <MultipleButtonOptionWidget
      key={c.gender}
      title={t('Select Your Gender')}
      options={GENDERS}
      initialIndex={index >= 0 ? index : undefined}
      onSelected={(gender) => c.setGender(gender)}
    />
  );
});

/**
 * Leaves out whileLoading, unlike the marital status and education level drop-downs, so what shows
 * before the nationalities are loaded is LookupDropDown's own default.
 */
const Nationality = observer(function Nationality({ controller: c }: { controller: GeneralInfoPageController }) {
  const { t } = useTranslation();
  // Read once and used for both label and value, so the two agree. With no choice, or one with an
  // empty name, the label is the prompt, while the value still passes the choice on as it is.
  const chosen = c.selectedNationality;
  return (
    <LookupDropDown
      label={chosen && chosen.name !== '' ? chosen.name : t('Select your Nationality')}
      items={c.nationalities}
      value={chosen}
      loaded={c.isNationalitiesLoaded}
      testId="general-nationality"
      onChanged={(n) => c.setNationality(n)}
    />
  );
});
