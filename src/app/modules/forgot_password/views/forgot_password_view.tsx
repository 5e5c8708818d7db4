/*
 * Shows the three steps of the forgotten password on one screen, where the controller's status
 * selects the header, the input and the action of the button. The button calls the controller's
 * method for the current step, and that method validates and changes the status; nothing here sets
 * it. Both components observe the status, so they redraw when it moves. Typed text lives in the
 * controller's fields and therefore survives the swap from one input to the next.
 */
import { chevronBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { KeyboardUtil } from '../../../../config/utils/keyboard_util';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { AppForm } from '../../../common/widgets/app_form';
import { AppIcon } from '../../../common/widgets/app_icon';
import { CustomBackground } from '../../../common/widgets/custom_background';
import { CustomNormalButton } from '../../../common/widgets/custom_normal_button';
import { CustomPasswordInputField } from '../../../common/widgets/custom_password_input_field';
import { CustomPhoneInput } from '../../../common/widgets/custom_phone_input';
import { Gap } from '../../../common/widgets/gap';
import { LogoMotto } from '../../../common/widgets/logo_motto';
import { OtpCodeField } from '../../../common/widgets/otp_code_field';
import { ForgotPasswordController, forgetpasswordsstatus } from '../controllers/forgot_password_controller';
import '../../../common/widgets/account_page.css';

/**
 * Keyed by the status, so the view can look its texts up without a fallback. A further step needs
 * an entry here and a case in both switches below.
 */
const steps = {
  [forgetpasswordsstatus.sumbitphone]: { header: 'Did You Forgot Your Password ?', button: 'Get OTP' },
  [forgetpasswordsstatus.otpverified]: { header: 'Submit Your OTP', button: 'Submit OTP' },
  [forgetpasswordsstatus.resetpassword]: { header: 'Change Your Password', button: 'Change Password' },
} as const;

/**
 * Has to observe the status itself: the controller prop stays the same object from step to step,
 * and an observer component skips rendering when its props are unchanged.
 */
const StepInput = observer(function StepInput({ controller }: { controller: ForgotPasswordController }) {
  switch (controller.status) {
    case forgetpasswordsstatus.sumbitphone:
      return <CustomPhoneInput hint="Your Phone no" controller={controller.phonenumber} testId="forgot-phone" />;
    case forgetpasswordsstatus.otpverified:
      return <OtpCodeField controller={controller.pincontroller} testId="forgot-code" />;
    // The two entries are not compared here; changePassword does that after the form has
    // validated.
    case forgetpasswordsstatus.resetpassword:
      return (
        <>
          <CustomPasswordInputField
            hint="New Password"
            controller={controller.newpassword}
            autoComplete="new-password"
            testId="forgot-new-password"
          />
          <Gap vw={4} />
          <CustomPasswordInputField
            hint="Confirm Password"
            controller={controller.confirmpassword}
            autoComplete="new-password"
            testId="forgot-confirm-password"
          />
        </>
      );
  }
});

/** The forgotten password: phone, code and new password on one screen. */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const controller = useController(ForgotPasswordController);
  const step = steps[controller.status];
  // Runs the action of the step shown at the moment of the press. With 1234 entered at the code
  // step, submitOtp moves on to the new password, so the next press reaches changePassword.
  const onPressed = () => {
    // Comes before the switch so that the keyboard closes even when the chosen method stops at a
    // validation error.
    KeyboardUtil.hideKeyboard();
    switch (controller.status) {
      case forgetpasswordsstatus.sumbitphone:
        controller.checkphoneno();
        break;
      case forgetpasswordsstatus.otpverified:
        controller.submitOtp();
        break;
      case forgetpasswordsstatus.resetpassword:
        controller.changePassword();
        break;
    }
  };
  // One form key covers whichever input is mounted, so the controller validates the fields of the
  // current step. The back button leaves through the navigator and does not step the status back.
  return (
    <div className="account-page" data-testid="forgot-password">
      <CustomBackground>
        <div className="account-page__scroll">
          <LogoMotto />
          <AppForm formKey={controller.formKey} className="account-page__form">
            <Gap vw={2} />
            <div className="account-page__row">
              <button type="button" className="account-page__back" aria-label="Back" onClick={() => nav.back()}>
                <AppIcon icon={chevronBack} size="30px" color="var(--app-color-primary)" />
              </button>
              <Gap w={4} />
              <div className="text-body-medium text-color-secondary text-weight-500" data-testid="forgot-header">
                {step.header}
              </div>
            </div>
            <Gap v={8} />
            <StepInput controller={controller} />
            <Gap v={8} />
            <div className="account-page__gradient-box">
              <CustomNormalButton
                type="submit"
                text={step.button}
                backgroundColor="var(--app-color-primary)"
                textColor="var(--app-color-white)"
                padding="var(--mp-w-4)"
                className="custom-normal-button--wide"
                testId="forgot-button"
                onPressed={onPressed}
              />
            </div>
            <Gap v={4} />
          </AppForm>
        </div>
      </CustomBackground>
    </div>
  );
});
