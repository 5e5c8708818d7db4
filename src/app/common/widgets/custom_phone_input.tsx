/*
 * Presets the shared text field for phone numbers, leaving the text to the caller's controller and
 * the accepted format to `validatephone`.
 */
import { callOutline } from 'ionicons/icons';
import type { TextEditingController } from './form_state';
import { AppIcon } from './app_icon';
import { TextFieldBase } from './text_field_base';
import { validatephone } from './validators';

export interface CustomPhoneInputProps {
  hint: string;
  controller: TextEditingController;
  /**
   * Optional listener for edits; the text itself lives in `controller`, so a form that only reads
   * it on submit can leave this out.
   */
  onChanged?: (value: string) => void;
  testId?: string;
}

/** An Ethiopian phone-number field with the framed look and the phone keyboard. */
export function CustomPhoneInput({ hint, controller, onChanged, testId }: CustomPhoneInputProps) {
  // The "tel-national" token asks autofill for the number without its country code.
  return (
    <TextFieldBase
      look="framed"
      label={hint}
      controller={controller}
      keyboardType="phone"
      textInputAction="next"
      autoComplete="tel-national"
      validator={validatephone}
      onChanged={onChanged}
      leading={<AppIcon icon={callOutline} color="rgba(var(--app-color-secondary-rgb), 0.5)" size="22px" />}
      textStyle="text-body-medium"
      testId={testId}
    />
  );
}
