/*
 * Drives real form fields through a `FormKey`, the way a screen does: first with three bad values,
 * then with corrected ones. Text travels from the inputs into the `TextEditingController` objects,
 * and validation reads it back from there. A separate test covers the password eye with no form
 * around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomPasswordInputField } from './custom_password_input_field';
import { CustomPhoneInput } from './custom_phone_input';
import { CustomOTPInputField } from './custom_otp_input_field';
import { FormKey, FormKeyContext, TextEditingController } from './form_state';

/**
 * Without this provider the fields would find a null key and not register, and `validate()` over
 * no fields would return true.
 */
function inForm(formKey: FormKey, children: React.ReactNode) {
  return render(<FormKeyContext.Provider value={formKey}>{children}</FormKeyContext.Provider>);
}

describe('form fields', () => {
  it('validate through the form key and show their messages under the fields', () => {
    const formKey = new FormKey();
    const phone = new TextEditingController('0911');
    // Six characters pass the length check, so the rule for a capital and a symbol is what rejects
    // this.
    const password = new TextEditingController('abcdef');
    const code = new TextEditingController('');
    inForm(
      formKey,
      <>
        <CustomPhoneInput hint="Phone Number" controller={phone} />
        <CustomPasswordInputField controller={password} />
        <CustomOTPInputField controller={code} autoFocus={false} ariaLabel="box" />
      </>,
    );
    let valid = true;
    // `validate()` sets field state outside any React event, so `act` is needed to have the
    // messages rendered before the queries below.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please Provide valid Phone Number!')).toBeTruthy();
    expect(screen.getByText('Enter valid password')).toBeTruthy();
    // The empty code box is marked without any text.
    expect(screen.getByLabelText('box').getAttribute('aria-invalid')).toBe('true');

    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '0911223344' } });
    // Exactly six characters with a capital, small letters and `!`, the shortest length accepted.
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Abcde!' } });
    fireEvent.change(screen.getByLabelText('box'), { target: { value: '5' } });
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(phone.text).toBe('0911223344');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('password eye toggles the text shown and hidden without touching it', () => {
    const password = new TextEditingController('Secret!a');
    render(<CustomPasswordInputField controller={password} hint="New Password" />);
    // The same element is read after each click, so the toggle has to change its `type` in place.
    const input = screen.getByLabelText('New Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
    expect(input.value).toBe('Secret!a');
  });
});
