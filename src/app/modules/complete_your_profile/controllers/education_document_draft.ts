import { action, computed, makeObservable, observable } from 'mobx';
import type { PickedFile } from '../../../../platform';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { vibrateOnError } from '../../../common/widgets/error_vibration';
import type { LaborEduDocModel } from '../data/models/education_models';
import type { PickSource } from '../data/upload_rules';
import { pickUploadFiles, UploadList } from './upload_list';

/** The three document dialogs: primary and high school, TVET, higher education. */
export type DocumentDialogKind = 'primary' | 'tvet' | 'higher';

/** The document types each dialog offers, in order. */
export const DOCUMENT_TYPES: Record<DocumentDialogKind, readonly string[]> = {
  primary: ['Ministry', 'Matric', 'Entrance'],
  tvet: ['Ministry', 'Matric', 'Enternace', 'COC'],
  higher: ['Ministry', 'Matric', 'Enternace', 'Degree', 'Masters', 'Phd'],
};

/** The message of a dialog whose entry has no file. */
export const FILE_MISSING: Record<DocumentDialogKind, string> = {
  primary: 'please Upload Documnets',
  tvet: 'Please Upload Documnets',
  higher: 'please Upload Documnets',
};

export const UPLOAD_NOT_FINISHED = 'Retry the files that failed to upload, or remove them';
export const UPLOAD_REFUSED = "Remove the files that can't be uploaded";

/** What a dialog holds, written down while a picker is open (the system may end the app meanwhile). */
export interface DocumentDraftSnapshot {
  kind: DocumentDialogKind;
  /** The position of the entry being edited; null when adding. */
  index: number | null;
  docType: string;
  instuName: string;
  year: string;
  /** Stored paths: the entry's own and those of the finished uploads. */
  paths: string[];
  /** Picked files whose upload had not finished. */
  files: PickedFile[];
}

/** Told before a picker opens and after it answered (the step keeps the form meanwhile). */
export interface PickGuard {
  beforePick(draft: EducationDocumentDraft): Promise<void>;
  afterPick(): Promise<void>;
}

/**
 * One opening of a document dialog: its own type, institution, year, the entry's stored paths and
 * its own uploads, so nothing of one dialog reaches another. Opened to edit, it starts from the
 * entry's values and keeps the entry's paths (each can be removed). Every picked file becomes an
 * upload at once; a failed pick ends like a cancel.
 *
 * `submit()` checks the form, waits for the running uploads and gives the entry (the kept paths,
 * then the uploaded ones), or null with the reason shown: a missing document type or institution
 * (the field's message), no file at all, or an upload that failed. `close()` when the dialog goes: a late
 * upload then changes nothing.
 */
export const DOCUMENT_TYPE_MISSING = 'Please choose the document type';

export class EducationDocumentDraft {
  docType: string;
  readonly institution: TextEditingController;
  readonly year: TextEditingController;
  keptPaths: readonly string[];
  readonly uploads = new UploadList();
  readonly formKey = new FormKey();
  isPicking = false;
  isFileMissing = false;
  /** "Add" / "Edit" was pressed without a document type (until one is chosen). */
  isTypeMissing = false;
  uploadProblem = '';

  constructor(
    readonly kind: DocumentDialogKind,
    readonly index: number | null,
    start: Partial<LaborEduDocModel> = {},
    private readonly guard?: PickGuard,
  ) {
    this.docType = start.docType ?? '';
    this.institution = new TextEditingController(start.instuName ?? '');
    this.year = new TextEditingController(start.year ?? '');
    this.keptPaths = [...(start.document ?? [])];
    makeObservable<EducationDocumentDraft, 'setPicking'>(this, {
      docType: observable,
      keptPaths: observable.ref,
      isPicking: observable,
      isFileMissing: observable,
      isTypeMissing: observable,
      uploadProblem: observable,
      paths: computed,
      setDocType: action,
      removeKept: action,
      addFiles: action,
      setPicking: action,
      check: action,
      submit: action,
    });
  }

  /** A dialog opened again from what was written down before the system ended the app. */
  static fromSnapshot(s: DocumentDraftSnapshot, guard?: PickGuard): EducationDocumentDraft {
    const draft = new EducationDocumentDraft(
      s.kind,
      s.index,
      { docType: s.docType, instuName: s.instuName, year: s.year, document: s.paths },
      guard,
    );
    draft.addFiles(s.files);
    return draft;
  }

  get isEditing(): boolean {
    return this.index !== null;
  }

  /** The stored paths the entry would get now: its own that are kept, then the finished uploads. */
  get paths(): string[] {
    return [...this.keptPaths, ...this.uploads.paths];
  }

  setDocType(type: string): void {
    this.docType = type;
    if (type !== '') this.isTypeMissing = false;
  }

  removeKept(path: string): void {
    this.keptPaths = this.keptPaths.filter((p) => p !== path);
  }

  /** Starts the upload of each file, after the ones already listed. */
  addFiles(files: readonly PickedFile[]): void {
    if (files.length === 0) return;
    this.uploads.add(files);
    this.isFileMissing = false;
    this.uploadProblem = '';
  }

  /** Lets the user pick files (several documents, or one picture); each picked file uploads at once. */
  async pick(source: PickSource): Promise<void> {
    if (this.isPicking) return;
    this.setPicking(true);
    try {
      await this.guard?.beforePick(this);
      const files = await pickUploadFiles(source, true);
      if (files.length > 0) this.addFiles(files);
      else if (source !== 'file') vibrateOnError();
    } finally {
      this.setPicking(false);
      await this.guard?.afterPick();
    }
  }

  /** Checks what "Add" / "Edit" needs now; shows why not (field message, missing file, failed upload). */
  check(): boolean {
    const valid = this.formKey.validate();
    this.isTypeMissing = this.docType === '';
    this.uploadProblem = this.uploads.hasRetryable ? UPLOAD_NOT_FINISHED : this.uploads.hasFailures ? UPLOAD_REFUSED : '';
    this.isFileMissing = this.paths.length === 0 && !this.uploads.isUploading && this.uploadProblem === '';
    if (!valid || this.isTypeMissing || this.uploadProblem !== '' || this.isFileMissing) return false;
    this.formKey.save();
    return true;
  }

  /** The entry, once the running uploads have ended; null (with the reason shown) when it can't be made. */
  async submit(): Promise<LaborEduDocModel | null> {
    this.isTypeMissing = this.docType === '';
    if (!this.formKey.validate() || this.isTypeMissing) return null;
    await this.uploads.whenSettled();
    if (!this.check()) return null;
    return { docType: this.docType, instuName: this.institution.text, year: this.year.text, document: this.paths };
  }

  snapshot(): DocumentDraftSnapshot {
    const running = this.uploads.items.filter((u) => !u.isCompleted && u.state !== 'refused').map((u) => u.file);
    return {
      kind: this.kind,
      index: this.index,
      docType: this.docType,
      instuName: this.institution.text,
      year: this.year.text,
      paths: this.paths,
      files: running,
    };
  }

  /** The dialog is gone: uploads still running no longer count. */
  close(): void {
    this.uploads.clear();
  }

  private setPicking(value: boolean): void {
    this.isPicking = value;
  }
}
