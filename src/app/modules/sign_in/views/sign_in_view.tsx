/*
 * Draws the sign-in page and passes its input to SignInController. The two fields work on the
 * controller's text controllers, and the button calls checkLogin, which validates the form before
 * anything is sent. As an observer the page re-renders when isLoading changes, so the button stays
 * busy until a failure, or until the main page replaces this one. The language choice runs apart
 * from this: its selection lives in local state, and chooseLanguage hands it to LanUtil.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardUtil } from '../../../../config/utils/keyboard_util';
import { LanUtil } from '../../../../config/utils/lan_util';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { DropDownCommonModel } from '../../../common/data/drop_down_common_model';
import { AppForm } from '../../../common/widgets/app_form';
import { CustomBackground } from '../../../common/widgets/custom_background';
import { CustomTextButton } from '../../../common/widgets/custom_buttons';
import { CustomPasswordInputField } from '../../../common/widgets/custom_password_input_field';
import { CustomPhoneInput } from '../../../common/widgets/custom_phone_input';
import { Gap } from '../../../common/widgets/gap';
import { GradientActionButton } from '../../../common/widgets/gradient_action_button';
import { LogoMotto } from '../../../common/widgets/logo_motto';
import { Routes } from '../../../routes/app_routes';
import { FormDropDownWidget } from '../../../common/widgets/form_drop_down_widget';
import { SignInController } from '../controllers/sign_in_controller';
import '../../../common/widgets/account_page.css';
import './sign_in_view.css';

/** The language choices of the sign-in page. */
export function signInLanguages(): DropDownCommonModel[] {
  // chooseLanguage compares these names as text, so renaming the English or Amharic entry here
  // without changing it there would stop that entry from switching the language.
  return [
    new DropDownCommonModel('1', 'English'),
    new DropDownCommonModel('2', 'አማርኛ'),
    new DropDownCommonModel('3', 'Oromiffa'),
    new DropDownCommonModel('4', 'ትግርኛ'),
  ];
}

/** Switches the interface language for the entries that have one; the others change nothing. */
export function chooseLanguage(entry: DropDownCommonModel): void {
  // Starts saving 'en' or 'am' without waiting for the result. Oromiffa, for example, matches
  // neither branch, so nothing is saved.
  if (entry.name === 'English') void LanUtil.saveLanguage('en');
  else if (entry.name === 'አማርኛ') void LanUtil.saveLanguage('am');
}

/** Sign-in: phone number and password, the links to reset and sign-up, and the language choice. */
export const SignInView = observer(function SignInView() {
  const controller = useController(SignInController);
  const { t } = useTranslation();
  // The function itself is passed, not its result, so React uses it for the initial state only and
  // the entries stay the same objects across re-renders. The selected entry below is one of these
  // objects.
  const [languages] = useState(signInLanguages);
  const [language, setLanguage] = useState<DropDownCommonModel>(() => languages[0]);
  return (
    <div className="account-page" data-testid="sign-in">
      <CustomBackground>
        <div className="account-page__scroll">
          <LogoMotto />
          <AppForm formKey={controller.formKey} className="account-page__form">
            <div className="text-body-medium text-color-secondary text-weight-500">{t('Sign in with Your account')}</div>
            <Gap v={2} />
            <CustomPhoneInput hint="Phone Number" controller={controller.loginphoneController} testId="sign-in-phone" />
            <Gap v={2} />
            <CustomPasswordInputField controller={controller.loginpasswordController} testId="sign-in-password" />
            <Gap v={2} />
            <div className="sign-in__links">
              <CustomTextButton
                text="Forgot Password ?"
                textColor="var(--app-color-secondary)"
                onPressed={() => void nav.push(Routes.forgotPassword)}
                testId="forgot-password-link"
              />
              <div className="sign-in__language">
                <FormDropDownWidget
                  label=""
                  items={languages}
                  value={language}
                  enabled
                  testId="language-choice"
                  onChanged={(entry) => {
                    // Moves the shown choice even for an entry without an interface language,
                    // because the drop-down takes its value from this state.
                    setLanguage(entry);
                    chooseLanguage(entry);
                  }}
                />
              </div>
            </div>
            <Gap v={2} />
            <GradientActionButton
              text="Sign In"
              endColor="var(--app-color-deep-green)"
              busy={controller.isLoading}
              testId="sign-in-button"
              onPressed={() => {
                KeyboardUtil.hideKeyboard();
                // Returns without waiting for the request: checkLogin starts signIn and leaves it
                // running, and progress comes back through isLoading. A form that fails validation
                // ends there with no request.
                controller.checkLogin();
              }}
            />
            <Gap v={2} />
            <div className="account-page__line text-body-small">
              <span className="account-page__lead text-color-secondary">Not registerd yet, </span>
              <button type="button" className="account-page__link" onClick={() => void nav.clearAndPush(Routes.signUp)}>
                Create an Account
              </button>
            </div>
            <Gap v={2} />
          </AppForm>
        </div>
      </CustomBackground>
    </div>
  );
});
