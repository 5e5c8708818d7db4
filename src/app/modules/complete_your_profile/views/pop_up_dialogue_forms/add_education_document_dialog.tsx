import { add, cloudUpload, createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardUtil } from '../../../../../config/utils/keyboard_util';
import { Busy } from '../../../../../core/busy';
import { nav } from '../../../../../core/navigator';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import type { Validator } from '../../../../common/widgets/form_state';
import {
  DOCUMENT_TYPE_MISSING,
  DOCUMENT_TYPES,
  FILE_MISSING,
  type DocumentDialogKind,
  type EducationDocumentDraft,
} from '../../controllers/education_document_draft';
import type { EducationalInfoPageController } from '../../controllers/educational_info_page_controller';
import { CustomLargeFileUploadButton } from '../widgets/custom_large_file_upload_button';
import { YearPickerField } from '../widgets/date_picker_field';
import { ItemPreviouslyUploadedWidget } from '../widgets/item_previously_uploaded_widget';
import { MultipleButtonOptionWidget } from '../widgets/multiple_button_option_widget';
import { DialogMessage, DialogSubmitButton, RegistrationDialogFrame } from '../widgets/registration_dialog_frame';
import { SelectedFileViewUploadWidget } from '../widgets/selected_file_view_upload_widget';
import { PickingBar, openDocumentPickerSheet } from './document_picker_sheet';
import './education_dialogs.css';

/** A stored document's name when the picked one is not known: its type and year. */
function documentLabel(docType: string, year: string): string {
  return [docType, year].filter((t) => t !== '').join(' ') || 'Document';
}

const institutionRequired: Validator = (v) => (v.trim() === '' ? 'Please insert instuatuation Name' : null);

const LOOKS: Record<DocumentDialogKind, { institution: string; upload: string; tall: boolean }> = {
  primary: { institution: "Institution's Name", upload: 'Upload documents', tall: true },
  tvet: { institution: "Instuatuation's Name", upload: 'Upload Supporting Documents', tall: true },
  higher: { institution: "Instuatuation's Name", upload: 'Upload Supporting Documents', tall: false },
};

interface DocumentDialogProps {
  controller: EducationalInfoPageController;
  draft: EducationDocumentDraft;
}

/** The document dialog of the primary and high-school form. */
const AddEducationDocumentPrimaryDialog = (props: DocumentDialogProps) => <AddEducationDocumentDialog {...props} />;
/** The document dialog of the TVET form. */
const AddEducationDocumentTVTDialog = (props: DocumentDialogProps) => <AddEducationDocumentDialog {...props} />;
/** The document dialog of the higher-education form. */
const AddEducationDocumentHigherDialog = (props: DocumentDialogProps) => <AddEducationDocumentDialog {...props} />;

const DIALOG_OF_KIND: Record<DocumentDialogKind, (props: DocumentDialogProps) => React.JSX.Element> = {
  primary: AddEducationDocumentPrimaryDialog,
  tvet: AddEducationDocumentTVTDialog,
  higher: AddEducationDocumentHigherDialog,
};

/** Shows the document dialog of the draft's kind over its draft; the draft is closed with it, however it closes. */
export function showDocumentDialog(controller: EducationalInfoPageController, draft: EducationDocumentDraft): void {
  const Dialog = DIALOG_OF_KIND[draft.kind];
  void nav.showDialog(() => <Dialog controller={controller} draft={draft} />, { dismissible: false }).then(() => draft.close());
}

/**
 * One education document: its type, institution and year, and its files (picked from the gallery,
 * the camera or as documents, each uploading at once; an edited entry's own files listed above the
 * new ones, each removable). "Add" / "Edit" waits for the running uploads, then adds or replaces
 * the entry and closes; the cross closes without changing anything.
 */
const AddEducationDocumentDialog = observer(function AddEducationDocumentDialog({ controller: c, draft }: DocumentDialogProps) {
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
    <RegistrationDialogFrame
      title="Education Documents"
      titleClassName={draft.kind === 'higher' ? 'text-body-small text-weight-600' : undefined}
      subtitle={draft.isEditing ? 'Edit Your Education Documents' : 'Add Your Education Documents'}
      testId="education-document-dialog"
      formKey={draft.formKey}
      action={
        <DialogSubmitButton
          text={draft.isEditing ? 'Edit' : 'Add'}
          icon={draft.isEditing ? createOutline : add}
          busy={submitting.running}
          onPressed={press}
          testId="document-submit"
        />
      }
    >
      <div className="education-dialog__fields">
        <MultipleButtonOptionWidget
          title="Select Documnet type ?"
          options={types}
          tall={look.tall}
          initialIndex={typeIndex >= 0 ? typeIndex : undefined}
          onSelected={(type) => draft.setDocType(type)}
        />
        {draft.isTypeMissing ? <DialogMessage>{DOCUMENT_TYPE_MISSING}</DialogMessage> : null}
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
          onTap={() => void openDocumentPickerSheet('Pick files').then((source) => source && draft.pick(source))}
        />
        <DraftFiles draft={draft} />
        {draft.isFileMissing ? <DialogMessage>{FILE_MISSING[draft.kind]}</DialogMessage> : null}
        {draft.uploadProblem ? <DialogMessage>{draft.uploadProblem}</DialogMessage> : null}
      </div>
    </RegistrationDialogFrame>
  );
});

/** The dialog's files: its uploads (a bar while a picker is open), then the entry's own stored files. */
const DraftFiles = observer(function DraftFiles({ draft }: { draft: EducationDocumentDraft }) {
  return (
    <div className="education-dialog__files">
      {draft.isPicking ? <PickingBar label="Picking files" /> : null}
      {draft.uploads.items.map((upload) => (
        <SelectedFileViewUploadWidget key={upload.filePath} upload={upload} onRemove={() => draft.uploads.remove(upload)} />
      ))}
      {draft.keptPaths.map((path) => (
        <ItemPreviouslyUploadedWidget
          key={path}
          url={path}
          fallback={documentLabel(draft.docType, draft.year.text)}
          onDelete={() => draft.removeKept(path)}
        />
      ))}
    </div>
  );
});
