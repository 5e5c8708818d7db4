/*
 * Draws the onboarding screen: a curved header, the logo, then the slides with the "Register" and
 * "Login" buttons. It holds no state of its own. Mounting it brings in the controller and
 * schedules the preloading of the two screens its buttons open. While another page is on top, the
 * slides are told to pause. The update prompt is not part of this tree, because the controller
 * opens it through the navigator.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { ScreenUtil } from '../../../../config/utils/screen_util';
import { nav } from '../../../../core/navigator';
import { NavigatorContext, useRouteEntry } from '../../../../core/route_context';
import { useController } from '../../../../core/use_controller';
import { CustomCurvedWidget } from '../../../common/widgets/custom_curved_widget';
import { CustomNormalButton } from '../../../common/widgets/custom_normal_button';
import { GREEN_LOGO_FILES } from '../../../common/data/logo_files';
import { Gap } from '../../../common/widgets/gap';
import { Routes } from '../../../routes/app_routes';
import { OnBoardingController } from '../controllers/on_boarding_controller';
import { OnboardingComponent } from './onboarding_component';
import './on_boarding.css';

/**
 * The white header: 85 % of H tall on a phone, 72 % otherwise, but never ending above the Login
 * line (on_boarding.css).
 */
function buildBgCurved() {
  // Only the class name differs between the two cases, so a change of height belongs in the
  // stylesheet, not here.
  return (
    <div className="onboarding__curved">
      <CustomCurvedWidget className={ScreenUtil.isPhone() ? 'onboarding__header onboarding__header--phone' : 'onboarding__header'} />
    </div>
  );
}

/**
 * The width and height attributes give the browser the 700:240 ratio, so it can reserve the logo's
 * space before the image has loaded; srcSet and sizes let it pick a file that fits the displayed
 * width.
 */
function buildAppBar() {
  return (
    <div className="onboarding__app-bar">
      <img
        src={GREEN_LOGO_FILES.src}
        srcSet={GREEN_LOGO_FILES.srcSet}
        sizes={GREEN_LOGO_FILES.sizes}
        width={700}
        height={240}
        alt="E-QUVO"
        className="onboarding__logo"
      />
    </div>
  );
}

/** Onboarding: introduction slides, "Register" and "Login", under the update prompt. */
export const OnBoardingView = observer(function OnBoardingView() {
  // The result is not kept, as nothing here reads the controller's state. It is needed for what
  // its onInit starts: the version query and the reading of the update feed.
  useController(OnBoardingController);
  // Sign-in and sign-up are pushed above onboarding, which stays mounted below them.
  const navigator = useContext(NavigatorContext);
  // Without a route entry (null) the page counts as uncovered, so its animations are not paused.
  const entry = useRouteEntry();
  const covered = entry !== null && navigator.currentPage !== entry;
  // The two screens its buttons open are loaded while it is idle: a tap then shows them at once.
  useEffect(() => {
    // Each call returns its own cancel function, and unmounting runs both. The empty dependency
    // list ties this to mounting, so a render caused by being covered or uncovered does not
    // schedule the preloads again.
    const cancels = [nav.preloadWhenIdle(Routes.signIn), nav.preloadWhenIdle(Routes.signUp)];
    return () => cancels.forEach((cancel) => cancel());
  }, []);
  // Both buttons push a route instead of replacing this one. That is why the slides need `paused`:
  // they would otherwise go on animating beneath the pushed page.
  return (
    <div className="onboarding" data-testid="onboarding">
      {buildBgCurved()}
      {buildAppBar()}
      <div className="onboarding__bottom">
        <OnboardingComponent paused={covered} />
        <Gap vw={1} />
        <div className="onboarding__register">
          <CustomNormalButton
            text="Register"
            backgroundColor="var(--app-color-primary)"
            textColor="var(--app-color-white)"
            padding="var(--mp-v-2) var(--mp-w-4)"
            className="custom-normal-button--wide"
            onPressed={() => void nav.push(Routes.signUp)}
          />
        </div>
        <div className="onboarding__login-line">
          <span className="text-color-secondary text-weight-700 text-size-10">Already have an E-QUVO account ?</span>
          <CustomNormalButton
            text="Login"
            backgroundColor="transparent"
            textColor="var(--app-color-primary)"
            padding="var(--mp-v-1) var(--mp-w-2)"
            onPressed={() => void nav.push(Routes.signIn)}
          />
        </div>
        <Gap v={12} />
      </div>
    </div>
  );
});
