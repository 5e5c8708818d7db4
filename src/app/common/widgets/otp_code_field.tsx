import { observer } from 'mobx-react-lite';
import { useIonic } from '../../../core/ionic';
import type { TextEditingController } from './form_state';
import './text_fields.css';

/**
 * The four-cell one-time-code entry: digits shown, the SMS code offered for autofill, pasting
 * allowed. Bound to `controller`.
 */
export const OtpCodeField = observer(function OtpCodeField({ controller, testId }: { controller: TextEditingController; testId?: string }) {
  // Its properties are texts and numbers, so the element may show before it is defined.
  useIonic('ion-input-otp');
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
      className="otp-code-field"
      onionInput={(e) => controller.setText(String(e.detail.value ?? ''))}
    />
  );
});
