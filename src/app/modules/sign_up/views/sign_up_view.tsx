/*
 * Draws the two stages of sign-up around one SignUpController. SignUpView reads otpStage and shows
 * either the registration form or the code entry; there is no route change between them. Typed
 * text lives in the controller's text controllers rather than in the components, so it outlasts
 * the swap. Each button hands over to the controller, which reports back through observable state.
 */
import { observer } from 'mobx-react-lite';
import { KeyboardUtil } from '../../../../config/utils/keyboard_util';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { AppForm } from '../../../common/widgets/app_form';
import { CustomBackground } from '../../../common/widgets/custom_background';
import { CustomePasswordConfirmField, CustomPasswordInputField } from '../../../common/widgets/custom_password_input_field';
import { CustomPhoneInput } from '../../../common/widgets/custom_phone_input';
import { Gap } from '../../../common/widgets/gap';
import { GradientActionButton } from '../../../common/widgets/gradient_action_button';
import { LogoMotto } from '../../../common/widgets/logo_motto';
import { OtpCodeField } from '../../../common/widgets/otp_code_field';
import { Routes } from '../../../routes/app_routes';
import { SignUpController } from '../controllers/sign_up_controller';
import '../../../common/widgets/account_page.css';
import './sign_up_view.css';

/**
 * An observer of its own, so a change of isLoading is tracked here, where it is read, and not in
 * SignUpView.
 */
const RegistrationStage = observer(function RegistrationStage({ controller }: { controller: SignUpController }) {
  return (
    <>
      <LogoMotto />
      <AppForm formKey={controller.formKey} className="account-page__form">
        <div className="text-body-medium text-color-secondary text-weight-500">Register With E-QUVO</div>
        <Gap v={2} />
        <CustomPhoneInput hint="Phone Number" controller={controller.phoneController} testId="sign-up-phone" />
        <Gap v={2} />
        <CustomPasswordInputField controller={controller.passwordController} autoComplete="new-password" testId="sign-up-password" />
        <Gap v={2} />
        <CustomePasswordConfirmField controller={controller.passwordConfirmationController} testId="sign-up-confirm" />
        <Gap v={2} />
        <GradientActionButton
          text="Sign Up"
          busy={controller.isLoading}
          testId="sign-up-button"
          onPressed={() => {
            KeyboardUtil.hideKeyboard();
            // Validation and the request both start here. On success otpStage turns true and this
            // whole stage is replaced by CodeStage; on failure it stays with its text.
            controller.checkReg();
          }}
        />
        <Gap v={2} />
        <div className="account-page__line text-body-small">
          <span className="text-color-secondary">Already have an Account</span>
          <Gap w={2} />
          <button type="button" className="account-page__link" onClick={() => void nav.clearAndPush(Routes.signIn)}>
            Sign in
          </button>
        </div>
        <Gap v={2} />
      </AppForm>
    </>
  );
});

/**
 * Uses a plain form without a FormKey, because the controller itself checks the code for being
 * empty. Preventing the default submit matters: pressing Enter in the field could otherwise make
 * the browser submit the form and reload the page, losing the stage and the phone number held in
 * memory.
 */
const CodeStage = observer(function CodeStage({ controller }: { controller: SignUpController }) {
  return (
    <div className="account-page__centred">
      <LogoMotto />
      <Gap v={5} />
      <form noValidate className="account-page__form" onSubmit={(e) => e.preventDefault()}>
        <div className="text-body-medium text-color-secondary text-weight-500">Verify You Phone Number</div>
        <Gap v={2} />
        <Gap v={10} />
        <div className="sign-up__code">
          <OtpCodeField controller={controller.codeController} testId="sign-up-code" />
        </div>
        <Gap v={5} />
        <GradientActionButton
          text="Submit"
          busy={controller.verifyLoading}
          testId="sign-up-submit"
          onPressed={() => {
            KeyboardUtil.hideKeyboard();
            // The returned boolean is not needed here, as the controller shows the notices and
            // goes to the sign-in page itself.
            void controller.verifyphonenumber();
          }}
        />
        <Gap v={2} />
      </form>
    </div>
  );
});

/** Sign-up: the registration form, then the code sent to the phone. */
export const SignUpView = observer(function SignUpView() {
  // Both stages get this same instance. The code check depends on that: it reads the phone number
  // from phoneController after the field that filled it has left the page.
  const controller = useController(SignUpController);
  return (
    <div className="account-page" data-testid="sign-up">
      <CustomBackground>
        <div className="account-page__scroll">
          {controller.otpStage ? <CodeStage controller={controller} /> : <RegistrationStage controller={controller} />}
        </div>
      </CustomBackground>
    </div>
  );
});
