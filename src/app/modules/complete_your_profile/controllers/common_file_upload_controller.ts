import { action, computed, makeObservable, observable } from 'mobx';
import { AppSettings } from '../../../../config/app_settings';
import { FilesUtil } from '../../../../config/utils/files_util';
import { registry } from '../../../../core/registry';
import { platform, type PickedFile } from '../../../../platform';
import { describeFailure, type RequestOutcome } from '../../../../services/request';
import { RequestStalled, sendTracked, type TrackedTransport } from '../../../../services/tracked_request';
import { AppTokenRefreshController } from '../../../common/controller/app_token_refresh_controller';
import { RegistrationDocBuckets } from '../data/models/registration_enums';
import { UploadFiles } from '../data/mutation/upload_files_mutation';
import { fileExtension } from '../../../common/data/file_names';
import { textOf } from '../../../common/data/json_values';
import { UPLOAD_MAX_BYTES, uploadRefusal } from '../data/upload_rules';

/** running: an attempt is under way; done: stored (`uploadedPath`); failed: may be retried; refused: never sent. */
export type UploadState = 'running' | 'done' | 'failed' | 'refused';

export interface UploadOptions {
  bucket?: RegistrationDocBuckets;
  /** How long an attempt may send and receive nothing before it is given up (ms). */
  stallMs?: number;
  /** Sends the request (the browser's XMLHttpRequest unless a test gives its own). */
  transport?: TrackedTransport;
  /** Makes the session last `ms` more before an attempt is sent; by default the token refresher's `refreshAhead`. */
  keepSession?: (ms: number) => Promise<unknown>;
}

export const UPLOAD_TIMED_OUT = 'Uploading took too long: check your connection and retry';
export const UPLOAD_NOT_SENT = 'Uploading failed: check your internet connection and retry';
export const UPLOAD_UNREADABLE = 'The file could not be read';

/**
 * The slowest link an upload is meant to finish on, in bytes a second (about 0.2 Mbit/s), and a
 * margin: the session must outlast the upload at that speed, since the gateway checks the token
 * only once the whole request has arrived.
 */
export const SLOW_LINK_BYTES_PER_SECOND = 25_000;
const SESSION_MARGIN_MS = 60_000;

/** How long the session must last for an upload of this many bytes of text. */
export function sessionNeededMs(sentBytes: number): number {
  return Math.ceil((sentBytes / SLOW_LINK_BYTES_PER_SECOND) * 1000) + SESSION_MARGIN_MS;
}

/** The names the user picked, by the path the gateway stored each file under (this run's uploads). */
const pickedNames = new Map<string, string>();

/** The name the user picked for a stored file, when it was uploaded in this run; undefined otherwise. */
export function pickedNameOf(path: string): string | undefined {
  return pickedNames.get(path);
}

const refreshAhead = async (ms: number) => registry.tryFind(AppTokenRefreshController)?.refreshAhead(ms);

/**
 * The upload of one picked file, started as soon as it is made: the file is read, checked
 * against what the gateway accepts (a refused file is never sent and says why in `message`),
 * sent as base64 text to the gateway's "fileUpload" (`UploadFiles`), and its stored path kept in
 * `uploadedPath`. An attempt runs as long as its bytes keep moving, and is stopped once nothing was
 * sent or received for the stall time-out; before a long one, the session is refreshed when it
 * would expire on the way. `uploadDoc()` (the row's Retry) stops the attempt still running and
 * starts a new one; `dispose()` stops it too, so nothing keeps sending for a removed row.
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
  private readonly options: UploadOptions;
  private attempt = 0;
  private stop: AbortController | null = null;
  private running: Promise<UploadState> = Promise.resolve('running');
  private disposed = false;

  constructor(
    readonly file: PickedFile,
    options: UploadOptions = {},
  ) {
    this.bucket = options.bucket ?? RegistrationDocBuckets.EDUCATION_DOCUMENTS;
    this.options = options;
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
    this.stop?.abort();
    const attempt = ++this.attempt;
    this.state = 'running';
    this.message = '';
    this.uploadedPath = '';
    this.fileSizeText = FilesUtil.byteToString(this.file.size, UPLOAD_MAX_BYTES);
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
    this.stop?.abort();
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
    const stop = (this.stop = new AbortController());
    await (this.options.keepSession ?? refreshAhead)(sessionNeededMs(base64.length));
    const outcome = await sendTracked(
      UploadFiles,
      { extension: fileExtension(this.file.name), file: base64, folder_id: this.bucket },
      { stallMs: this.options.stallMs ?? AppSettings.uploadStallSeconds * 1000, signal: stop.signal, transport: this.options.transport },
    );
    if (this.stop === stop) this.stop = null;
    if (!outcome.ok && outcome.kind === 'network' && outcome.error instanceof RequestStalled) {
      return this.settle(attempt, 'failed', UPLOAD_TIMED_OUT);
    }
    const path = outcome.ok ? textOf(outcome.data.action?.path) : '';
    if (path !== '') {
      pickedNames.set(path, this.file.name);
      return this.settle(attempt, 'done', '', path);
    }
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
