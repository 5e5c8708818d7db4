/*
 * Draws an upload button with an icon, a label and a size hint, and leaves picking the file and
 * checking its size to the caller.
 */
import { AppIcon } from '../../../../common/widgets/app_icon';
import './uploaded_files.css';

/** The dotted box that opens a document dialog's picker ("Max File Size - 5 Mb"). */
export function CustomLargeFileUploadButton({
  label,
  maxSizeText,
  onTap,
  icon,
  testId,
}: {
  label: string;
  /**
   * Only text for the hint; changing it does not change any limit.
   */
  maxSizeText: string;
  onTap: () => void;
  icon: string;
  testId?: string;
}) {
  return (
    <button type="button" className="large-upload-button" onClick={onTap} data-testid={testId}>
      <AppIcon icon={icon} />
      <span className="large-upload-button__texts">
        <span className="large-upload-button__label">{label}</span>
        <span className="large-upload-button__size">{`Max File Size - ${maxSizeText}`}</span>
      </span>
    </button>
  );
}
