/*
 * Renders the job preference step as a StepPage frame around a title, a radio group of options and
 * a follow-up form. Every part works on the one JobPreferencePageController: a tap on an option
 * hands its index to the controller, and the observer components redraw from the index it then
 * holds. That index also decides whether the follow-up form exists at all. The three drop-downs in
 * the form read their lists, loaded flags and chosen values from the controller and write each
 * choice back to it, so the components keep no state of their own.
 */
import { checkmarkCircle, checkmarkCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/use_controller';
import { AppForm } from '../../../../common/widgets/app_form';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { FIND_A_JOB, JobPreferencePageController } from '../../controllers/job_preference_page_controller';
import { FormsMiddlePadding } from '../widgets/forms_middle_padding';
import { LookupDropDown } from '../widgets/lookup_drop_down';
import { StepperPagesTitle } from '../widgets/stepper_pages_title';
import { StepPage } from './step_page';
import './job_preference_registration_page.css';

type Props = { controller: JobPreferencePageController };

/** The job preference step: the three preference options and, for "Want To Find A Job", the employment type, location and sector. */
export const JobPreferenceRegistrationPage = observer(function JobPreferenceRegistrationPage() {
  const c = useController(JobPreferencePageController);
  return (
    <StepPage controller={c} testId="preference-page">
      <StepperPagesTitle
        title="Job Preference"
        subtitle="More information about registered labour job(work) preference"
        leftLottie="assets/lottie/job.json"
        showBottomLine
      />
      <FormsMiddlePadding />
      <JobPreferenceOptions controller={c} />
      <JobPreferredMoreInfo controller={c} />
    </StepPage>
  );
});

/**
 * Plain buttons act as the radios, so the group and radio roles and aria-checked are what tell a
 * screen reader which option is chosen. The option text is also the React key, so the texts must
 * differ from one another.
 */
const JobPreferenceOptions = observer(function JobPreferenceOptions({ controller: c }: Props) {
  return (
    <div className="preference-options" role="radiogroup" aria-label="Job Preference">
      {c.jobPreferenceOptions.map((option, index) => {
        // The choice is held as a position, not as a text. With index 1 selected, the button at
        // position 1 gets the filled icon and the chosen class, and the others get the outline; an
        // index that matches no position leaves all of them unchosen.
        const chosen = index === c.selectedJobPreferenceIndex;
        return (
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={`preference-option${chosen ? ' preference-option--chosen' : ''}`}
            onClick={() => c.jobPreferenceSelected(index)}
          >
            <AppIcon
              icon={chosen ? checkmarkCircle : checkmarkCircleOutline}
              size="var(--icon-size-6)"
              color={chosen ? 'var(--app-color-primary)' : 'var(--app-color-secondary)'}
            />
            <span className="text-body-small">{option}</span>
          </button>
        );
      })}
    </div>
  );
});

/** The three choices of the first option; absent for the others (their values stay in the controller). */
const JobPreferredMoreInfo = observer(function JobPreferredMoreInfo({ controller: c }: Props) {
  // FIND_A_JOB is compared with the option index, so it has to stay equal to that option's
  // position in jobPreferenceOptions. For any other index the form is not mounted, and no field of
  // it is on the page.
  if (c.selectedJobPreferenceIndex !== FIND_A_JOB) return null;
  return (
    <AppForm formKey={c.jobPreferenceFormKey} className="preference-form">
      <LookupDropDown
        label="Select Employment type"
        items={c.employmentTypes}
        value={c.selectedEmploymentType}
        loaded={c.isEmploymentTypesLoaded}
        testId="preference-employment-type"
        onChanged={(e) => c.setEmploymentTypeStatus(e)}
      />
      <LookupDropDown
        label="Preferred Job Location"
        items={c.cities}
        value={c.selectedCity}
        loaded={c.isCitiesLoaded}
        testId="preference-city"
        onChanged={(e) => c.setCityStatus(e)}
      />
      <LookupDropDown
        label="Select Work Sector"
        items={c.sectors}
        value={c.selectedSector}
        loaded={c.isSectorsLoaded}
        testId="preference-sector"
        onChanged={(e) => c.setSectorStatus(e)}
      />
    </AppForm>
  );
});
