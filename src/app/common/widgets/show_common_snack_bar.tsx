import { CustomSizes, type CssWithVariables } from '../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../config/theme/custom_text_styles';
import { notices } from '../../../core/notices';
import { LottieView } from '../../../platform';
import './show_common_snack_bar.css';

/** How long a notice stays, from the start of its entry. */
export const SNACK_BAR_DURATION_MS = 6000;

type Kind = 'error' | 'success';

const kinds = {
  error: { color: '#ef2118', border: 'rgba(239, 33, 24, 0.5)', animation: 'assets/lottie/error_cancel.json' },
  success: { color: '#1bbc7b', border: 'rgba(27, 188, 123, 0.5)', animation: 'assets/lottie/success.json' },
} as const;

export function SnackCard({ kind, title, message }: { kind: Kind; title: string; message: string }) {
  const k = kinds[kind];
  const titleStyle = kind === 'error' ? CustomTextStyles.bodySmall : CustomTextStyles.bodyMedium;
  const v = kind === 'error' ? CustomSizes.mp_v_1 : CustomSizes.mp_v_2;
  const style: CssWithVariables = {
    '--snack-border': k.border,
    '--snack-outer-v': `${v}px`,
    '--snack-inner-v': `${v}px`,
  };
  return (
    <div className={`common-snack common-snack--${kind}`} style={style} data-testid={`snack-${kind}`}>
      <LottieView src={k.animation} loop={false} fit="cover" className="common-snack__icon" />
      <div className="common-snack__texts">
        <p className="common-snack__title" style={{ ...titleStyle, color: k.color, fontWeight: 700 }}>
          {title}
        </p>
        <p className="common-snack__message" style={{ ...CustomTextStyles.bodySmall, color: '#767676' }}>
          {message}
        </p>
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
