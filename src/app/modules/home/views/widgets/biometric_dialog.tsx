/*
 * Shows a fixed message card through the navigator's dialog support. The Explore tab's progress
 * arrow opens it when the user already has a biometric id. The card holds no state and reports
 * nothing back to its opener.
 */
import { closeOutline, informationCircleOutline } from 'ionicons/icons';
import { nav } from '../../../../../core/navigator';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';

/** Shows the "registered, now complete your biometrics" card; a tap beside it does not close it. */
export function showBiometricDialog(): void {
  // The result of `showDialog` is dropped, so the caller continues at once and cannot tell when
  // the card is closed. As a tap outside is ignored, the card needs its own buttons to close it.
  void nav.showDialog(() => <BiometricDialog />, { dismissible: false });
}

function BiometricDialog() {
  // Shared by the cross and the Ok button, so both do the same: step back in the navigator, with
  // no further action.
  const close = () => nav.back();
  return (
    <div>
      <div className="home-dialog-card" role="alertdialog" aria-label="You have successfully Registered">
        <div className="home-row home-section-head">
          <div className="text-body-medium text-weight-600">You have successfully Registered </div>
          <button type="button" className="custom-text-button" aria-label="Close" onClick={close}>
            <AppIcon icon={closeOutline} size="var(--icon-size-6)" color="var(--app-color-secondary)" />
          </button>
        </div>
        <div className="text-body-small text-color-secondary">
          YYou have successfully Registered by filling the form please Compleate your BioMetrics
        </div>
        <div className="home-row home-amber-box">
          <AppIcon icon={informationCircleOutline} size="var(--icon-size-6)" color="var(--app-color-amber)" />
          <div className="text-body-small">Please Complete your Biometrics</div>
        </div>
        <CustomNormalButton
          text="Ok"
          backgroundColor="var(--app-color-primary)"
          textColor="var(--app-color-white)"
          padding="var(--mp-v-1)"
          onPressed={close}
        />
      </div>
    </div>
  );
}
