import type { CSSProperties, ReactNode } from 'react';
import { CustomSizes, widthPercent } from '../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../config/theme/custom_text_styles';
import './custom_controls.css';

/** The grey "Previous" button of the registration: icon, then caption. */
export function CustomNormalButton2({
  text,
  padding,
  backgroundColor,
  textColor,
  onPressed,
  icon,
}: {
  text: string;
  padding?: CSSProperties['padding'];
  backgroundColor: string;
  textColor: string;
  onPressed: () => void;
  icon?: ReactNode;
}) {
  return (
    <button
      type="button"
      className="custom-normal-button"
      style={{ background: backgroundColor, padding, borderRadius: 6 }}
      onClick={onPressed}
    >
      <span className="custom-normal-button__row">
        {icon ? (
          <span className="custom-normal-button__icon" style={{ marginLeft: CustomSizes.mp_w_2 / 2.5 }}>
            {icon}
          </span>
        ) : null}
        <span style={{ width: widthPercent(1) }} />
        <span style={{ ...CustomTextStyles.bodySmall, color: textColor, fontWeight: 600 }}>{text}</span>
      </span>
    </button>
  );
}

/** A text-only button. */
export function CustomTextButton({
  text,
  onPressed,
  textColor,
  testId,
}: {
  text: string;
  onPressed: () => void;
  textColor: string;
  testId?: string;
}) {
  return (
    <button type="button" className="custom-text-button" onClick={onPressed} data-testid={testId}>
      <span style={{ ...CustomTextStyles.bodySmall, color: textColor, fontWeight: 600 }}>{text}</span>
      <span style={{ display: 'inline-block', width: CustomSizes.mp_w_2 / 2 }} />
    </button>
  );
}

/** A round icon button on the green gradient. */
export function CustomIconCircleButton({
  icon,
  padding,
  onTap,
  label,
}: {
  icon: ReactNode;
  padding?: CSSProperties['padding'];
  onTap: () => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      className="custom-normal-button"
      aria-label={label}
      style={{ borderRadius: 100, background: 'linear-gradient(to bottom, #32a583, #064230)', padding }}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}

/** Makes any view tappable with a touch feedback. */
export function CustomButtonFeedBack({
  child,
  onTap,
  label,
  style,
  testId,
}: {
  child: ReactNode;
  onTap: () => void;
  label?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className="custom-feedback"
      style={style}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {child}
    </div>
  );
}
