/*
 * Shows the labourer's skills and the ways to add, edit or remove them, with SkillPageController
 * holding all the data. The search field, the suggested chips, the empty box and the add button
 * all lead to one helper that first prepares the controller's dialog fields and then opens
 * AddSkillDialog. A tap on a selected chip takes the same path with the skill and its position,
 * which turns the dialog into an edit. Removal skips the dialog and goes through a confirmation
 * instead. The lists are observers, so they redraw once the controller's rows change.
 */
import { add, addCircle, chevronDown, chevronUp, closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { nav } from '../../../../../core/navigator';
import { useController } from '../../../../../core/use_controller';
import type { DropDownCommonModel } from '../../../../common/data/drop_down_common_model';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { DottedLine } from '../../../../common/widgets/dotted_line';
import { Gap } from '../../../../common/widgets/gap';
import { SkillPageController, type SkillDialogOpening } from '../../controllers/skill_page_controller';
import { AddSkillDialog } from '../pop_up_dialogue_forms/add_skill_dialog';
import { confirmRemoval } from '../widgets/confirm_removal';
import { EmptyListsBox } from '../widgets/empty_lists_box';
import { FormsMiddlePadding } from '../widgets/forms_middle_padding';
import { LargeGradientButton } from '../widgets/large_gradient_button';
import { LookupDropDown } from '../widgets/lookup_drop_down';
import { StepperPagesTitle } from '../widgets/stepper_pages_title';
import { StepPage } from './step_page';
import './skills_registration_page.css';

/**
 * The sections take the controller as a prop from the page, which is the one place here that
 * obtains it.
 */
type Props = { controller: SkillPageController };

/** Opens the skill dialog for one opening (its fields are filled for it first). */
function openSkillDialog(c: SkillPageController, opening: SkillDialogOpening & { index?: number } = {}): void {
  // This must run before the dialog is shown, because the dialog is given no field values, only an
  // index. Opened first, it could show what an earlier opening left behind. The default empty
  // opening prepares a blank form.
  c.prepareSkillDialog(opening);
  // The index is passed on only together with a model, so an opening from a suggestion or from the
  // add button reaches the dialog with index undefined. For example, { model: skill, index: 2 }
  // gives 2, and { suggested: skill } gives undefined. The dialog cannot be dismissed by tapping
  // outside it, which keeps a half-filled form from being lost by accident, and void marks the
  // returned result as deliberately ignored.
  void nav.showDialog(() => <AddSkillDialog index={opening.model ? opening.index : undefined} />, { dismissible: false });
}

/** The skills step: the search over the gateway's skills, the labourer's skills as chips, the suggestions and the add button. */
export const SkillsRegistrationPage = observer(function SkillsRegistrationPage() {
  const c = useController(SkillPageController);
  const { t } = useTranslation();
  return (
    <StepPage controller={c} testId="skills-page">
      <div className="skills-page">
        <Gap v={1} />
        <StepperPagesTitle
          title="Your Skills"
          subtitle={t('Please choose appropriate skills for registered labor')}
          leftLottie="assets/lottie/skill.json"
          showBottomLine
        />
        <SkillsSearchInput controller={c} />
        <FormsMiddlePadding />
        <DottedLine />
        <SelectedSkills controller={c} />
        <SuggestedSkills controller={c} />
        <FormsMiddlePadding />
        <LargeGradientButton
          icon={<AppIcon icon={add} size="var(--icon-size-4)" color="var(--app-color-white)" />}
          text={t('Add New Skills')}
          textStyle="text-body-small text-color-white text-size-10"
          padding="var(--mp-v-2) var(--mp-w-4)"
          onPressed={() => openSkillDialog(c)}
        />
      </div>
    </StepPage>
  );
});

/**
 * The search is a drop-down over the same suggestedSkills list that the chips further down show,
 * so both offer the same skills and wait for the same loaded flag.
 */
const SkillsSearchInput = observer(function SkillsSearchInput({ controller: c }: Props) {
  const { t } = useTranslation();
  return (
    <LookupDropDown
      label={t('Search For Skills...')}
      items={c.suggestedSkills}
      value={c.selectedSuggestedSkill}
      loaded={c.isSuggestedSkillsLoaded}
      testId="skills-search"
      onChanged={(skill) => {
        // Stores the pick on the controller, which is what the drop-down shows as its value.
        c.setSkillSuggested(skill);
        // The skill is handed over directly, not read back from the controller, so the dialog is
        // prepared for exactly the entry that was just picked.
        openSkillDialog(c, { suggested: skill });
      }}
    />
  );
});

/** "Selected Skills": one green chip per skill (a tap edits it, its icon removes it), or the empty box. */
const SelectedSkills = observer(function SelectedSkills({ controller: c }: Props) {
  const { t } = useTranslation();
  // Rows without an id get a key from their position, such as "new-2" for the third row, while
  // rows with an id keep their key when others are removed. The position is also what an edit
  // passes on to name the row; a removal passes the skill object itself, and only after the
  // question is confirmed.
  const skills = c.skills.rows;
  return (
    <div className="skills-selected">
      <FormsMiddlePadding />
      <div className="skills-heading">
        <span className="text-body-medium text-weight-600 skills-heading__title">{t('Selected Skills')}</span>
        <span className="skills-heading__badge text-body-small">{t('selected')}</span>
      </div>
      <FormsMiddlePadding />
      <DottedLine />
      <FormsMiddlePadding />
      {skills.length === 0 ? (
        <EmptyListsBox title={t('Additional New Skills Empty')} message={t('Add New Skills')} onTap={() => openSkillDialog(c)} />
      ) : (
        <div className="skills-chips" data-testid="selected-skills">
          {skills.map((skill, index) => (
            <SkillChip
              key={skill.id ?? `new-${index}`}
              label={skill.skillName}
              tone="selected"
              testId="selected-skill"
              onTap={() => openSkillDialog(c, { model: skill, index })}
              onDelete={() =>
                confirmRemoval(
                  {
                    title: t('Are you sure you want to remove'),
                    message: t('Are you sure you want to remove Skills?'),
                    no: t('No'),
                    yes: t('Yes'),
                  },
                  () => c.removeSkill(skill),
                )
              }
            />
          ))}
        </div>
      )}
      <Gap v={1} />
    </div>
  );
});

/** "Suggested Skills": every skill of the gateway's list as a chip that opens the dialog with its name. */
const SuggestedSkills = observer(function SuggestedSkills({ controller: c }: Props) {
  const { t } = useTranslation();
  // One flag drives both the chevron and the list: while the skills are not loaded the heading
  // stands alone with the chevron pointing down. The chevron is an indicator without a tap
  // handler, so the section cannot be folded by hand, and it is hidden from screen readers for
  // that reason.
  const loaded = c.isSuggestedSkillsLoaded;
  // Unlike the search field, a tap on a chip here does not call setSkillSuggested, so the
  // drop-down's shown value stays as it was. The skill's id is the React key, so ids must be
  // unique within the list.
  return (
    <div className="skills-suggested" data-testid="suggested-skills">
      <div className="skills-heading">
        <span className="text-body-medium text-weight-600 skills-heading__title">{t('Suggested Skills')}</span>
        <span className="skills-heading__chevron" aria-hidden="true">
          <AppIcon icon={loaded ? chevronUp : chevronDown} size="var(--icon-size-4)" color="var(--app-color-secondary)" />
        </span>
      </div>
      {loaded ? (
        <>
          <Gap v={1} />
          <div className="skills-chips">
            {c.suggestedSkills.map((skill: DropDownCommonModel) => (
              <SkillChip
                key={skill.id}
                label={skill.name}
                tone="suggested"
                leading={addCircle}
                testId="suggested-skill"
                onTap={() => openSkillDialog(c, { suggested: skill })}
              />
            ))}
          </div>
          <Gap v={1} />
        </>
      ) : null}
    </div>
  );
});

/**
 * Draws one chip for either list. It holds no state and is not an observer; it works from plain
 * props, which the observer lists read from the controller for it.
 */
function SkillChip({
  label,
  tone,
  leading,
  onTap,
  onDelete,
  testId,
}: {
  label: string;
  /**
   * Becomes the end of the class name, as in "skill-chip--selected", so each tone needs a matching
   * rule in the stylesheet.
   */
  tone: 'selected' | 'suggested';
  /**
   * An icon to draw before the label; without it the label stands alone.
   */
  leading?: string;
  onTap: () => void;
  /**
   * Leaving this out removes the delete button, which is how the suggested chips come to have
   * none.
   */
  onDelete?: () => void;
  testId: string;
}) {
  // The label and the delete icon are two sibling buttons inside a span. HTML does not allow a
  // button within a button, and as siblings a click on delete does not bubble into onTap and open
  // the edit dialog. The delete button has only an icon, so its aria-label carries the skill's
  // name, as in "Remove Welding".
  return (
    <span className={`skill-chip skill-chip--${tone}`} data-testid={testId}>
      <button type="button" className="skill-chip__label text-weight-600" onClick={onTap}>
        {leading ? <AppIcon icon={leading} size="var(--icon-size-4)" color="var(--app-color-white)" /> : null}
        <span className="skill-chip__text">{label}</span>
      </button>
      {onDelete ? (
        <button type="button" className="skill-chip__delete" aria-label={`Remove ${label}`} onClick={onDelete}>
          <AppIcon icon={closeCircle} size="var(--icon-size-4)" color="var(--app-color-white)" />
        </button>
      ) : null}
    </span>
  );
}
