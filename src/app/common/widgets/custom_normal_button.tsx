import type { ReactNode } from 'react';
import './custom_controls.css';

export interface CustomNormalButtonProps {
  text: string;
  /** Classes of the caption's text style; without it the medium body style in `textColor`, semi-bold. */
  textStyle?: string;
  /** Inner space between the edge and the content: CSS padding of the theme's sizes ("var(--mp-v-2) var(--mp-w-4)"). */
  padding?: string;
  /** A colour of the palette ("var(--app-color-primary)"), or "transparent". */
  backgroundColor: string;
  /** A colour of the palette, for the caption. */
  textColor: string;
  onPressed: () => void;
  rightIcon?: ReactNode;
  leftIcon?: ReactNode;
  /** Radius of the clip around the whole button, in logical pixels; without it the theme's 6 px rounding shows. */
  cornerRadius?: number;
  /** Replaces the caption while true (a request is running). */
  busy?: boolean;
  /** More classes of the button, such as `custom-normal-button--wide` (the full width of its place). */
  className?: string;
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
  type = 'button',
  testId,
}: CustomNormalButtonProps) {
  return (
    <button
      type={type}
      className={`custom-normal-button${className ? ` ${className}` : ''}`}
      style={{ background: backgroundColor, padding, borderRadius: cornerRadius ?? 6 }}
      data-testid={testId}
      onClick={onPressed}
    >
      {busy ? (
        <span className="custom-spinner" role="progressbar" aria-label={text} />
      ) : (
        <span className="custom-normal-button__row">
          {leftIcon ? <span className="custom-normal-button__icon custom-normal-button__icon--left">{leftIcon}</span> : null}
          {textStyle ? (
            <span className={textStyle}>{text}</span>
          ) : (
            <span className="text-body-medium text-weight-600" style={{ color: textColor }}>
              {text}
            </span>
          )}
          {rightIcon ? <span className="custom-normal-button__icon custom-normal-button__icon--right">{rightIcon}</span> : null}
        </span>
      )}
    </button>
  );
}
