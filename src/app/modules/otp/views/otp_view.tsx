/*
 * Draws the code page and moves the focus from box to box as digits are typed. The texts and the
 * form key live in this component's state, while the focus nodes come from OtpController. A change
 * in one of the first three boxes goes through nextField, which focuses the following box.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { AppForm } from '../../../common/widgets/app_form';
import { CustomBackground } from '../../../common/widgets/custom_background';
import { CustomNormalButton } from '../../../common/widgets/custom_normal_button';
import { CustomOTPInputField } from '../../../common/widgets/custom_otp_input_field';
import { FormKey, TextEditingController, type FocusNode } from '../../../common/widgets/form_state';
import { Gap } from '../../../common/widgets/gap';
import { HorizontalProgressIndicator } from '../../../common/widgets/horizontal_progress_indicator';
import { LogoMotto } from '../../../common/widgets/logo_motto';
import { Routes } from '../../../routes/app_routes';
import { OtpController } from '../controllers/otp_controller';
import '../../../common/widgets/account_page.css';
import './otp_view.css';

/** The example number the page names. */
export const EXAMPLE_PHONE = '+251911000000';

/** Moves the focus on when a box has received exactly one character. */
export function nextField(value: string, focusNode: FocusNode): void {
  // Typing "7" gives length 1 and moves on. Deleting it gives "" (length 0), so the user stays in
  // the box just cleared; a longer value does not move the focus either.
  if (value.length === 1) focusNode.requestFocus();
}

/** A static page of four code boxes, "Verify" and a countdown; it sends nothing. */
export const OtpView = observer(function OtpView() {
  // Its onInit must have run before the boxes below are rendered, because that is where the three
  // focus nodes are created.
  const controller = useController(OtpController);
  // The initializer function runs only for the first render, so the same four controllers, and the
  // text in them, last as long as the page is mounted. A plain array here would be rebuilt with
  // every render. Index 0 belongs to "Pin 1" and index 3 to "Pin 4".
  const [boxes] = useState(() => [
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(),
  ]);
  // Kept in state for the same reason: the form must see one key across renders.
  const [formKey] = useState(() => new FormKey());
  // Each box is given its own node and hands its onChanged the node of the next one: a digit in
  // "Pin 2" focuses pin3FocusNode, which is attached to "Pin 3". When a box is added or moved,
  // both ends of that link must change together. "Pin 4" has no onChanged, so the chain ends
  // there. Boxes 2 to 4 switch autoFocus off, so they do not compete with the first for the
  // initial focus.
  return (
    <div className="account-page" data-testid="otp">
      <CustomBackground>
        <div className="account-page__scroll">
          <LogoMotto />
          <AppForm formKey={formKey} className="account-page__form">
            <Gap v={2} />
            <div className="text-body-medium text-size-14 text-weight-500">Verify your Phone Number</div>
            <Gap v={3} />
            <div className="text-body-small text-color-secondary">we have sent a 4 digit pin to</div>
            <div className="text-body-small text-color-secondary">{EXAMPLE_PHONE}</div>
            <Gap v={3} />
            <div className="otp-page__boxes">
              <CustomOTPInputField
                plain
                controller={boxes[0]}
                ariaLabel="Pin 1"
                onChanged={(v) => nextField(v, controller.pin2FocusNode)}
              />
              <CustomOTPInputField
                controller={boxes[1]}
                autoFocus={false}
                ariaLabel="Pin 2"
                focusNode={controller.pin2FocusNode}
                onChanged={(v) => nextField(v, controller.pin3FocusNode)}
              />
              <CustomOTPInputField
                controller={boxes[2]}
                autoFocus={false}
                ariaLabel="Pin 3"
                focusNode={controller.pin3FocusNode}
                onChanged={(v) => nextField(v, controller.pin4FocusNode)}
              />
              <CustomOTPInputField plain controller={boxes[3]} autoFocus={false} ariaLabel="Pin 4" focusNode={controller.pin4FocusNode} />
            </div>
            <Gap v={4} />
            <CustomNormalButton
              text="Verify"
              backgroundColor="var(--app-color-primary)"
              textColor="var(--app-color-white)"
              padding="var(--mp-v-2) 0"
              className="custom-normal-button--wide"
              onPressed={() => void nav.push(Routes.completeYourProfile)}
            />
            <Gap v={3} />
            <div className="otp-page__resend text-body-small text-color-secondary">Resend Otpin 30s</div>
            <Gap vw={2} />
            <HorizontalProgressIndicator />
          </AppForm>
        </div>
      </CustomBackground>
    </div>
  );
});
