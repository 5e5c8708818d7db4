import { CustomSizes, widthPercent } from '../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../config/theme/custom_text_styles';
import { CustomNormalButton } from './custom_normal_button';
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
    <div className="warning-dialog" role="alertdialog" aria-label={title} onClick={(e) => e.stopPropagation()}>
      <div className="warning-dialog__card" style={{ width: widthPercent(85), padding: `${CustomSizes.mp_v_2}px ${CustomSizes.mp_w_4}px` }}>
        <div style={{ height: CustomSizes.mp_v_1 }} />
        <div className="warning-dialog__title" style={CustomTextStyles.bodyMedium}>
          {title}
        </div>
        <div style={{ height: CustomSizes.mp_v_2 }} />
        <div className="warning-dialog__message" style={{ ...CustomTextStyles.bodySmall, fontSize: CustomSizes.font_10, color: '#767676' }}>
          {message}
        </div>
        <div style={{ height: CustomSizes.mp_v_4 }} />
        <div className="warning-dialog__actions" style={{ padding: `0 ${CustomSizes.mp_w_2}px` }}>
          <button
            type="button"
            className="custom-text-button"
            style={{ ...CustomTextStyles.bodyMedium, color: '#32a583' }}
            onClick={onLeft}
          >
            {leftText}
          </button>
          <CustomNormalButton
            text={rightText}
            padding={`${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_4}px`}
            backgroundColor="#32a583"
            textColor="#ffffff"
            onPressed={onRight}
          />
        </div>
      </div>
    </div>
  );
}
