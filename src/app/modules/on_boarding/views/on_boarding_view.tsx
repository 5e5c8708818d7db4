import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { CustomSizes, heightPercent, scaledPoints, screenHeight, widthPercent } from '../../../../config/theme/custom_sizes';
import { ScreenUtil } from '../../../../config/utils/screen_util';
import { nav } from '../../../../core/navigator';
import { NavigatorContext, useRouteEntry } from '../../../../core/route_context';
import { useController } from '../../../../core/use_controller';
import { CustomCurvedWidget } from '../../../common/widgets/custom_curved_widget';
import { CustomNormalButton } from '../../../common/widgets/custom_normal_button';
import { Routes } from '../../../routes/app_routes';
import { OnBoardingController } from '../controllers/on_boarding_controller';
import { OnboardingComponent } from './onboarding_component';
import './on_boarding.css';

/** Height of the white header: 85 % of H on a phone, 72 % otherwise, but never ending above the Login line. */
export function curvedHeaderHeight(): number {
  const nominal = heightPercent(ScreenUtil.isPhone() ? 85 : 72);
  // The Login line stands just above the bottom gap; its green caption must stay on white.
  const belowLoginLine = screenHeight() - CustomSizes.mp_v_12 + 12;
  return Math.max(nominal, belowLoginLine);
}

function buildBgCurved() {
  return (
    <div className="onboarding__curved">
      <CustomCurvedWidget height={curvedHeaderHeight()} />
    </div>
  );
}

function buildAppBar() {
  return (
    <div style={{ padding: CustomSizes.mp_v_4, position: 'relative' }}>
      <img src="assets/icons/green.png" alt="E-QUVO" style={{ height: CustomSizes.icon_size_8, display: 'block' }} />
    </div>
  );
}

/** Onboarding: introduction slides, "Register" and "Login", under the update prompt. */
export const OnBoardingView = observer(function OnBoardingView() {
  useController(OnBoardingController);
  // Sign-in and sign-up are pushed above onboarding, which stays mounted below them.
  const navigator = useContext(NavigatorContext);
  const entry = useRouteEntry();
  const covered = entry !== null && navigator.currentPage !== entry;
  return (
    <div className="onboarding" data-testid="onboarding">
      {buildBgCurved()}
      {buildAppBar()}
      <div className="onboarding__bottom">
        <OnboardingComponent paused={covered} />
        <div style={{ height: widthPercent(1) }} />
        <div style={{ padding: `0 ${CustomSizes.mp_w_6}px` }}>
          <CustomNormalButton
            text="Register"
            backgroundColor="#32a583"
            textColor="#ffffff"
            padding={`${CustomSizes.mp_v_2}px ${CustomSizes.mp_w_4}px`}
            style={{ width: '100%' }}
            onPressed={() => void nav.push(Routes.signUp)}
          />
        </div>
        <div className="onboarding__login-line">
          <span style={{ color: '#767676', fontWeight: 700, fontSize: scaledPoints(10) }}>Already have an E-QUVO account ?</span>
          <CustomNormalButton
            text="Login"
            backgroundColor="transparent"
            textColor="#32a583"
            padding={`${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_2}px`}
            onPressed={() => void nav.push(Routes.signIn)}
          />
        </div>
        <div style={{ height: CustomSizes.mp_v_12 }} />
      </div>
    </div>
  );
});
