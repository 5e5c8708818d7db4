/*
 * Draws the form for one work history together with the list of positions held there, keeping the
 * typed values in the `WorkExperienceController` instead of in component state. The position
 * dialog opened from here gets the same controller, so a position saved there reaches this list
 * through `c.positions` and no result is handed back. The controller has to be prepared before
 * either dialog opens, as neither copies its `model` into the fields. Adding, editing or removing
 * a position goes to the controller straight away, while the history itself is written only when
 * the submit button passes the company check.
 */
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { nav } from '../../../../../core/navigator';
import { AppForm } from '../../../../common/widgets/app_form';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomIconCircleButton } from '../../../../common/widgets/custom_buttons';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import type { Validator } from '../../../../common/widgets/form_state';
import type { WorkExperienceController } from '../../controllers/work_experience_controller';
import type { LaborPositionModel, WorkHistoryModel } from '../../data/models/work_models';
import { confirmRemoval } from '../widgets/confirm_removal';
import { DatePickerField } from '../widgets/date_picker_field';
import { EmptyListsBox } from '../widgets/empty_lists_box';
import { FormsMiddlePadding } from '../widgets/forms_middle_padding';
import { MultipleButtonOptionWidget } from '../widgets/multiple_button_option_widget';
import { RegistrationCardItem } from '../widgets/registration_card_item';
import { DialogSubmitButton, RegistrationDialogFrame } from '../widgets/registration_dialog_frame';
import { AddWorkExperiencePositionDialog } from './add_work_experience_position_dialog';
import './skill_and_work_dialogs.css';

/**
 * A validator returns the message to show, or null when the value is accepted. Only the exact
 * empty string is refused: '' gives the message, while a single space passes, as nothing is
 * trimmed here.
 */
const companyRequired: Validator = (v) => (v === '' ? 'Please provide Company Name' : null);
/**
 * Checks presence only and parses no number, so '9000' and '9000 per month' both pass.
 */
const salaryRequired: Validator = (v) => (v === '' ? 'Please provide Salary' : null);

/** The days the date pickers offer. */
const FIRST_DAY = '1950-01-01';
/**
 * Both pickers get the same fixed bounds, so the chosen start date does not narrow what the end
 * picker offers.
 */
const LAST_DAY = '2100-01-01';

type Props = { controller: WorkExperienceController };

export interface AddWorkExperienceDialogProps {
  controller: WorkExperienceController;
  /** The history to edit; absent to add one. */
  model?: WorkHistoryModel;
  /** The position of `model` in the list. */
  index?: number;
}

/**
 * The work-history form: company, salary, dates, whether the labourer still works there, the
 * termination reason, and the positions held there, on the work controller's own fields (the page
 * fills them for each opening). "Add" / "Edit" checks the company form, then adds or replaces the
 * history with its positions and closes; the close button leaves the list as it was.
 */
export const AddWorkExperienceDialog = observer(function AddWorkExperienceDialog({
  controller: c,
  model,
  index,
}: AddWorkExperienceDialogProps) {
  // Both props are needed for an edit; with only one of them the form adds. The comparison is with
  // undefined because 0 is a valid `index`: a plain truthiness test would turn an edit of the
  // first history into an add.
  const editing = model !== undefined && index !== undefined;
  const press = () => {
    // A refused check returns before any write, so the list is untouched and the form stays open
    // with what was typed.
    if (!c.checkWork()) return;
    // Only the position in the list is passed; the new values come from the controller's own
    // fields, so `model` serves here just to choose between edit and add.
    if (editing) c.editWorkToState(index);
    else c.insertWorkToState();
    nav.back();
  };
  // The frame gets no `formKey` here, unlike the position dialog's frame: the key belongs to the
  // `AppForm` inside `CompanyForm`, which leaves the positions section outside the validated form.
  return (
    <RegistrationDialogFrame
      title="Add Your Work Experiences"
      subtitle="Add your work experiences and the positions you have worked on"
      action={<DialogSubmitButton text={editing ? 'Edit' : 'Add'} icon={add} onPressed={press} testId="work-submit" />}
    >
      <CompanyForm controller={c} />
      <FormsMiddlePadding />
      <PositionsSection controller={c} />
    </RegistrationDialogFrame>
  );
});

/**
 * Holds the fields that `c.workFormKey` covers. Company and salary are the only ones given a
 * validator here; the dates and the termination reason get none. `isterminated` drives the last
 * part: true preselects "Yes" (index 1) for "Currently Working Here?" and leaves the termination
 * reason out, false preselects "No" (index 0) and shows it. An answer goes back through
 * `setCurrentlyWorking`, with true for "Yes".
 */
const CompanyForm = observer(function CompanyForm({ controller: c }: Props) {
  return (
    <AppForm formKey={c.workFormKey} className="work-dialog__company">
      <CustomTextInput
        hint="Company Name"
        controller={c.organizationNameController}
        validator={companyRequired}
        textInputAction="next"
        testId="work-company"
      />
      <FormsMiddlePadding />
      <CustomTextInput
        hint="Salary"
        controller={c.salaryController}
        validator={salaryRequired}
        textInputAction="next"
        testId="work-salary"
      />
      <FormsMiddlePadding />
      <div className="work-dialog__dates">
        <div className="work-dialog__date">
          <div className="text-body-small text-color-secondary">Start Date</div>
          <DatePickerField
            hint="Pick Start Date"
            controller={c.startdateWorkController}
            first={FIRST_DAY}
            last={LAST_DAY}
            testId="work-start-date"
          />
        </div>
        <div className="work-dialog__date">
          <div className="text-body-small text-color-secondary">End Date</div>
          <DatePickerField
            hint="Pick End Date"
            controller={c.enddateWorkController}
            first={FIRST_DAY}
            last={LAST_DAY}
            testId="work-end-date"
          />
        </div>
      </div>
      <FormsMiddlePadding />
      <MultipleButtonOptionWidget
        title="Currently Working Here?"
        options={['No', 'Yes']}
        initialIndex={c.isterminated ? 1 : 0}
        onSelected={(answer) => c.setCurrentlyWorking(answer === 'Yes')}
      />
      {c.isterminated ? null : (
        <>
          <FormsMiddlePadding />
          <CustomTextInput
            hint="Termination reason"
            controller={c.terminationReasonController}
            textInputAction="next"
            testId="work-termination-reason"
          />
        </>
      )}
    </AppForm>
  );
});

/**
 * Opens the position form for a new position, or for an existing one when `edit` is given. Tapping
 * the second card, for example, passes its position with `index` 1, and the dialog then replaces
 * that row; the add button and the empty box pass nothing, so it adds.
 */
function openPositionDialog(c: WorkExperienceController, edit?: { position: LaborPositionModel; index: number }): void {
  // Has to come before `showDialog`: the dialog binds its inputs to the controller's fields, so
  // without this call it would open with whatever they last held. With no `edit` the argument is
  // undefined.
  c.preparePosition(edit?.position);
  // The promise is dropped because nothing here waits for the dialog to close; its outcome is
  // already in the controller by then.
  void nav.showDialog(() => <AddWorkExperiencePositionDialog controller={c} model={edit?.position} index={edit?.index} />, {
    dismissible: false,
  });
}

/** The positions held at this employer: cards (a tap edits one), or the empty box, and the add button. */
const PositionsSection = observer(function PositionsSection({ controller: c }: Props) {
  const { t } = useTranslation();
  // Read during an observer's render, so the cards follow changes to the observed rows. A position
  // without an `id` is keyed by its place, such as `new-0`, so after the first of two such rows is
  // removed, the other takes over that key. The same `index` tells the edit and remove handlers
  // which row to act on, so it must match the order of `c.positions`.
  const positions = c.positions.rows;
  return (
    <div className="work-dialog__positions" data-testid="work-positions">
      <div className="work-dialog__positions-head">
        <div>
          <div className="text-body-medium text-weight-600">{t('Your Positions')}</div>
          <div className="text-body-small text-color-secondary">{t('Add Your Positions In This Company')}</div>
        </div>
        <CustomIconCircleButton
          icon={<AppIcon icon={add} size="var(--icon-size-4)" color="var(--app-color-white)" />}
          padding="var(--mp-w-2)"
          label="Add a position"
          onTap={() => openPositionDialog(c)}
        />
      </div>
      <FormsMiddlePadding />
      {positions.length === 0 ? (
        <EmptyListsBox
          title={t('Labors Positions Empty')}
          message={t('Add Some Labors positions (Positions, Remark...)')}
          onTap={() => openPositionDialog(c)}
        />
      ) : (
        positions.map((position, index) => (
          <RegistrationCardItem
            key={position.id ?? `new-${index}`}
            title={position.position}
            subtitle={position.description}
            className="work-dialog__position"
            testId="position-card"
            onTap={() => openPositionDialog(c, { position, index })}
            onDelete={() =>
              confirmRemoval(
                {
                  title: t('Are you sure you want to remove Postions ?'),
                  message: 'Are you sure you want to remove Postions?',
                  no: 'No',
                  yes: 'Yes',
                },
                () => c.removePositionFromState(index),
              )
            }
          />
        ))
      )}
    </div>
  );
});
