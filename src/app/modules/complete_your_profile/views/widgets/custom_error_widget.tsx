/*
 * Shows a failure as an icon, a title, a message and a retry button, all supplied by the caller.
 * It holds no state: a tap on the button goes straight to the caller's handler, and the panel
 * stays until the caller stops rendering it.
 */
import { refreshOutline } from 'ionicons/icons';
import { CustomSizes, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';
import './loading_error_views.css';

export interface CustomErrorWidgetProps {
  title: string;
  /** An ionicons icon. */
  icon: string;
  message: string;
  /**
   * Drawn as given, like the title and the message, so the caller passes text that is already
   * translated.
   */
  buttonLabel: string;
  onRetry: () => void;
}

/** The network-error panel with its retry button; it takes every touch on its area. */
export function CustomErrorWidget({ title, icon, message, buttonLabel, onRetry }: CustomErrorWidgetProps) {
  // The alert role lets screen readers announce the panel when it appears, without moving the
  // focus to it.
  return (
    <div className="error-panel" role="alert" data-testid="error-panel" style={{ padding: `0 ${CustomSizes.mp_w_6}px` }}>
      <AppIcon icon={icon} size={widthPercent(14)} color="#32a583" />
      <div style={{ height: CustomSizes.mp_v_2 }} />
      <div style={CustomTextStyles.bodyMedium}>{title}</div>
      <div style={{ height: CustomSizes.mp_v_1 }} />
      <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', textAlign: 'center' }}>{message}</div>
      <div style={{ height: CustomSizes.mp_v_2 }} />
      <CustomNormalButton
        text={buttonLabel}
        backgroundColor="#32a583"
        textColor="#ffffff"
        cornerRadius={0}
        padding={`${CustomSizes.mp_v_2}px ${CustomSizes.mp_w_12}px`}
        leftIcon={<AppIcon icon={refreshOutline} size={CustomSizes.icon_size_4} color="#ffffff" />}
        onPressed={onRetry}
      />
    </div>
  );
}
