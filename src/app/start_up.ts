import { AppTokenRefreshController } from './common/controller/app_token_refresh_controller';
import { initTranslations } from '../app_language/i18n';
import { LanUtil } from '../config/utils/lan_util';
import { MemoryStore, PreferenceUtils } from '../config/utils/preference_utils';
import { registry } from '../core/registry';
import { resetRefresherState } from '../services/session_tokens';
import { platform } from '../platform';
import { resetUpdateCheckerState } from '../platform/update_feed';

/** Runs a start-up step that must not stop the app: time-limited, failures noted and passed over. */
export async function guarded<T>(name: string, step: () => Promise<T>, timeoutMs: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      step(),
      new Promise<undefined>((resolve) => {
        timer = setTimeout(() => {
          console.warn(`Start-up step "${name}" timed out`);
          resolve(undefined);
        }, timeoutMs);
      }),
    ]);
  } catch {
    console.warn(`Start-up step "${name}" failed`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The language the app starts in. */
export let selectedLocale = 'en';

/** Prepares storage, language, update checker, push messaging and the token refresher. */
export async function startUp(): Promise<void> {
  const opened = await guarded('storage', () => PreferenceUtils.init(platform.storage).then(() => true), 5000);
  if (!opened) await PreferenceUtils.init(new MemoryStore());
  selectedLocale = LanUtil.getSelectedLanguage();
  await initTranslations(selectedLocale);
  await guarded('update checker', () => resetUpdateCheckerState(), 3000);
  await guarded('push messaging', () => platform.push.init(), 5000);
  // The token is not used at start; it is fetched so the device is ready to receive messages.
  await guarded('messaging token', () => platform.push.getToken(), 5000);
  registry.put(new AppTokenRefreshController(), { permanent: true });
  await resetRefresherState();
}
