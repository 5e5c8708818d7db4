import { add, camera, closeOutline, cloudUpload, document as documentIcon, images } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { KeyboardUtil } from '../../../../../config/utils/keyboard_util';
import { nav } from '../../../../../core/navigator';
import { useController } from '../../../../../core/use_controller';
import { AppForm } from '../../../../common/widgets/app_form';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import type { Validator } from '../../../../common/widgets/form_state';
import { Gap } from '../../../../common/widgets/gap';
import { PROFICIENCY_MISSING, SkillPageController, type SkillPickSource } from '../../controllers/skill_page_controller';
import { CommonCircular } from '../widgets/common_circular';
import { CustomLargeFileUploadButton } from '../widgets/custom_large_file_upload_button';
import { FormDropDownWidget } from '../widgets/form_drop_down_widget';
import { FormsMiddlePadding } from '../widgets/forms_middle_padding';
import { ItemPrvUploadedWidget } from '../widgets/item_prv_uploaded_widget';
import { SelectedFileViewUploadWidget } from '../widgets/selected_file_view_upload_widget';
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
    <div className="skill-dialog" role="dialog" aria-label="Skills">
      <AppForm formKey={c.skillFormKey} className="skill-dialog__card">
        <Gap v={1} />
        <div className="skill-dialog__title-row">
          <span className="text-body-medium text-weight-600">Skills</span>
          <button type="button" className="custom-text-button" aria-label="Close" onClick={() => nav.back()}>
            <AppIcon icon={closeOutline} size="var(--icon-size-6)" color="var(--app-color-secondary)" />
          </button>
        </div>
        <div className="text-body-small text-color-secondary">input your Skills here</div>
        <Gap v={2} />
        <div className="skill-dialog__form">
          <CustomTextInput
            hint="Skill's Name"
            controller={c.skillName}
            validator={nameRequired}
            textInputAction="next"
            testId="skill-name"
          />
          <ProficiencyChoice controller={c} />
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
        </div>
        <Gap v={2} />
        <div className="skill-dialog__actions">
          <CustomNormalButton
            text={editing ? 'Edit' : 'Add'}
            backgroundColor="var(--app-color-primary)"
            textColor="var(--app-color-white)"
            padding="var(--mp-v-1) var(--mp-w-4)"
            busy={c.submitting.running}
            leftIcon={<AppIcon icon={add} size="var(--icon-size-4)" color="var(--app-color-white)" />}
            onPressed={() => void press()}
            testId="skill-submit"
          />
        </div>
        <Gap v={2} />
      </AppForm>
    </div>
  );
});

const ProficiencyChoice = observer(function ProficiencyChoice({ controller: c }: Props) {
  if (!c.isProficienciesLoaded) return <CommonCircular />;
  return (
    <div>
      <FormDropDownWidget
        label="proficiency"
        items={c.proficiencies}
        value={c.selectedProficiency}
        enabled
        testId="skill-proficiency"
        onChanged={(p) => c.setProficiency(p)}
      />
      {c.isProficiencyMissing ? (
        <div className="skill-dialog__message text-body-small" role="alert">
          {PROFICIENCY_MISSING}
        </div>
      ) : null}
    </div>
  );
});

/** The document: the picked file's upload row, else the skill's stored document; a bar while a picker is open. */
const SkillDocument = observer(function SkillDocument({ controller: c }: Props) {
  const uploads = c.uploads.items;
  return (
    <div className="skill-dialog__document">
      {c.isPicking ? <div className="skill-dialog__picking" role="progressbar" aria-label="Picking a document" /> : null}
      {uploads.map((upload) => (
        <SelectedFileViewUploadWidget key={upload.filePath} upload={upload} onRemove={() => c.removePickedDocument(upload)} />
      ))}
      {uploads.length === 0 && c.previousDocument !== '' ? (
        <ItemPrvUploadedWidget url={c.previousDocument} onDelete={() => c.removePreviousDocument()} />
      ) : null}
      {c.uploadProblem ? (
        <div className="skill-dialog__message text-body-small" role="alert">
          {c.uploadProblem}
        </div>
      ) : null}
    </div>
  );
});

const SOURCES: { source: SkillPickSource; label: string; icon: string }[] = [
  { source: 'gallery', label: 'Gallery', icon: images },
  { source: 'camera', label: 'Camera', icon: camera },
  { source: 'file', label: 'File', icon: documentIcon },
];

/** Asks where the document comes from (the sheet closes first), then picks it. */
async function pickDocument(c: SkillPageController): Promise<void> {
  const source = await nav.showDialog<SkillPickSource>(() => <SkillPickerSheet />);
  if (source) await c.pickdocuments(source);
}

function SkillPickerSheet() {
  return (
    <div className="skill-picker-sheet" role="menu" aria-label="Pick a document">
      {SOURCES.map((row) => (
        <button key={row.source} type="button" role="menuitem" className="skill-picker-sheet__row" onClick={() => nav.back(row.source)}>
          <AppIcon icon={row.icon} size="var(--icon-size-6)" color="var(--app-color-primary)" />
          <span>{row.label}</span>
        </button>
      ))}
    </div>
  );
}
