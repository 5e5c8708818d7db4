import { observer } from 'mobx-react-lite';
import { CustomSizes, heightPercent, widthPercent } from '../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../config/theme/custom_text_styles';
import { KeyboardUtil } from '../../../../config/utils/keyboard_util';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { AppForm } from '../../../common/widgets/app_form';
import { CustomBackground } from '../../../common/widgets/custom_background';
import { CustomePasswordConfirmField, CustomPasswordInputField } from '../../../common/widgets/custom_password_input_field';
import { CustomPhoneInput } from '../../../common/widgets/custom_phone_input';
import { GradientActionButton } from '../../../common/widgets/gradient_action_button';
import { LogoMotto } from '../../../common/widgets/logo_motto';
import { OtpCodeField } from '../../../common/widgets/otp_code_field';
import { Routes } from '../../../routes/app_routes';
import { SignUpController } from '../controllers/sign_up_controller';
import '../../../common/widgets/account_page.css';

const gap = (h = 2) => <div style={{ height: heightPercent(h), flex: '0 0 auto' }} />;

const RegistrationStage = observer(function RegistrationStage({ controller }: { controller: SignUpController }) {
  return (
    <>
      <LogoMotto />
      <AppForm formKey={controller.formKey} className="account-page__form" style={{ padding: `0 ${CustomSizes.mp_w_6}px` }}>
        <div style={{ ...CustomTextStyles.bodyMedium, color: '#767676', fontWeight: 500 }}>Register With E-QUVO</div>
        {gap()}
        <CustomPhoneInput hint="Phone Number" controller={controller.phoneController} testId="sign-up-phone" />
        {gap()}
        <CustomPasswordInputField controller={controller.passwordController} autoComplete="new-password" testId="sign-up-password" />
        {gap()}
        <CustomePasswordConfirmField controller={controller.passwordConfirmationController} testId="sign-up-confirm" />
        {gap()}
        <GradientActionButton
          text="Sign Up"
          busy={controller.isLoading}
          testId="sign-up-button"
          onPressed={() => {
            KeyboardUtil.hideKeyboard();
            controller.checkReg();
          }}
        />
        {gap()}
        <div className="account-page__line" style={CustomTextStyles.bodySmall}>
          <span style={{ color: '#767676' }}>Already have an Account</span>
          <span style={{ width: widthPercent(2) }} />
          <button type="button" className="account-page__link" onClick={() => void nav.clearAndPush(Routes.signIn)}>
            Sign in
          </button>
        </div>
        {gap()}
      </AppForm>
    </>
  );
});

const CodeStage = observer(function CodeStage({ controller }: { controller: SignUpController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: 1 }}>
      <LogoMotto />
      {gap(5)}
      <form
        noValidate
        style={{ display: 'flex', flexDirection: 'column', padding: `0 ${CustomSizes.mp_w_6}px` }}
        onSubmit={(e) => e.preventDefault()}
      >
        <div style={{ ...CustomTextStyles.bodyMedium, color: '#767676', fontWeight: 500 }}>Verify You Phone Number</div>
        {gap()}
        {gap(10)}
        <div style={{ margin: `0 ${widthPercent(4)}px` }}>
          <OtpCodeField controller={controller.codeController} testId="sign-up-code" />
        </div>
        {gap(5)}
        <GradientActionButton
          text="Submit"
          busy={controller.verifyLoading}
          testId="sign-up-submit"
          onPressed={() => {
            KeyboardUtil.hideKeyboard();
            void controller.verifyphonenumber();
          }}
        />
        {gap()}
      </form>
    </div>
  );
});

/** Sign-up: the registration form, then the code sent to the phone. */
export const SignUpView = observer(function SignUpView() {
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
