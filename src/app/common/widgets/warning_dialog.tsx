import { CustomNormalButton } from './custom_normal_button';
import { DialogSurface } from './dialog_surface';
import { Gap } from './gap';
import './custom_controls.css';

export interface WarningDialogProps {
  title: string;
  message: string;
  leftText: string;
  rightText: string;
  onLeft: () => void;
  onRight: () => void;
}

/**
 * The yes/no confirmation card. Show it with
 * `nav.showDialog(() => <WarningDialog ... />, { dismissible: false })`; it covers the screen and
 * takes every tap, so a tap beside the card does not close it.
 */
export function WarningDialog({ title, message, leftText, rightText, onLeft, onRight }: WarningDialogProps) {
  return (
    <DialogSurface role="alertdialog" aria-label={title} onClick={(e) => e.stopPropagation()}>
      <div className="dialog-card warning-dialog__card">
        <Gap v={1} />
        <div className="warning-dialog__title text-body-medium">{title}</div>
        <Gap v={2} />
        <div className="warning-dialog__message text-body-small text-color-secondary">{message}</div>
        <Gap v={4} />
        <div className="warning-dialog__actions">
          <button type="button" className="custom-text-button text-body-medium text-color-primary" onClick={onLeft}>
            {leftText}
          </button>
          <CustomNormalButton
            text={rightText}
            padding="var(--mp-v-1) var(--mp-w-4)"
            backgroundColor="var(--app-color-primary)"
            textColor="var(--app-color-white)"
            onPressed={onRight}
          />
        </div>
      </div>
    </DialogSurface>
  );
}
