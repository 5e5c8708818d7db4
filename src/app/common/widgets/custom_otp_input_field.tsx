import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useFormField, type FocusNode, type TextEditingController } from './form_state';
import { validateOtpBox } from './validators';
import './text_fields.css';

export interface CustomOTPInputFieldProps {
  controller: TextEditingController;
  onChanged?: (value: string) => void;
  focusNode?: FocusNode;
  /** Takes the focus when first shown (default true). */
  autoFocus?: boolean;
  /** Without the border line (the first and last boxes of the code page). */
  plain?: boolean;
  ariaLabel?: string;
}

/** One box of a one-time code: numeric keyboard, hidden text, marked red when left empty. */
export const CustomOTPInputField = observer(function CustomOTPInputField({
  controller,
  onChanged,
  focusNode,
  autoFocus = true,
  plain,
  ariaLabel,
}: CustomOTPInputFieldProps) {
  const ref = useRef<HTMLInputElement>(null);
  const [error, setError] = useState(false);
  useFormField({
    validate: () => {
      const bad = validateOtpBox(controller.text) !== null;
      setError(bad);
      return !bad;
    },
    save: () => undefined,
  });
  useEffect(() => {
    focusNode?.attach(ref.current);
    if (autoFocus) ref.current?.focus();
    return () => focusNode?.attach(null);
  }, [focusNode, autoFocus]);
  return (
    <div className={`otp-box${plain ? ' otp-box--plain' : ''}${error ? ' otp-box--error' : ''}`}>
      <input
        ref={ref}
        className="otp-box__input"
        type="password"
        inputMode="numeric"
        autoComplete="off"
        aria-label={ariaLabel}
        aria-invalid={error || undefined}
        value={controller.text}
        onChange={(e) => {
          controller.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
      />
    </div>
  );
});
