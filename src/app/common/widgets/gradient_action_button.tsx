import type { CssWithVariables } from '../../../config/theme/custom_sizes';
import './custom_controls.css';

/** The account screens' main button: a green gradient, its caption replaced by a spinner while busy. */
export function GradientActionButton({
  text,
  onPressed,
  busy,
  endColor = 'var(--app-color-dark-green)',
  testId,
}: {
  text: string;
  onPressed: () => void;
  busy?: boolean;
  /** The colour the gradient ends in, a colour of the palette. */
  endColor?: string;
  testId?: string;
}) {
  const style: CssWithVariables = { '--gradient-end': endColor };
  return (
    <button
      type="submit"
      className="custom-normal-button gradient-action-button"
      data-testid={testId}
      aria-busy={busy || undefined}
      style={style}
      onClick={onPressed}
    >
      {busy ? (
        <span className="custom-spinner" role="progressbar" aria-label={text} />
      ) : (
        <span className="gradient-action-button__caption text-body-medium text-color-white text-weight-600">{text}</span>
      )}
    </button>
  );
}
