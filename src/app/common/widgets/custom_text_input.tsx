/*
 * Two thin wrappers turn a form's props into a `TextFieldBase` in its plain look and keep no state
 * of their own. The text lives in the caller's `controller`, and the base field registers
 * `validator` and `onSaved` with the enclosing `FormKey`. The wrappers set no `maxLength`, so the
 * base limits apply: 100 characters on one line, 1000 on several.
 */
import type { TextEditingController, Validator } from './form_state';
import { TextFieldBase, type KeyboardType, type TextInputAction } from './text_field_base';

export interface CustomTextInputProps {
  hint: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  validator?: Validator;
  onSaved?: (value: string) => void;
  textInputAction?: TextInputAction;
  onChanged?: (value: string) => void;
  testId?: string;
}

/** A one-line form field with the plain filled look; `hint` is its label and hint. */
export function CustomTextInput(props: CustomTextInputProps) {
  return (
    <TextFieldBase
      look="plain"
      label={props.hint}
      controller={props.controller}
      keyboardType={props.keyboardType}
      validator={props.validator}
      onSaved={props.onSaved}
      textInputAction={props.textInputAction}
      onChanged={props.onChanged}
      testId={props.testId}
    />
  );
}

export interface CustomManyTextInputProps {
  hint: string;
  controller: TextEditingController;
  validator?: Validator;
  onSaved?: (value: string) => void;
  /**
   * Becomes the textarea's `rows`, while `maxLines` only caps the height at 1.6em a line: 5 gives
   * 8em.
   */
  minLines: number;
  maxLines: number;
  onChanged?: (value: string) => void;
}

/** The several-line form of `CustomTextInput`. */
export function CustomManyTextInput(props: CustomManyTextInputProps) {
  return (
    <TextFieldBase
      look="plain"
      label={props.hint}
      controller={props.controller}
      validator={props.validator}
      onSaved={props.onSaved}
      onChanged={props.onChanged}
      multiline={{ minLines: props.minLines, maxLines: props.maxLines }}
    />
  );
}
