/*
 * Shows a share as a bar, passing it to the stylesheet as a CSS variable and to assistive
 * technology as a whole percentage.
 */
import type { CssWithVariables } from '../../../config/theme/custom_sizes';
import './decorations.css';

/** A linear bar of the registration's completed share (0 to 1). */
export function RegistrationProgress({ value }: { value: number }) {
  // Out-of-range input is clamped: 1.2 becomes 1, and -0.1 becomes 0.
  const v = Math.min(1, Math.max(0, value));
  const style: CssWithVariables = { '--progress': v };
  return (
    <div className="registration-progress">
      <div
        className="registration-progress__track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(v * 100)}
        style={style}
      >
        <div className="registration-progress__value" />
      </div>
    </div>
  );
}
