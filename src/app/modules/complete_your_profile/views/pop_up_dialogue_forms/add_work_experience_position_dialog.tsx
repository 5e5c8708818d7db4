/*
 * Edits one position on fields held by the `WorkExperienceController`, which the caller must
 * prepare before opening it. The submit button validates first, then inserts or replaces the
 * position, then closes. The change lands in the controller's positions, not in a saved history;
 * that is written when the work dialog is submitted.
 */
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../core/navigator';
import { CustomManyTextInput, CustomTextInput } from '../../../../common/widgets/custom_text_input';
import type { Validator } from '../../../../common/widgets/form_state';
import type { WorkExperienceController } from '../../controllers/work_experience_controller';
import type { LaborPositionModel } from '../../data/models/work_models';
import { FormsMiddlePadding } from '../widgets/forms_middle_padding';
import { DialogSubmitButton, RegistrationDialogFrame } from '../widgets/registration_dialog_frame';

/**
 * Refuses only the empty string. The details field below has no validator, so a position can be
 * saved with a title alone.
 */
const positionRequired: Validator = (v) => (v === '' ? 'Please provide positions' : null);

export interface AddWorkExperiencePositionDialogProps {
  controller: WorkExperienceController;
  /** The position to edit; absent to add one. */
  model?: LaborPositionModel;
  /** The position of `model` in the work dialog's list. */
  index?: number;
}

/** The position form, opened from the work dialog: its title and details, added to or replaced in the history's positions. */
export const AddWorkExperiencePositionDialog = observer(function AddWorkExperiencePositionDialog({
  controller: c,
  model,
  index,
}: AddWorkExperiencePositionDialogProps) {
  // Needs both props, compared with undefined so that `index` 0 still counts as an edit of the
  // first position.
  const editing = model !== undefined && index !== undefined;
  const press = () => {
    // Stops before the write when the title is refused, which keeps the dialog open and the
    // positions unchanged.
    if (!c.checkPosition()) return;
    if (editing) c.editPositionInState(index);
    else c.insertPositionToState();
    // Comes after the write, so the position is already in the list when the work dialog is in
    // front again.
    nav.back();
  };
  return (
    <RegistrationDialogFrame
      title="Add Your Positions"
      subtitle="Add your work positions in this company"
      formKey={c.positionFormKey}
      action={<DialogSubmitButton text={editing ? 'Edit' : 'Add'} icon={add} onPressed={press} testId="position-submit" />}
    >
      <CustomTextInput
        hint="Your Position"
        controller={c.positionController}
        validator={positionRequired}
        textInputAction="next"
        testId="position-title"
      />
      <FormsMiddlePadding />
      <CustomManyTextInput hint="Enter Additional Details" controller={c.remarkcontroller} minLines={4} maxLines={4} />
    </RegistrationDialogFrame>
  );
});
