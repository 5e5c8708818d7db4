import { add, closeOutline, cloudUpload, createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardUtil } from '../../../../../config/utils/keyboard_util';
import { Busy } from '../../../../../core/busy';
import { nav } from '../../../../../core/navigator';
import { AppForm } from '../../../../common/widgets/app_form';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import type { Validator } from '../../../../common/widgets/form_state';
import {
  DOCUMENT_TYPES,
  FILE_MISSING,
  type DocumentDialogKind,
  type EducationDocumentDraft,
} from '../../controllers/education_document_draft';
import type { EducationlaInfoPageController } from '../../controllers/educationla_info_page_controller';
import { CustomLargeFileUploadButton } from '../widgets/custom_large_file_upload_button';
import { YearPickerField } from '../widgets/date_picker_field';
import { ItemPrvUploadedWidget } from '../widgets/item_prv_uploaded_widget';
import { MultipleButtonOptionWidget } from '../widgets/multiple_button_option_widget';
import { SelectedFileViewUploadWidget } from '../widgets/selected_file_view_upload_widget';
import { openDocumentPickerSheet } from './document_picker_sheet';
import './education_dialogs.css';

const institutionRequired: Validator = (v) => (v.trim() === '' ? 'Please insert instuatuation Name' : null);

const LOOKS: Record<DocumentDialogKind, { institution: string; upload: string; tall: boolean }> = {
  primary: { institution: "Institution's Name", upload: 'Upload documents', tall: true },
  tvet: { institution: "Instuatuation's Name", upload: 'Upload Supporting Documents', tall: true },
  higher: { institution: "Instuatuation's Name", upload: 'Upload Supporting Documents', tall: false },
};

/** Shows a document dialog over its draft; the draft is closed with it, however it closes. */
export function showDocumentDialog(controller: EducationlaInfoPageController, draft: EducationDocumentDraft): void {
  void nav
    .showDialog(() => <AddEducationDocumentDialog controller={controller} draft={draft} />, { dismissible: false })
    .then(() => draft.close());
}

/**
 * One education document: its type, institution and year, and its files (picked from the gallery,
 * the camera or as documents, each uploading at once; an edited entry's own files listed above the
 * new ones, each removable). "Add" / "Edit" waits for the running uploads, then adds or replaces
 * the entry and closes; the cross closes without changing anything.
 */
const AddEducationDocumentDialog = observer(function AddEducationDocumentDialog({
  controller: c,
  draft,
}: {
  controller: EducationlaInfoPageController;
  draft: EducationDocumentDraft;
}) {
  const [submitting] = useState(() => new Busy());
  const look = LOOKS[draft.kind];
  const types = DOCUMENT_TYPES[draft.kind];
  const typeIndex = types.indexOf(draft.docType);
  const year = new Date().getFullYear();
  const press = () =>
    void submitting.run(async () => {
      const entry = await draft.submit();
      if (!entry) return;
      if (draft.index === null) c.addDocument(draft.kind, entry);
      else c.editDocument(draft.kind, draft.index, entry);
      nav.back();
      KeyboardUtil.hideKeyboard();
    });
  return (
    <div className="education-dialog" role="dialog" aria-label="Education Documents" data-testid="education-document-dialog">
      <div className="education-dialog__header">
        <span className={draft.kind === 'higher' ? 'text-body-small text-weight-600' : 'text-body-medium text-weight-600'}>
          Education Documents
        </span>
        <button type="button" className="education-dialog__close" aria-label="Close" onClick={() => nav.back()}>
          <AppIcon icon={closeOutline} size="var(--icon-size-6)" color="var(--app-color-secondary)" />
        </button>
      </div>
      <div className="text-body-small text-color-secondary">
        {draft.isEditing ? 'Edit Your Education Documents' : 'Add Your Education Documents'}
      </div>
      <AppForm formKey={draft.formKey} className="education-dialog__form">
        <MultipleButtonOptionWidget
          title="Select Documnet type ?"
          options={types}
          tall={look.tall}
          initialIndex={typeIndex >= 0 ? typeIndex : undefined}
          onSelected={(type) => draft.setDocType(type)}
        />
        <CustomTextInput
          hint={look.institution}
          controller={draft.institution}
          validator={institutionRequired}
          textInputAction="next"
          testId="document-institution"
        />
        <YearPickerField
          hint="Pick Year"
          controller={draft.year}
          title="Select Year"
          first={String(year - 100)}
          last={String(year + 100)}
          testId="document-year"
        />
        <CustomLargeFileUploadButton
          label={look.upload}
          maxSizeText="5 Mb"
          icon={cloudUpload}
          testId="document-upload"
          onTap={() => void openDocumentPickerSheet().then((source) => source && draft.pick(source))}
        />
        <DraftFiles draft={draft} />
        {draft.isFileMissing ? (
          <div className="education-dialog__message" role="alert">
            {FILE_MISSING[draft.kind]}
          </div>
        ) : null}
        {draft.uploadProblem ? (
          <div className="education-dialog__message" role="alert">
            {draft.uploadProblem}
          </div>
        ) : null}
      </AppForm>
      <div className="education-dialog__actions">
        <CustomNormalButton
          text={draft.isEditing ? 'Edit' : 'Add'}
          testId="document-submit"
          busy={submitting.running}
          backgroundColor="var(--app-color-primary)"
          textColor="var(--app-color-white)"
          padding="var(--mp-v-1) var(--mp-w-4)"
          leftIcon={<AppIcon icon={draft.isEditing ? createOutline : add} color="var(--app-color-white)" />}
          onPressed={press}
        />
      </div>
    </div>
  );
});

/** The dialog's files: its uploads (a bar while a picker is open), then the entry's own stored files. */
const DraftFiles = observer(function DraftFiles({ draft }: { draft: EducationDocumentDraft }) {
  return (
    <div className="education-dialog__files">
      {draft.isPicking ? <div className="education-dialog__picking" role="progressbar" aria-label="Picking files" /> : null}
      {draft.uploads.items.map((upload) => (
        <SelectedFileViewUploadWidget key={upload.filePath} upload={upload} onRemove={() => draft.uploads.remove(upload)} />
      ))}
      {draft.keptPaths.map((path) => (
        <ItemPrvUploadedWidget key={path} url={path} onDelete={() => draft.removeKept(path)} />
      ))}
    </div>
  );
});
