import { useState } from 'react';
import { CustomSizes, heightPercent } from '../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../config/theme/custom_text_styles';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { AppForm } from '../../../common/widgets/app_form';
import { CustomBackground } from '../../../common/widgets/custom_background';
import { CustomNormalButton } from '../../../common/widgets/custom_normal_button';
import { CustomTextInput } from '../../../common/widgets/custom_text_input';
import { ChangePasswordField } from '../../../common/widgets/custom_password_input_field';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { LogoMotto } from '../../../common/widgets/logo_motto';
import { Routes } from '../../../routes/app_routes';
import { ChangePasswordController } from '../controllers/change_password_controller';
import '../../../common/widgets/account_page.css';

/** A static change-password form; Submit opens the page again and sends nothing. */
export function ChangePasswordView() {
  useController(ChangePasswordController);
  const [fields] = useState(() => ({
    id: new TextEditingController(),
    previous: new TextEditingController(),
    next: new TextEditingController(),
  }));
  const [formKey] = useState(() => new FormKey());
  const gap = (h: number) => <div style={{ height: heightPercent(h), flex: '0 0 auto' }} />;
  return (
    <div className="account-page" data-testid="change-password">
      <CustomBackground>
        <div className="account-page__scroll">
          <LogoMotto />
          <AppForm formKey={formKey} className="account-page__form" style={{ padding: `0 ${CustomSizes.mp_w_6}px` }}>
            {gap(4)}
            <div style={{ ...CustomTextStyles.bodyMedium, color: '#767676', fontWeight: 500, fontSize: CustomSizes.font_14 }}>
              Change Your Password.
            </div>
            {gap(8)}
            <CustomTextInput hint="Phone No / Labor ID" controller={fields.id} keyboardType="number" textInputAction="next" />
            {gap(2)}
            <ChangePasswordField hint="Your Previous Password" controller={fields.previous} />
            {gap(2)}
            <ChangePasswordField hint="Your New Password" controller={fields.next} />
            {gap(6)}
            <div style={{ borderRadius: 8, background: 'linear-gradient(to right, #32a583, #064230)', overflow: 'hidden' }}>
              <CustomNormalButton
                text="Submit"
                backgroundColor="#32a583"
                textColor="#ffffff"
                padding={`${CustomSizes.mp_v_2}px ${CustomSizes.mp_w_4}px`}
                style={{ width: '100%' }}
                onPressed={() => void nav.push(Routes.changePassword)}
              />
            </div>
            {gap(2)}
          </AppForm>
        </div>
      </CustomBackground>
    </div>
  );
}
