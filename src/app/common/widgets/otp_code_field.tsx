import { observer } from 'mobx-react-lite';
import { useIonic } from '../../../core/ionic';
import { widthPercent, type CssWithVariables } from '../../../config/theme/custom_sizes';
import type { TextEditingController } from './form_state';

/**
 * The four-cell one-time-code entry: digits shown, the SMS code offered for autofill, pasting
 * allowed. Bound to `controller`.
 */
export const OtpCodeField = observer(function OtpCodeField({ controller, testId }: { controller: TextEditingController; testId?: string }) {
  // Its properties are texts and numbers, so the element may show before it is defined.
  useIonic('ion-input-otp');
  const style: CssWithVariables = {
    '--width': `${widthPercent(18)}px`,
    '--min-width': `${widthPercent(14)}px`,
    '--height': '50px',
    '--border-width': '2px',
    '--border-radius': '6px',
    '--border-color': '#dbdbdb',
    '--background': '#dbdbdb',
    '--highlight-color-focused': 'rgba(27, 188, 123, 0.5)',
    '--highlight-color-valid': '#dbdbdb',
    '--highlight-color-invalid': '#dbdbdb',
    '--color': '#272727',
    display: 'flex',
    justifyContent: 'space-evenly',
    width: '100%',
    background: '#ffffff',
  };
  return (
    <ion-input-otp
      length={4}
      type="number"
      inputmode="numeric"
      fill="solid"
      shape="soft"
      size="large"
      value={controller.text}
      data-testid={testId}
      aria-label="One-time code"
      style={style}
      onionInput={(e) => controller.setText(String(e.detail.value ?? ''))}
    />
  );
});
