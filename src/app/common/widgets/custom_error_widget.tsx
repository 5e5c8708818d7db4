/*
 * Shows a failure as an alert card with an icon, two texts and one button, all supplied by the
 * caller. It keeps no state, so the owner decides when the panel appears and when it goes away.
 */
import { refreshOutline } from 'ionicons/icons';
import { AppIcon } from './app_icon';
import { CustomNormalButton } from './custom_normal_button';
import { Gap } from './gap';
import './loading_error_views.css';

export interface CustomErrorWidgetProps {
  title: string;
  /** An ionicons icon. */
  icon: string;
  message: string;
  buttonLabel: string;
  /**
   * Called on each press of the button; the panel neither hides itself nor shows progress, so the
   * caller has to replace it while retrying.
   */
  onRetry: () => void;
}

/** The network-error panel with its retry button; it takes every touch on its area. */
export function CustomErrorWidget({ title, icon, message, buttonLabel, onRetry }: CustomErrorWidgetProps) {
  // The button's `cornerRadius` of 0 gives square corners: the button falls back to 6 only when
  // the value is absent, not when it is zero.
  return (
    <div className="error-panel" role="alert" data-testid="error-panel">
      <div className="error-panel__card">
        <AppIcon icon={icon} size="var(--icon-size-14)" color="var(--app-color-primary)" />
        <Gap v={2} />
        <div className="text-body-medium">{title}</div>
        <Gap v={1} />
        <div className="error-panel__message text-body-small text-color-secondary">{message}</div>
        <Gap v={2} />
        <CustomNormalButton
          text={buttonLabel}
          backgroundColor="var(--app-color-primary)"
          textColor="var(--app-color-white)"
          cornerRadius={0}
          padding="var(--mp-v-2) var(--mp-w-12)"
          leftIcon={<AppIcon icon={refreshOutline} size="var(--icon-size-4)" color="var(--app-color-white)" />}
          onPressed={onRetry}
        />
      </div>
    </div>
  );
}
