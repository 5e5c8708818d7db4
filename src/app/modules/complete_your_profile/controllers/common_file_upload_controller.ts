import { action, computed, makeObservable, observable } from 'mobx';
import { FilesUtil } from '../../../../config/utils/files_util';
import { platform, type PickedFile } from '../../../../platform';
import { describeFailure, send, type RequestOutcome } from '../../../../services/request';
import { RegistrationDocBuckets } from '../data/models/registration_enums';
import { UploadFiles } from '../data/mutation/upload_files_mutation';
import { textOf } from '../data/record_values';
import { fileExtension } from '../../../common/data/file_names';
import { uploadRefusal } from '../data/upload_rules';

/** running: an attempt is under way; done: stored (`uploadedPath`); failed: may be retried; refused: never sent. */
export type UploadState = 'running' | 'done' | 'failed' | 'refused';

export interface UploadOptions {
  bucket?: RegistrationDocBuckets;
  /** How long an attempt may take before it is given up (ms). */
  timeoutMs?: number;
}

export const UPLOAD_TIMEOUT_MS = 60_000;
export const UPLOAD_TIMED_OUT = 'Uploading took too long: check your connection and retry';
export const UPLOAD_NOT_SENT = 'Uploading failed: check your internet connection and retry';
export const UPLOAD_UNREADABLE = 'The file could not be read';

const TIMED_OUT = Symbol('timed out');

/**
 * The upload of one picked file, started as soon as it is made: the file is read, checked
 * against what the gateway accepts (a refused file is never sent and says why in `message`),
 * sent as base64 text to the gateway's "fileUpload" (`UploadFiles`), and its stored path kept in
 * `uploadedPath`. An attempt that takes longer than the time-out is given up. `uploadDoc()` (the
 * row's Retry) starts a new attempt; an answer of an older attempt is ignored.
 *
 * Use it through an `UploadList` (one per dialog) and show each with `SelectedFileViewUploadWidget`.
 */
export class CommonFileUploadController {
  state: UploadState = 'running';
  /** Why the last attempt failed or the file was refused; "" otherwise. */
  message = '';
  fileSizeText = '';
  uploadedPath = '';
  readonly bucket: RegistrationDocBuckets;
  private readonly timeoutMs: number;
  private attempt = 0;
  private running: Promise<UploadState> = Promise.resolve('running');
  private disposed = false;

  constructor(
    readonly file: PickedFile,
    options: UploadOptions = {},
  ) {
    this.bucket = options.bucket ?? RegistrationDocBuckets.EDUCATION_DOCUMENTS;
    this.timeoutMs = options.timeoutMs ?? UPLOAD_TIMEOUT_MS;
    makeObservable<CommonFileUploadController, 'settle'>(this, {
      state: observable,
      message: observable,
      fileSizeText: observable,
      uploadedPath: observable,
      isUploading: computed,
      isCompleted: computed,
      isError: computed,
      settle: action,
      uploadDoc: action,
    });
  }

  /** The local path of the file (its key in the device's pickers). */
  get filePath(): string {
    return this.file.path;
  }

  get isUploading(): boolean {
    return this.state === 'running';
  }
  get isCompleted(): boolean {
    return this.state === 'done';
  }
  /** Failed or refused. */
  get isError(): boolean {
    return this.state === 'failed' || this.state === 'refused';
  }

  /** Starts an attempt (the first one, and Retry); resolves with the state it ends in. */
  uploadDoc(): Promise<UploadState> {
    const attempt = ++this.attempt;
    this.state = 'running';
    this.message = '';
    this.uploadedPath = '';
    this.fileSizeText = FilesUtil.byteToString(this.file.size);
    this.running = this.tryUpload(attempt);
    return this.running;
  }

  /** Resolves when the current attempt has ended. */
  settled(): Promise<UploadState> {
    return this.running;
  }

  /** The row is gone: answers that arrive later change nothing. */
  dispose(): void {
    this.disposed = true;
    this.attempt++;
  }

  private async tryUpload(attempt: number): Promise<UploadState> {
    const refusal = uploadRefusal(this.file);
    if (refusal) return this.settle(attempt, 'refused', refusal);
    let base64: string;
    try {
      base64 = await platform.pickers.readAsBase64(this.file.path);
    } catch {
      return this.settle(attempt, 'failed', UPLOAD_UNREADABLE);
    }
    if (attempt !== this.attempt) return this.state;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), this.timeoutMs);
    });
    const outcome = await Promise.race([
      send(UploadFiles, { extension: fileExtension(this.file.name), file: base64, folder_id: this.bucket }),
      timeout,
    ]);
    clearTimeout(timer);
    if (outcome === TIMED_OUT) return this.settle(attempt, 'failed', UPLOAD_TIMED_OUT);
    const path = outcome.ok ? textOf(outcome.data.action?.path) : '';
    if (path !== '') return this.settle(attempt, 'done', '', path);
    console.log(`An upload failed (${outcome.ok ? 'no path in the answer' : describeFailure(outcome)})`);
    return this.settle(attempt, 'failed', failureMessage(outcome));
  }

  private settle(attempt: number, state: UploadState, message: string, path = ''): UploadState {
    if (attempt !== this.attempt || this.disposed) return this.state;
    this.state = state;
    this.message = message;
    this.uploadedPath = path;
    return state;
  }
}

function failureMessage(outcome: RequestOutcome<unknown>): string {
  if (!outcome.ok && outcome.kind === 'gateway') return `Uploading failed: ${outcome.message}`;
  return UPLOAD_NOT_SENT;
}
