/*
 * Shows the labourer's work histories twice, as editable cards and as a timeline, both read from
 * WorkExperienceController. Adding and editing share one helper that prepares the controller's
 * form fields and then opens AddWorkExperienceDialog; the add button, the empty box and a tap on a
 * card all go through it. Removing a card asks for confirmation first and then tells the
 * controller which position to drop. The list and the timeline are observers, so they follow the
 * controller's data without any callback from the dialog.
 */
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { nav } from '../../../../../core/navigator';
import { useController } from '../../../../../core/use_controller';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { DottedLine } from '../../../../common/widgets/dotted_line';
import { Gap } from '../../../../common/widgets/gap';
import { WorkExperienceController } from '../../controllers/work_experience_controller';
import type { WorkHistoryModel } from '../../data/models/work_models';
import { AddWorkExperienceDialog } from '../pop_up_dialogue_forms/add_work_experience_dialog';
import { confirmRemoval } from '../widgets/confirm_removal';
import { EmptyListsBox } from '../widgets/empty_lists_box';
import { FormsMiddlePadding } from '../widgets/forms_middle_padding';
import { LargeGradientButton } from '../widgets/large_gradient_button';
import { RegistrationCardItem } from '../widgets/registration_card_item';
import { StepperPagesTitle } from '../widgets/stepper_pages_title';
import { WorkExperienceTimeLineItem } from '../widgets/work_experience_time_line_item';
import { StepPage } from './step_page';
import './work_experience_registration_page.css';

/** The picture of every history card. */
const HISTORY_PICTURE = 'assets/images/office.svg';

/**
 * The page obtains the controller once and passes it down, so the cards, the timeline and the
 * dialog all work on the same instance.
 */
type Props = { controller: WorkExperienceController };

/** Opens the work dialog: empty to add, or the history's values to edit it. */
function openWorkDialog(c: WorkExperienceController, edit?: { history: WorkHistoryModel; index: number }): void {
  // One of the two preparations has to run before the dialog opens, since the form's values live
  // on the controller. Skipping the one for a new entry would let the values of the last edited
  // history appear in an empty form.
  if (edit) c.prepareEditWork(edit.history);
  else c.prepareNewWork();
  // When adding, both model and index are undefined; when editing they are set together, because
  // the edit argument requires both. Tapping outside does not close the dialog, so typed values
  // are not lost by a stray tap, and void discards the result of showDialog on purpose.
  void nav.showDialog(() => <AddWorkExperienceDialog controller={c} model={edit?.history} index={edit?.index} />, { dismissible: false });
}

/** The work step: the work histories as cards, the add button and the timeline (one row per history). */
export const WorkExperienceRegistrationPage = observer(function WorkExperienceRegistrationPage() {
  const c = useController(WorkExperienceController);
  const { t } = useTranslation();
  return (
    <StepPage controller={c} testId="work-page">
      <div className="work-page">
        <Gap v={1} />
        <StepperPagesTitle
          title={t('Your Work Experiences')}
          subtitle={t('Add Your Work Experiences')}
          leftLottie="assets/lottie/work.json"
          showBottomLine
        />
        <FormsMiddlePadding />
        <WorkList controller={c} />
        <Gap v={1} />
        <LargeGradientButton
          icon={<AppIcon icon={add} size="var(--icon-size-4)" color="var(--app-color-white)" />}
          text={t('Add Your Work Experiences')}
          textStyle="text-body-small text-color-white text-size-10"
          padding="var(--mp-v-2) var(--mp-w-4)"
          onPressed={() => openWorkDialog(c)}
        />
        <FormsMiddlePadding />
        <DottedLine />
        <FormsMiddlePadding />
        <StepperPagesTitle
          title={t('Experiences TimeLine')}
          subtitle={t('Your Work Experiences In A TimeLine')}
          leftLottie="assets/lottie/profile.json"
          showBottomLine={false}
        />
        <FormsMiddlePadding />
        <ExperienceTimeLine controller={c} />
      </div>
    </StepPage>
  );
});

const WorkList = observer(function WorkList({ controller: c }: Props) {
  const { t } = useTranslation();
  // Reading rows inside the observer is what makes the cards redraw when a history is added,
  // replaced or removed.
  const histories = c.workHistories.rows;
  // With no histories the box takes the place of the list, and a tap on it opens the same empty
  // dialog as the add button.
  if (histories.length === 0) {
    return (
      <EmptyListsBox title={t('Your Work History Is Empty')} message={t('Add Some Labors Work History')} onTap={() => openWorkDialog(c)} />
    );
  }
  // A history that has no id yet is keyed by its position, for instance "new-0" for the first
  // card. Both handlers use the position from this render: the edit passes it on with the history,
  // and the removal passes it alone, so the index must match the order of workHistories.rows. Do
  // not sort or filter the list here without mapping the index back, or the wrong history would be
  // edited or removed.
  return (
    <div className="work-list" data-testid="work-histories">
      {histories.map((history, index) => (
        <RegistrationCardItem
          key={history.id ?? `new-${index}`}
          title={history.organizationName}
          subtitle={history.salary}
          imageUrl={HISTORY_PICTURE}
          testId="work-card"
          onTap={() => openWorkDialog(c, { history, index })}
          onDelete={() =>
            confirmRemoval(
              {
                title: t('Are you sure you want to remove'),
                message: t('Are you sure you want to remove Work?'),
                no: t('No'),
                yes: t('Yes'),
              },
              () => c.removeWorkToState(index),
            )
          }
        />
      ))}
    </div>
  );
});

/**
 * The rows come from the controller's timelineItems and not from the rows used for the cards, so
 * any change to what a timeline row shows belongs in the controller.
 */
const ExperienceTimeLine = observer(function ExperienceTimeLine({ controller: c }: Props) {
  // The items are keyed by position, so after a removal React reuses the remaining rows and gives
  // them new props. That suits rows drawn purely from their item; a row with state of its own
  // would need a stable key.
  return (
    <div className="work-timeline" data-testid="work-timeline">
      {c.timelineItems.map((item, index) => (
        <WorkExperienceTimeLineItem key={index} item={item} />
      ))}
    </div>
  );
});
