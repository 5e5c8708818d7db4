import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardUtil } from '../../../../../config/utils/keyboard_util';
import { Busy } from '../../../../../core/busy';
import { nav } from '../../../../../core/navigator';
import { NETWORK_ERROR, showFailure } from '../../../../common/controller/failure_notice';
import type { DropDownCommonModel } from '../../../../common/data/drop_down_common_model';
import type { EducationalInfoPageController } from '../../controllers/educational_info_page_controller';
import { LookupDropDown } from '../widgets/lookup_drop_down';
import { DialogSubmitButton, RegistrationDialogFrame } from '../widgets/registration_dialog_frame';

/** Opens the level dialog ("Edit" and the no-education box). */
export function openLevelDialog(controller: EducationalInfoPageController): void {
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
  educationInfoController: EducationalInfoPageController;
}) {
  const [choice, setChoice] = useState<DropDownCommonModel | null>(c.educationLevel);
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
    <RegistrationDialogFrame
      title="Education Levels"
      subtitle="Edit Education Levels"
      testId="education-level-dialog"
      formKey={c.educationLevelFormKey}
      action={
        <DialogSubmitButton
          text="OK"
          busy={sending.running}
          padding="var(--mp-v-1) var(--mp-w-6)"
          onPressed={ok}
          testId="level-dialog-ok"
        />
      }
    >
      <LookupDropDown
        label="Select Educational Level"
        items={c.educationLevels}
        value={choice}
        loaded={c.isEducationLevelsLoaded}
        testId="level-dialog-level"
        onChanged={setChoice}
      />
    </RegistrationDialogFrame>
  );
});
