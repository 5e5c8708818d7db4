import { add, closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../core/navigator';
import { AppForm } from '../../../../common/widgets/app_form';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';
import { CustomManyTextInput, CustomTextInput } from '../../../../common/widgets/custom_text_input';
import type { Validator } from '../../../../common/widgets/form_state';
import { Gap } from '../../../../common/widgets/gap';
import type { WorkExpreanceController } from '../../controllers/work_expreance_controller';
import type { LaborPostionModel } from '../../data/models/work_models';
import { FormsMiddlePadding } from '../widgets/forms_middle_padding';
import './skill_and_work_dialogs.css';

const positionRequired: Validator = (v) => (v === '' ? 'Please provide positions' : null);

export interface AddWorkExperiencePositionDialogProps {
  controller: WorkExpreanceController;
  /** The position to edit; absent to add one. */
  model?: LaborPostionModel;
  /** The position of `model` in the work dialog's list. */
  index?: number;
}

/** The position form, opened from the work dialog: its title and details, added to or replaced in the history's positions. */
export const AddWorkExperiencePositionDialog = observer(function AddWorkExperiencePositionDialog({
  controller: c,
  model,
  index,
}: AddWorkExperiencePositionDialogProps) {
  const editing = model !== undefined && index !== undefined;
  const press = () => {
    if (!c.checkPosition()) return;
    if (editing) c.editPostionToState(index);
    else c.insertpostionToState();
    nav.back();
  };
  return (
    <div className="work-dialog" role="dialog" aria-label="Add Your Positions">
      <AppForm formKey={c.positionFormKey} className="work-dialog__card">
        <Gap v={1} />
        <div className="work-dialog__title-row">
          <span className="text-body-medium text-weight-600">Add Your Positions</span>
          <button type="button" className="custom-text-button" aria-label="Close" onClick={() => nav.back()}>
            <AppIcon icon={closeOutline} size="var(--icon-size-6)" color="var(--app-color-secondary)" />
          </button>
        </div>
        <div className="text-body-small text-color-secondary">Add your work positions in this company</div>
        <Gap v={2} />
        <div className="work-dialog__form">
          <CustomTextInput
            hint="Your Position"
            controller={c.positionController}
            validator={positionRequired}
            textInputAction="next"
            testId="position-title"
          />
          <FormsMiddlePadding />
          <CustomManyTextInput hint="Enter Additional Details" controller={c.remarkcontroller} minLines={4} maxLines={4} />
        </div>
        <Gap v={2} />
        <div className="work-dialog__actions">
          <CustomNormalButton
            text={editing ? 'Edit' : 'Add'}
            backgroundColor="var(--app-color-primary)"
            textColor="var(--app-color-white)"
            padding="var(--mp-v-1) var(--mp-w-4)"
            leftIcon={<AppIcon icon={add} size="var(--icon-size-4)" color="var(--app-color-white)" />}
            onPressed={press}
            testId="position-submit"
          />
        </div>
        <Gap v={2} />
      </AppForm>
    </div>
  );
});
