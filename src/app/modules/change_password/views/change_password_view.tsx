/*
 * Lays out the change-password form, with one text controller for each of its three fields. The
 * controllers and the form key belong to the mounted component, so typed text survives a render,
 * and a newly mounted page starts with a set of its own. Submit only calls the page's controller
 * and passes none of the typed values to it.
 */
import { useState } from 'react';
import { useController } from '../../../../core/use_controller';
import { AppForm } from '../../../common/widgets/app_form';
import { CustomBackground } from '../../../common/widgets/custom_background';
import { CustomNormalButton } from '../../../common/widgets/custom_normal_button';
import { CustomTextInput } from '../../../common/widgets/custom_text_input';
import { ChangePasswordField } from '../../../common/widgets/custom_password_input_field';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { Gap } from '../../../common/widgets/gap';
import { LogoMotto } from '../../../common/widgets/logo_motto';
import { ChangePasswordController } from '../controllers/change_password_controller';
import '../../../common/widgets/account_page.css';

/** A static change-password form; Submit opens the page again and sends nothing. */
export function ChangePasswordView() {
  const controller = useController(ChangePasswordController);
  // State is used here for its once-per-mount initialiser, and no setter is kept: making the
  // controllers in the render body instead would hand the fields new ones at each render.
  const [fields] = useState(() => ({
    id: new TextEditingController(),
    previous: new TextEditingController(),
    next: new TextEditingController(),
  }));
  // Kept in state for the same reason, so AppForm gets the same key object at each render.
  const [formKey] = useState(() => new FormKey());
  // The promise of submit() is dropped with void, as the click handler has nothing to do after it.
  return (
    <div className="account-page" data-testid="change-password">
      <CustomBackground>
        <div className="account-page__scroll">
          <LogoMotto />
          <AppForm formKey={formKey} className="account-page__form">
            <Gap v={4} />
            <div className="text-body-medium text-color-secondary text-weight-500 text-size-14">Change Your Password.</div>
            <Gap v={8} />
            <CustomTextInput hint="Phone No / Labor ID" controller={fields.id} keyboardType="number" textInputAction="next" />
            <Gap v={2} />
            <ChangePasswordField hint="Your Previous Password" controller={fields.previous} />
            <Gap v={2} />
            <ChangePasswordField hint="Your New Password" controller={fields.next} />
            <Gap v={6} />
            <div className="account-page__gradient-box">
              <CustomNormalButton
                text="Submit"
                backgroundColor="var(--app-color-primary)"
                textColor="var(--app-color-white)"
                padding="var(--mp-v-2) var(--mp-w-4)"
                className="custom-normal-button--wide"
                onPressed={() => void controller.submit()}
              />
            </div>
            <Gap v={2} />
          </AppForm>
        </div>
      </CustomBackground>
    </div>
  );
}
