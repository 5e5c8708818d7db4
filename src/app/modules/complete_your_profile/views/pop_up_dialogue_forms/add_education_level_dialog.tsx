import { closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardUtil } from '../../../../../config/utils/keyboard_util';
import { Busy } from '../../../../../core/busy';
import { nav } from '../../../../../core/navigator';
import { NETWORK_ERROR, showFailure } from '../../../../common/controller/failure_notice';
import type { DropDownCommenModel } from '../../../../common/data/drop_down_commen_model';
import { AppForm } from '../../../../common/widgets/app_form';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';
import type { EducationlaInfoPageController } from '../../controllers/educationla_info_page_controller';
import { CommonCircular } from '../widgets/common_circular';
import { FormDropDownWidget } from '../widgets/form_drop_down_widget';
import './education_dialogs.css';

/** Opens the level dialog ("Edit" and the no-education box). */
export function openLevelDialog(controller: EducationlaInfoPageController): void {
  void nav.showDialog(() => <AddEducationLevelDialog educationInfoController={controller} />, { dismissible: false });
}

/**
 * The level dialog: the general step's level list, starting at its chosen level. "OK" sends the
 * level chosen here and, once the record has it, makes it the level of both steps; the cross
 * closes without changing anything. A failed send keeps the dialog open with the network notice.
 */
const AddEducationLevelDialog = observer(function AddEducationLevelDialog({
  educationInfoController: c,
}: {
  educationInfoController: EducationlaInfoPageController;
}) {
  const general = c.general;
  const [choice, setChoice] = useState<DropDownCommenModel | null>(general.selectedEducationLevel);
  const [sending] = useState(() => new Busy());
  const ok = () =>
    void sending.run(async () => {
      if (choice && !(await c.updateEducationInfo(choice))) {
        showFailure(NETWORK_ERROR);
        return;
      }
      nav.back();
      KeyboardUtil.hideKeyboard();
    });
  return (
    <div className="education-dialog" role="dialog" aria-label="Education Levels" data-testid="education-level-dialog">
      <AppForm formKey={general.educationLevelFormKey}>
        <div className="education-dialog__header">
          <span className="text-body-medium text-weight-600">Education Levels</span>
          <button type="button" className="education-dialog__close" aria-label="Close" onClick={() => nav.back()}>
            <AppIcon icon={closeOutline} size="var(--icon-size-6)" color="var(--app-color-secondary)" />
          </button>
        </div>
        <div className="text-body-small text-color-secondary">Edit Education Levels</div>
        <div className="education-dialog__form">
          {general.isEducationLevelsLoaded ? (
            <FormDropDownWidget
              label="Select Educational Level"
              items={general.educationLevels}
              value={choice}
              enabled
              testId="level-dialog-level"
              onChanged={setChoice}
            />
          ) : (
            <CommonCircular />
          )}
        </div>
      </AppForm>
      <div className="education-dialog__actions">
        <CustomNormalButton
          text="OK"
          testId="level-dialog-ok"
          busy={sending.running}
          backgroundColor="var(--app-color-primary)"
          textColor="var(--app-color-white)"
          padding="var(--mp-v-1) var(--mp-w-6)"
          onPressed={ok}
        />
      </div>
    </div>
  );
});
