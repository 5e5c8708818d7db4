import type { ReactNode } from 'react';
import { Gap } from './gap';
import './custom_controls.css';

/** The grey "Previous" button of the registration: icon, then caption. */
export function CustomLeadingIconButton({
  text,
  padding,
  backgroundColor,
  textColor,
  onPressed,
  icon,
}: {
  text: string;
  /** CSS padding of the theme's sizes ("var(--mp-v-1) var(--mp-w-4)"). */
  padding?: string;
  /** A colour of the palette ("var(--app-color-light-border)"). */
  backgroundColor: string;
  /** A colour of the palette, for the caption. */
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
        {icon ? <span className="custom-normal-button__icon custom-normal-button__icon--lead">{icon}</span> : null}
        <Gap w={1} />
        <span className="text-body-small text-weight-600" style={{ color: textColor }}>
          {text}
        </span>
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
  /** A colour of the palette, for the caption. */
  textColor: string;
  testId?: string;
}) {
  return (
    <button type="button" className="custom-text-button" onClick={onPressed} data-testid={testId}>
      <span className="text-body-small text-weight-600" style={{ color: textColor }}>
        {text}
      </span>
      <Gap w={1} />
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
  /** CSS padding of the theme's sizes. */
  padding?: string;
  onTap: () => void;
  label?: string;
}) {
  return (
    <button type="button" className="custom-normal-button custom-icon-circle-button" aria-label={label} style={{ padding }} onClick={onTap}>
      {icon}
    </button>
  );
}

/** Makes any view tappable with a touch feedback; its shape (rounding, padding) comes from `className`. */
export function CustomButtonFeedBack({
  child,
  onTap,
  label,
  className,
  testId,
}: {
  child: ReactNode;
  onTap: () => void;
  label?: string;
  className?: string;
  testId?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`custom-feedback${className ? ` ${className}` : ''}`}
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
