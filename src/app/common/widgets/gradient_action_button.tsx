import { heightPercent } from '../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../config/theme/custom_text_styles';
import './custom_controls.css';

/** The account screens' main button: a green gradient, its caption replaced by a spinner while busy. */
export function GradientActionButton({
  text,
  onPressed,
  busy,
  endColor = '#064230',
  testId,
}: {
  text: string;
  onPressed: () => void;
  busy?: boolean;
  endColor?: string;
  testId?: string;
}) {
  const v = heightPercent(2.3);
  return (
    <button
      type="submit"
      className="custom-normal-button"
      data-testid={testId}
      aria-busy={busy || undefined}
      style={{ width: '100%', borderRadius: 8, padding: `${v}px 0`, background: `linear-gradient(to right, #32a583, ${endColor})` }}
      onClick={onPressed}
    >
      {busy ? (
        <span className="custom-spinner" role="progressbar" aria-label={text} />
      ) : (
        <span style={{ ...CustomTextStyles.bodyMedium, color: '#ffffff', fontWeight: 600, lineHeight: 1.4 }}>{text}</span>
      )}
    </button>
  );
}
