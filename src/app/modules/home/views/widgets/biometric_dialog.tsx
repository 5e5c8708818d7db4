import { closeOutline, informationCircleOutline } from 'ionicons/icons';
import { CustomSizes, heightPercent, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { nav } from '../../../../../core/navigator';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';

/** Shows the "registered, now complete your biometrics" card; a tap beside it does not close it. */
export function showBiometricDialog(): void {
  void nav.showDialog(() => <BiometricDialog />, { dismissible: false });
}

function BiometricDialog() {
  const close = () => nav.back();
  return (
    <div>
      <div
        className="home-dialog-card"
        role="alertdialog"
        aria-label="You have successfully Registered"
        style={{ width: widthPercent(90), minHeight: heightPercent(35), padding: `${CustomSizes.mp_v_2}px ${CustomSizes.mp_w_4}px` }}
      >
        <div className="home-row" style={{ justifyContent: 'space-between' }}>
          <div style={{ ...CustomTextStyles.bodyMedium, fontWeight: 600 }}>You have successfully Registered </div>
          <button type="button" className="custom-text-button" aria-label="Close" onClick={close}>
            <AppIcon icon={closeOutline} size={CustomSizes.icon_size_6} color="#767676" />
          </button>
        </div>
        <div style={{ ...CustomTextStyles.bodySmall, color: '#767676' }}>
          YYou have successfully Registered by filling the form please Compleate your BioMetrics
        </div>
        <div
          className="home-row home-amber-box"
          style={{ gap: CustomSizes.mp_w_2, padding: `${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_4}px` }}
        >
          <AppIcon icon={informationCircleOutline} size={CustomSizes.icon_size_6} color="#ffc317" />
          <div style={{ ...CustomTextStyles.bodySmall, color: '#272727' }}>Please Complete your Biometrics</div>
        </div>
        <CustomNormalButton text="Ok" backgroundColor="#32a583" textColor="#ffffff" padding={`${CustomSizes.mp_v_1}px`} onPressed={close} />
      </div>
    </div>
  );
}
