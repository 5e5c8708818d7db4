import { callOutline } from 'ionicons/icons';
import { CustomTextStyles } from '../../../config/theme/custom_text_styles';
import type { TextEditingController } from './form_state';
import { AppIcon } from './app_icon';
import { TextFieldBase } from './text_field_base';
import { validatephone } from './validators';

export interface CustomPhoneInputProps {
  hint: string;
  controller: TextEditingController;
  onChanged?: (value: string) => void;
  testId?: string;
}

/** An Ethiopian phone-number field with the framed look and the phone keyboard. */
export function CustomPhoneInput({ hint, controller, onChanged, testId }: CustomPhoneInputProps) {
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
      leading={<AppIcon icon={callOutline} color="rgba(118,118,118,0.5)" size={22} />}
      textStyle={{ ...CustomTextStyles.bodyMedium, color: '#272727' }}
      testId={testId}
    />
  );
}
