import { add, cloudUpload } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { KeyboardUtil } from '../../../../../config/utils/keyboard_util';
import { nav } from '../../../../../core/navigator';
import { useController } from '../../../../../core/use_controller';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import type { Validator } from '../../../../common/widgets/form_state';
import { PROFICIENCY_MISSING, SkillPageController } from '../../controllers/skill_page_controller';
import { CustomLargeFileUploadButton } from '../widgets/custom_large_file_upload_button';
import { FormsMiddlePadding } from '../widgets/forms_middle_padding';
import { ItemPreviouslyUploadedWidget } from '../widgets/item_previously_uploaded_widget';
import { LookupDropDown } from '../widgets/lookup_drop_down';
import { DialogMessage, DialogSubmitButton, RegistrationDialogFrame } from '../widgets/registration_dialog_frame';
import { SelectedFileViewUploadWidget } from '../widgets/selected_file_view_upload_widget';
import { PickingBar, openDocumentPickerSheet } from './document_picker_sheet';
import './skill_and_work_dialogs.css';

const nameRequired: Validator = (v) => (v === '' ? 'Please insert Skill Name' : null);

type Props = { controller: SkillPageController };

/**
 * The skill form: name, proficiency, description and one supporting document, on the skills
 * controller's own fields (the page fills them for each opening). "Add" (no `index`) or "Edit"
 * waits for the document's upload, then adds or replaces the skill and closes; the close button
 * leaves the list as it was.
 */
export const AddSkillDialog = observer(function AddSkillDialog({ index }: { index?: number }) {
  const c = useController(SkillPageController);
  const editing = index !== undefined;
  const press = async () => {
    if (!(await c.submitSkill(editing ? index : null))) return;
    nav.back();
    KeyboardUtil.hideKeyboard();
  };
  return (
    <RegistrationDialogFrame
      title="Skills"
      subtitle="input your Skills here"
      formKey={c.skillFormKey}
      action={
        <DialogSubmitButton
          text={editing ? 'Edit' : 'Add'}
          icon={add}
          busy={c.submitting.running}
          onPressed={() => void press()}
          testId="skill-submit"
        />
      }
    >
      <CustomTextInput hint="Skill's Name" controller={c.skillName} validator={nameRequired} textInputAction="next" testId="skill-name" />
      <LookupDropDown
        label="proficiency"
        items={c.proficiencies}
        value={c.selectedProficiency}
        loaded={c.isProficienciesLoaded}
        message={c.isProficiencyMissing ? PROFICIENCY_MISSING : null}
        testId="skill-proficiency"
        onChanged={(p) => c.setProficiency(p)}
      />
      <FormsMiddlePadding />
      <CustomTextInput hint="Description" controller={c.skillDescripition} textInputAction="next" testId="skill-description" />
      <FormsMiddlePadding />
      <CustomLargeFileUploadButton
        label="Upload documents"
        maxSizeText="5 Mb"
        icon={cloudUpload}
        testId="skill-upload"
        onTap={() => void pickDocument(c)}
      />
      <SkillDocument controller={c} />
    </RegistrationDialogFrame>
  );
});

/** The document: the picked file's upload row, else the skill's stored document; a bar while a picker is open. */
const SkillDocument = observer(function SkillDocument({ controller: c }: Props) {
  const uploads = c.uploads.items;
  return (
    <div className="skill-dialog__document">
      {c.isPicking ? <PickingBar label="Picking a document" /> : null}
      {uploads.map((upload) => (
        <SelectedFileViewUploadWidget key={upload.filePath} upload={upload} onRemove={() => c.removePickedDocument(upload)} />
      ))}
      {uploads.length === 0 && c.previousDocument !== '' ? (
        <ItemPreviouslyUploadedWidget
          url={c.previousDocument}
          fallback={c.skillName.text ? `${c.skillName.text} document` : 'Document'}
          onDelete={() => c.removePreviousDocument()}
        />
      ) : null}
      {c.uploadProblem ? <DialogMessage>{c.uploadProblem}</DialogMessage> : null}
    </div>
  );
});

/** Asks where the document comes from (the sheet closes first), then picks it. */
async function pickDocument(c: SkillPageController): Promise<void> {
  const source = await openDocumentPickerSheet('Pick a document');
  if (source) await c.pickdocuments(source);
}
