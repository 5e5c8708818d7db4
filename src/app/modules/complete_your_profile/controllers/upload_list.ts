import { action, computed, makeObservable, observable } from 'mobx';
import { platform, type PickedFile } from '../../../../platform';
import { UPLOAD_EXTENSIONS, type PickSource } from '../data/upload_rules';
import { CommonFileUploadController, type UploadOptions } from './common_file_upload_controller';

/**
 * Lets the user pick what a dialog uploads: files of the accepted types from the document picker
 * (several when `multiple`), or one picture from the gallery or the camera. A cancelled or failed
 * pick gives no files.
 */
export async function pickUploadFiles(source: PickSource, multiple: boolean): Promise<PickedFile[]> {
  try {
    if (source === 'file') return (await platform.pickers.pickDocuments({ extensions: UPLOAD_EXTENSIONS, multiple })) ?? [];
    const picture = await platform.pickers.pickImage(source);
    return picture ? [picture] : [];
  } catch {
    console.log('A pick failed; taken as cancelled');
    return [];
  }
}

/**
 * The uploads of one dialog: each picked file gets its own `CommonFileUploadController`, which
 * starts uploading at once. `paths` are the stored paths of the finished uploads, in list order;
 * `whenSettled()` waits for the running ones (a dialog's "Add" waits for it, then takes `paths`).
 * `clear()` when the dialog is done: uploads still running then no longer count.
 */
export class UploadList {
  items: readonly CommonFileUploadController[] = [];

  constructor(private readonly options: UploadOptions = {}) {
    makeObservable(this, {
      items: observable.ref,
      paths: computed,
      isUploading: computed,
      hasFailures: computed,
      hasRetryable: computed,
      add: action,
      remove: action,
      clear: action,
    });
  }

  /** Starts one upload per file, after the ones already listed. */
  add(files: readonly PickedFile[]): CommonFileUploadController[] {
    const made = files.map((f) => new CommonFileUploadController(f, this.options));
    this.items = [...this.items, ...made];
    for (const upload of made) void upload.uploadDoc();
    return made;
  }

  remove(upload: CommonFileUploadController): void {
    upload.dispose();
    this.items = this.items.filter((u) => u !== upload);
  }

  clear(): void {
    for (const u of this.items) u.dispose();
    this.items = [];
  }

  get paths(): string[] {
    return this.items.filter((u) => u.isCompleted).map((u) => u.uploadedPath);
  }

  get isUploading(): boolean {
    return this.items.some((u) => u.isUploading);
  }

  get hasFailures(): boolean {
    return this.items.some((u) => u.isError);
  }

  /** Some upload failed in a way Retry may mend (the refused ones can only be removed). */
  get hasRetryable(): boolean {
    return this.items.some((u) => u.state === 'failed');
  }

  /** Waits until no upload of the list is running. */
  async whenSettled(): Promise<void> {
    while (this.isUploading) await Promise.all(this.items.filter((u) => u.isUploading).map((u) => u.settled()));
  }
}
