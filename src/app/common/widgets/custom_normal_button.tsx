import type { CSSProperties, ReactNode } from 'react';
import { CustomSizes } from '../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../config/theme/custom_text_styles';
import './custom_controls.css';

export interface CustomNormalButtonProps {
  text: string;
  /** Caption style; without it the medium body style in `textColor`, semi-bold. */
  textStyle?: CSSProperties;
  /** Inner space between the edge and the content (CSS padding). */
  padding?: CSSProperties['padding'];
  backgroundColor: string;
  textColor: string;
  onPressed: () => void;
  rightIcon?: ReactNode;
  leftIcon?: ReactNode;
  /** Radius of the clip around the whole button; without it the theme's 6 px rounding shows. */
  cornerRadius?: number;
  /** Replaces the caption while true (a request is running). */
  busy?: boolean;
  className?: string;
  style?: CSSProperties;
  type?: 'button' | 'submit';
  testId?: string;
}

/** The app's filled button: caption between optional icons, one fill in every state. */
export function CustomNormalButton({
  text,
  textStyle,
  padding,
  backgroundColor,
  textColor,
  onPressed,
  rightIcon,
  leftIcon,
  cornerRadius,
  busy,
  className,
  style,
  type = 'button',
  testId,
}: CustomNormalButtonProps) {
  const caption = textStyle ?? { ...CustomTextStyles.bodyMedium, color: textColor, fontWeight: 600 };
  return (
    <button
      type={type}
      className={`custom-normal-button${className ? ` ${className}` : ''}`}
      style={{
        background: backgroundColor,
        padding,
        borderRadius: cornerRadius ?? 6,
        ...style,
      }}
      data-testid={testId}
      onClick={onPressed}
    >
      {busy ? (
        <span className="custom-spinner" role="progressbar" aria-label={text} />
      ) : (
        <span className="custom-normal-button__row">
          {leftIcon ? (
            <span className="custom-normal-button__icon" style={{ marginRight: 0.8 * CustomSizes.mp_w_2 }}>
              {leftIcon}
            </span>
          ) : null}
          <span style={caption}>{text}</span>
          {rightIcon ? (
            <span className="custom-normal-button__icon" style={{ marginLeft: CustomSizes.mp_w_2 / 2 }}>
              {rightIcon}
            </span>
          ) : null}
        </span>
      )}
    </button>
  );
}
