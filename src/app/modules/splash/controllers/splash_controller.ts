import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { PagesUtil } from '../../../../config/utils/pages_util';
import { PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { GraphQLConfigurationRefresh } from '../../../../services/graphql_services';
import { send } from '../../../../services/request';
import { UserTokenChecker } from '../../../../services/user_token_refresher';
import { platform } from '../../../../platform';
import { Routes } from '../../../routes/app_routes';
import { insertFcmTableOne } from '../data/mutation/fcm_mutation';

/** How long the splash shows before onboarding when nothing is stored. */
export const SPLASH_DELAY_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides where the user goes from the splash and registers the device's messaging token. */
export class SplashController extends Controller {
  showContent = false;

  constructor() {
    super();
    makeObservable(this, { showContent: observable, setShowContent: action });
  }

  setShowContent(value: boolean): void {
    this.showContent = value;
  }

  override onInit(): void {
    this.setShowContent(true);
    void this.isUserLoggedIn();
    void this.syncFcmToken();
  }

  async isUserLoggedIn(): Promise<void> {
    const accessToken = PreferenceUtils.read(StorageKeys.accessToken);
    if (accessToken === null) {
      await delay(SPLASH_DELAY_MS);
      await nav.replace(Routes.onBoarding);
      return;
    }
    // A refresh token that is missing or can't be read counts as expired: the user signs in again.
    if (UserTokenChecker.checkIfRefreshTokenExpired()) {
      await nav.replace(Routes.onBoarding);
      return;
    }
    await nav.replace(Routes.mainPage);
  }

  async syncFcmToken(): Promise<void> {
    try {
      const registrationId = PreferenceUtils.read(StorageKeys.labourRecordId);
      const fcmToken = await platform.push.getToken();
      const deviceId = await platform.device.getDeviceId();
      if (registrationId === null || !fcmToken || !deviceId) return;
      await send(
        insertFcmTableOne,
        { deviceId: PagesUtil.removeSpecialChars(deviceId), fcmToken },
        { configuration: new GraphQLConfigurationRefresh() },
      );
    } catch {
      // Registration is retried at the next start; nothing to tell the user.
    }
  }
}
