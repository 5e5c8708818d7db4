/*
 * Builds the education step around the level held by EducationalInfoPageController: a summary of
 * the level on top and, below it, the form that the controller's `form` value calls for. The level
 * dialog can be opened from the summary and from the empty box of the 'none' case, and a changed
 * `form` switches the lower part to another branch. Beside the rendering, a MobX reaction started
 * after mounting hands a pending document draft to its dialog.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../../../core/use_controller';
import { DottedLine } from '../../../../common/widgets/dotted_line';
import { EducationalInfoPageController } from '../../controllers/educational_info_page_controller';
import { openLevelDialog } from '../pop_up_dialogue_forms/add_education_level_dialog';
import { showDocumentDialog } from '../pop_up_dialogue_forms/add_education_document_dialog';
import { EmptyListsBox } from '../widgets/empty_lists_box';
import { FormSectionTitle } from '../widgets/form_section_title';
import { StepperPagesTitle } from '../widgets/stepper_pages_title';
import { PostSecondaryEducationForm } from './post_secondary_education_form';
import { PrimaryEducationForm } from './primary_education_form';
import { StepPage } from './step_page';
import './education_forms.css';

/**
 * The education step: the chosen education level (with "Edit", which opens the level dialog) and the form of
 * that level, each ending with its list of supporting documents. A document dialog that was open
 * when the system ended the app opens again when the step shows.
 */
export const EducationalInfoRegistrationPage = observer(function EducationalInfoRegistrationPage() {
  const c = useController(EducationalInfoPageController);
  const { t } = useTranslation();
  // The reaction watches a single boolean and runs again only when that boolean changes, so a
  // pending dialog waits until the step is the current one. With fireImmediately it also covers
  // the case where both conditions already hold at mounting. The effect returns the reaction's
  // disposer, which React calls on unmount or when the controller changes; without that the
  // reaction would live on after the page.
  useEffect(
    () =>
      reaction(
        () => c.isCurrentStep && c.pendingDialog !== null,
        (reopen) => {
          // The draft is taken from the controller here and not in the watched expression, because
          // MobX may evaluate that expression repeatedly and it should stay free of side effects.
          const draft = reopen ? c.takePendingDialog() : null;
          if (draft) showDocumentDialog(c, draft);
        },
        { fireImmediately: true },
      ),
    [c],
  );
  return (
    <StepPage controller={c} testId="education-page">
      <StepperPagesTitle
        title={t('Your Educational Background')}
        subtitle="Enter Your Educational Background(primary, secondary, preparatory, higher education...)"
        leftLottie="assets/lottie/education.json"
        showBottomLine
      />
      <SelectedLevel controller={c} />
      <DottedLine className="education-page__line" />
      <LevelForm controller={c} />
    </StepPage>
  );
});

/**
 * While no level is set, the name and the description are empty texts, but the heading and the
 * "Edit" button remain, so a level can still be chosen.
 */
const SelectedLevel = observer(function SelectedLevel({ controller: c }: { controller: EducationalInfoPageController }) {
  const { t } = useTranslation();
  return (
    <div className="education-page__level" data-testid="education-level">
      <div className="education-page__level-head">
        <FormSectionTitle text={t('Selected Educational Level')} />
        <button type="button" className="education-page__edit" data-testid="education-level-edit" onClick={() => openLevelDialog(c)}>
          {t('Edit')}
        </button>
      </div>
      <div className="education-page__level-name" data-testid="education-level-name">
        {c.educationLevel?.name ?? ''}
      </div>
      <div className="education-page__level-description">{c.educationLevel?.description ?? ''}</div>
    </div>
  );
});

/** The form of the chosen level (`EducationalInfoPageController.form`). */
const LevelForm = observer(function LevelForm({ controller: c }: { controller: EducationalInfoPageController }) {
  // Held in a local constant so that the switch on its kind narrows the type; that is what makes
  // form.grades available in the first branch.
  const form = c.form;
  // Kinds that share a branch also share the component instance: going from 'primary' to
  // 'highSchool' only changes the props, and local state inside the form survives. Going from
  // 'highSchool' to 'tvet' mounts a different component with fresh state.
  switch (form?.kind) {
    case 'primary':
    case 'highSchool':
      return <PrimaryEducationForm controller={c} kind={form.kind} grades={form.grades} />;
    case 'tvet':
    case 'higher':
      return <PostSecondaryEducationForm controller={c} kind={form.kind} />;
    case 'none':
      return (
        <div data-testid="education-none">
          <EmptyListsBox title="Your Education Detail is Empty" message="Add Some Education if Avalable" onTap={() => openLevelDialog(c)} />
        </div>
      );
    // Reached when there is no form yet, since form?.kind is then undefined. This differs from
    // 'none', which shows a box that leads to the level dialog.
    default:
      return null;
  }
});
