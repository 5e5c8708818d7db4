import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode, type Ref } from 'react';
import { focusNextInput, keepVisibleOnFocus, useFormField, type TextEditingController, type Validator } from './form_state';
import './text_fields.css';

/** The most characters a one-line field takes (a name, a number, an e-mail address). */
export const TEXT_FIELD_MAX = 100;
/** The most characters a several-line field takes (a description). */
export const TEXT_AREA_MAX = 1000;

export type KeyboardType = 'text' | 'phone' | 'number' | 'email';
export type TextInputAction = 'next' | 'done';

export interface TextFieldBaseProps {
  look: 'plain' | 'framed';
  label: string;
  controller: TextEditingController;
  validator?: Validator;
  onSaved?: (value: string) => void;
  onChanged?: (value: string) => void;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  obscure?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Classes of the typed text's style; without it the small body style in grey. */
  textStyle?: string;
  multiline?: { minLines: number; maxLines: number };
  /** The most characters it takes; `TEXT_FIELD_MAX`, or `TEXT_AREA_MAX` for several lines, unless given. */
  maxLength?: number;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

function inputAttributes(keyboardType: KeyboardType | undefined) {
  switch (keyboardType) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' as const };
    case 'number':
      return { type: 'text', inputMode: 'numeric' as const };
    case 'email':
      return { type: 'email', inputMode: 'email' as const };
    default:
      return { type: 'text', inputMode: 'text' as const };
  }
}

/**
 * A labelled, filled text field that takes part in its form: the label sits in the field while it
 * is empty and unfocused and floats above the text otherwise; a validator's message shows below,
 * from the form's check until the text is corrected (it is checked again as it is typed).
 */
export const TextFieldBase = observer(function TextFieldBase(props: TextFieldBaseProps) {
  const { look, label, controller, validator, onSaved, onChanged, keyboardType, textInputAction, obscure, leading, trailing, multiline } =
    props;
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const id = useId();

  useFormField({
    validate: () => {
      const message = validator?.(controller.text) ?? null;
      setError(message);
      return message === null;
    },
    save: () => onSaved?.(controller.text),
  });

  const text = controller.text;
  const change = (value: string) => {
    controller.setText(value);
    if (error !== null) setError(validator?.(value) ?? null);
    onChanged?.(value);
  };
  const floated = focused || text.length > 0;
  const attrs = inputAttributes(keyboardType);
  const common = {
    id,
    className: `text-field__input ${props.textStyle ?? 'text-body-small text-color-secondary'}`,
    value: text,
    placeholder: focused ? label : undefined,
    'aria-invalid': error !== null || undefined,
    'data-testid': props.testId,
    maxLength: props.maxLength ?? (multiline ? TEXT_AREA_MAX : TEXT_FIELD_MAX),
    onFocus: (e: React.FocusEvent<HTMLElement>) => {
      setFocused(true);
      keepVisibleOnFocus(e.currentTarget);
    },
    onBlur: () => setFocused(false),
  };
  return (
    <div className={`text-field text-field--${look}${error !== null ? ' text-field--error' : ''}${focused ? ' text-field--focused' : ''}`}>
      {/* A tap anywhere on the box (44 px and more high) puts the caret in its field. */}
      <div className="text-field__box" onClick={focusFieldOfBox}>
        {leading ? <span className="text-field__leading">{leading}</span> : null}
        <div className="text-field__middle">
          <label
            htmlFor={id}
            className={`text-field__label text-body-small text-color-secondary${floated ? ' text-field__label--floated' : ''}`}
          >
            {label}
          </label>
          {multiline ? (
            <textarea
              {...common}
              rows={multiline.minLines}
              style={{ maxHeight: `${multiline.maxLines * 1.6}em` }}
              onChange={(e) => change(e.target.value)}
            />
          ) : (
            <input
              {...common}
              ref={props.inputRef}
              type={obscure ? 'password' : attrs.type}
              inputMode={attrs.inputMode}
              enterKeyHint={textInputAction ?? undefined}
              autoComplete={props.autoComplete ?? 'off'}
              spellCheck={false}
              onChange={(e) => change(e.target.value)}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                if (textInputAction === 'next') {
                  e.preventDefault();
                  focusNextInput(e.currentTarget);
                } else if (textInputAction === 'done') {
                  e.preventDefault();
                  e.currentTarget.blur();
                }
              }}
            />
          )}
        </div>
        {trailing ? <span className="text-field__trailing">{trailing}</span> : null}
      </div>
      {error ? (
        <div className="text-field__error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
});

/** Focuses the box's input when a tap lands on the box beside it (the input itself focuses on its own). */
function focusFieldOfBox(e: React.MouseEvent<HTMLDivElement>): void {
  const field = e.currentTarget.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  if (field && e.target !== field && !(e.target instanceof HTMLElement && e.target.closest('button, a'))) field.focus();
}
