import { closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { nav } from '../../../../../core/navigator';
import { AppForm } from '../../../../common/widgets/app_form';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';
import { DialogSurface } from '../../../../common/widgets/dialog_surface';
import type { FormKey } from '../../../../common/widgets/form_state';
import { Gap } from '../../../../common/widgets/gap';
import './registration_dialog_frame.css';

export interface RegistrationDialogFrameProps {
  /** The header's title; also the dialog's name unless `label` gives another. */
  title: string;
  /** Text classes of the title; the medium body style, semi-bold, unless given. */
  titleClassName?: string;
  /** The small grey line under the title. */
  subtitle: string;
  /** The dialog's accessible name, where it is not the title. */
  label?: string;
  testId?: string;
  /** The key the form's fields validate with; absent when a part of the form holds its own. */
  formKey?: FormKey;
  /** The form: shown in an area at most 60 % of the screen high that scrolls when it is taller. */
  children: ReactNode;
  /** The button at the bottom right, below the scrolling area so that it stays in sight. */
  action: ReactNode;
}

/**
 * The card of every registration pop-up form: 90 % of the screen wide on a surface that takes
 * every tap beside it, a header with the title, the close button (it closes the dialog and changes
 * nothing) and the subtitle, the scrolling form, and the action button at the bottom right.
 */
export function RegistrationDialogFrame({
  title,
  titleClassName = 'text-body-medium text-weight-600',
  subtitle,
  label,
  testId,
  formKey,
  children,
  action,
}: RegistrationDialogFrameProps) {
  return (
    <DialogSurface role="dialog" aria-label={label ?? title} data-testid={testId}>
      <div className="dialog-card registration-dialog">
        <Gap v={1} />
        <div className="registration-dialog__title-row">
          <span className={titleClassName}>{title}</span>
          <button type="button" className="custom-text-button" aria-label="Close" onClick={() => nav.back()}>
            <AppIcon icon={closeOutline} size="var(--icon-size-6)" color="var(--app-color-secondary)" />
          </button>
        </div>
        <div className="text-body-small text-color-secondary">{subtitle}</div>
        <Gap v={2} />
        {formKey ? (
          <AppForm formKey={formKey} className="registration-dialog__form">
            {children}
          </AppForm>
        ) : (
          <div className="registration-dialog__form">{children}</div>
        )}
        <Gap v={2} />
        <div className="registration-dialog__actions">{action}</div>
        <Gap v={2} />
      </div>
    </DialogSurface>
  );
}

export interface DialogSubmitButtonProps {
  /** "Add", "Edit", ... */
  text: string;
  /** The white leading icon; none when not given. */
  icon?: string;
  /** Shows the spinner in place of the caption while the press's work runs. */
  busy?: boolean;
  /** Inner space; the dialogs' usual one unless given. */
  padding?: string;
  onPressed: () => void;
  testId: string;
}

/** The green button of a registration dialog, white caption and icon. */
export function DialogSubmitButton({
  text,
  icon,
  busy,
  padding = 'var(--mp-v-1) var(--mp-w-4)',
  onPressed,
  testId,
}: DialogSubmitButtonProps) {
  return (
    <CustomNormalButton
      text={text}
      backgroundColor="var(--app-color-primary)"
      textColor="var(--app-color-white)"
      padding={padding}
      busy={busy}
      leftIcon={icon ? <AppIcon icon={icon} size="var(--icon-size-4)" color="var(--app-color-white)" /> : undefined}
      onPressed={onPressed}
      testId={testId}
    />
  );
}

/** A red small line under a field of a registration dialog: what is missing or went wrong. */
export function DialogMessage({ children }: { children: ReactNode }) {
  return (
    <div className="registration-dialog__message text-body-small" role="alert">
      {children}
    </div>
  );
}
