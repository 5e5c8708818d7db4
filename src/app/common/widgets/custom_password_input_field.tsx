/*
 * Provides the password inputs of the account forms as thin variants of one private field. That
 * field owns the show/hide toggle and hands text, validation and layout to TextFieldBase. The
 * variants differ only in their hint, their validator and the autofill token they give the
 * browser, so a change to the shared field reaches all of them.
 */
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { TextEditingController, Validator } from './form_state';
import { AppIcon } from './app_icon';
import { TextFieldBase } from './text_field_base';
import { validatePassword, validateSixCharacters } from './validators';

/**
 * Shared base of the exported fields; `validator` and `autoComplete` are required here so that
 * each variant has to choose its own.
 */
function PasswordField({
  hint,
  controller,
  validator,
  autoComplete,
  testId,
}: {
  hint: string;
  controller: TextEditingController;
  validator: Validator;
  autoComplete: string;
  testId?: string;
}) {
  // Each field holds its own flag and starts masked, so revealing one password leaves a second
  // field on the same form hidden.
  const [hidden, setHidden] = useState(true);
  // Icon and label name what a tap will do, while `aria-pressed` tells the present state: with
  // `hidden` false the button reads "Hide password" and counts as pressed. Its type "button" keeps
  // a tap from submitting the surrounding form.
  return (
    <TextFieldBase
      look="framed"
      label={hint}
      controller={controller}
      validator={validator}
      obscure={hidden}
      textInputAction="next"
      autoComplete={autoComplete}
      leading={<AppIcon icon={lockClosedOutline} color="var(--app-color-field-icon)" size="22px" />}
      trailing={
        <button
          type="button"
          className="text-field__icon-button"
          aria-label={hidden ? 'Show password' : 'Hide password'}
          aria-pressed={!hidden}
          // Keep the focus (and the keyboard) in the field while toggling.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => setHidden((h) => !h)}
        >
          <AppIcon icon={hidden ? eyeOutline : eyeOffOutline} size="22px" />
        </button>
      }
      textStyle="text-body-large"
      testId={testId}
    />
  );
}

/** A password field with the eye toggle and the shared password rule. */
export function CustomPasswordInputField({
  controller,
  hint = 'Password',
  autoComplete = 'current-password',
  testId,
}: {
  controller: TextEditingController;
  hint?: string;
  /**
   * The default asks the browser for the saved password; a form that sets a new one should pass
   * "new-password" instead.
   */
  autoComplete?: string;
  testId?: string;
}) {
  return <PasswordField hint={hint} controller={controller} validator={validatePassword} autoComplete={autoComplete} testId={testId} />;
}

/** The confirmation field of sign-up: "Confirm Password", six characters at least. */
export function CustomePasswordConfirmField({ controller, testId }: { controller: TextEditingController; testId?: string }) {
  // The "new-password" token lets a password manager offer a fresh password rather than fill in
  // the old one. The field gets only its own controller, so comparing it with the first password
  // is up to the form.
  return (
    <PasswordField
      hint="Confirm Password"
      controller={controller}
      validator={validateSixCharacters}
      autoComplete="new-password"
      testId={testId}
    />
  );
}

/** A password field of the change-password page, six characters at least. */
export function ChangePasswordField({ controller, hint, testId }: { controller: TextEditingController; hint: string; testId?: string }) {
  return <PasswordField hint={hint} controller={controller} validator={validateSixCharacters} autoComplete="off" testId={testId} />;
}
