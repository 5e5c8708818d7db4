import { documentOutline, refreshOutline, trash } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FilesUtil } from '../../../../../config/utils/files_util';
import { platform } from '../../../../../platform';
import { AppIcon } from '../../../../common/widgets/app_icon';
import type { CommonFileUploadController } from '../../controllers/common_file_upload_controller';
import { fileNameOf } from '../../../../common/data/file_names';
import './uploaded_files.css';

export const UPLOAD_ERROR = 'uploading_error';

/**
 * The row of one picked file and its upload (a `CommonFileUploadController`, made by the dialog's
 * `UploadList`): its picture or a file icon, its name, its state ("Uploading Completed", "Uploading
 * Failed!" with the reason and Retry, or a running bar), its size, and a remove button.
 * `onUploaded(path)` is called whenever the upload completes (at once when it already had),
 * `onUploadError("uploading_error")` whenever it fails.
 */
export const SelectedFileViewUploadWidget = observer(function SelectedFileViewUploadWidget({
  upload,
  onRemove,
  onUploaded,
  onUploadError,
}: {
  upload: CommonFileUploadController;
  onRemove: () => void;
  onUploaded?: (path: string) => void;
  onUploadError?: (error: string) => void;
}) {
  const callbacks = useRef({ onUploaded, onUploadError });
  useEffect(() => {
    callbacks.current = { onUploaded, onUploadError };
  });
  useEffect(
    () =>
      reaction(
        () => upload.state,
        (state) => {
          if (state === 'done') callbacks.current.onUploaded?.(upload.uploadedPath);
          else if (state === 'failed' || state === 'refused') callbacks.current.onUploadError?.(UPLOAD_ERROR);
        },
        { fireImmediately: upload.state !== 'running' },
      ),
    [upload],
  );
  const name = fileNameOf(upload.file.name || upload.filePath);
  const preview = FilesUtil.isFileImage(name) ? platform.pickers.previewUrl(upload.filePath) : null;
  return (
    <div className={`upload-row upload-row--${upload.state}`} data-testid="upload-row" data-state={upload.state}>
      <span className="upload-row__thumb">{preview ? <img src={preview} alt="" /> : <FileIconPreview />}</span>
      <div className="upload-row__middle">
        <div className="upload-row__line">
          <div className="upload-row__texts">
            {upload.isError ? <div className="upload-row__caption upload-row__caption--failed">Uploading Failed!</div> : null}
            {upload.isCompleted ? <div className="upload-row__caption upload-row__caption--done">Uploading Completed</div> : null}
            <div className="upload-row__name">{name}</div>
            {upload.message ? (
              <div className="upload-row__message" role="alert">
                {upload.message}
              </div>
            ) : null}
          </div>
          {upload.state === 'failed' ? (
            <button type="button" className="upload-row__retry" onClick={() => void upload.uploadDoc()}>
              <AppIcon icon={refreshOutline} />
              <span>Retry</span>
            </button>
          ) : (
            <span className="upload-row__size">{upload.fileSizeText}</span>
          )}
        </div>
        <div className="upload-row__bar" role="progressbar" aria-label={`Upload of ${name}`} aria-busy={upload.isUploading}>
          <span className="upload-row__bar-fill" />
        </div>
      </div>
      <button type="button" className="upload-row__remove" aria-label={`Remove ${name}`} onClick={onRemove}>
        <AppIcon icon={trash} />
      </button>
    </div>
  );
});

/** The grey tile with a file icon shown for a file that is not a picture. */
export function FileIconPreview() {
  return (
    <span className="file-icon-preview" aria-hidden="true">
      <AppIcon icon={documentOutline} />
    </span>
  );
}
