import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomSizes, heightPercent, widthPercent } from '../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../config/theme/custom_text_styles';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { AppForm } from '../../../common/widgets/app_form';
import { CustomBackground } from '../../../common/widgets/custom_background';
import { CustomNormalButton } from '../../../common/widgets/custom_normal_button';
import { CustomOTPInputField } from '../../../common/widgets/custom_otp_input_field';
import { FormKey, TextEditingController, type FocusNode } from '../../../common/widgets/form_state';
import { HorizontalProgressIndicator } from '../../../common/widgets/horizontal_progress_indicator';
import { LogoMotto } from '../../../common/widgets/logo_motto';
import { Routes } from '../../../routes/app_routes';
import { OtpController } from '../controllers/otp_controller';
import '../../../common/widgets/account_page.css';

/** The example number the page names. */
export const EXAMPLE_PHONE = '+251911000000';

/** Moves the focus on when a box has received exactly one character. */
export function nextField(value: string, focusNode: FocusNode): void {
  if (value.length === 1) focusNode.requestFocus();
}

/** A static page of four code boxes, "Verify" and a countdown; it sends nothing. */
export const OtpView = observer(function OtpView() {
  const controller = useController(OtpController);
  const [boxes] = useState(() => [
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(),
  ]);
  const [formKey] = useState(() => new FormKey());
  const gapW = widthPercent(2);
  return (
    <div className="account-page" data-testid="otp">
      <CustomBackground>
        <div className="account-page__scroll">
          <LogoMotto />
          <AppForm formKey={formKey} className="account-page__form" style={{ padding: `0 ${CustomSizes.mp_w_6}px` }}>
            <div style={{ height: heightPercent(2) }} />
            <div style={{ ...CustomTextStyles.bodyMedium, color: '#272727', fontWeight: 500, fontSize: CustomSizes.font_14 }}>
              Verify your Phone Number
            </div>
            <div style={{ height: heightPercent(3) }} />
            <div style={{ ...CustomTextStyles.bodySmall, color: '#767676' }}>we have sent a 4 digit pin to</div>
            <div style={{ ...CustomTextStyles.bodySmall, color: '#767676' }}>{EXAMPLE_PHONE}</div>
            <div style={{ height: heightPercent(3) }} />
            <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: gapW }}>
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
            <div style={{ height: heightPercent(4) }} />
            <CustomNormalButton
              text="Verify"
              backgroundColor="#32a583"
              textColor="#ffffff"
              padding={`${CustomSizes.mp_v_2}px 0`}
              style={{ width: '100%' }}
              onPressed={() => void nav.push(Routes.completeYourProfile)}
            />
            <div style={{ height: heightPercent(3) }} />
            <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', textAlign: 'center' }}>Resend Otpin 30s</div>
            <div style={{ height: widthPercent(2) }} />
            <HorizontalProgressIndicator />
          </AppForm>
        </div>
      </CustomBackground>
    </div>
  );
});
