import { notices } from '../../../core/notices';
import { LottieView } from '../../../platform';
import './show_common_snack_bar.css';

/** How long a notice stays, from the start of its entry. */
export const SNACK_BAR_DURATION_MS = 6000;

type Kind = 'error' | 'success';

const kinds = {
  error: { title: 'text-body-small text-color-error', animation: 'assets/lottie/error_cancel.json' },
  success: { title: 'text-body-medium text-color-success', animation: 'assets/lottie/success.json' },
} as const;

export function SnackCard({ kind, title, message }: { kind: Kind; title: string; message: string }) {
  const k = kinds[kind];
  return (
    <div className={`common-snack common-snack--${kind}`} data-testid={`snack-${kind}`}>
      <LottieView src={k.animation} loop={false} fit="cover" className="common-snack__icon" />
      <div className="common-snack__texts">
        <p className={`common-snack__title ${k.title} text-weight-700`}>{title}</p>
        <p className="common-snack__message text-body-small text-color-secondary">{message}</p>
      </div>
    </div>
  );
}

/** The error and success notices at the top of the screen, one at a time, six seconds each. */
export class ShowCommonSnackBar {
  static errorSnackBar(title: string, message: string): void {
    notices.show(() => <SnackCard kind="error" title={title} message={message} />, SNACK_BAR_DURATION_MS);
  }

  static successSnackBar(message: string): void {
    notices.show(() => <SnackCard kind="success" title="Success" message={message} />, SNACK_BAR_DURATION_MS);
  }
}
