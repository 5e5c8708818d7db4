import { switchLocale } from '../../app_language/i18n';
import { PreferenceUtils, StorageKeys } from './preference_utils';

/** The interface language: saved under "SELECTED_LANGUAGE", "en" when none is saved. */
export class LanUtil {
  static getSelectedLanguage(): string {
    return PreferenceUtils.getString(StorageKeys.selectedLanguage, 'en');
  }

  static async saveLanguage(code: string): Promise<void> {
    await PreferenceUtils.setString(StorageKeys.selectedLanguage, code);
    void switchLocale(LanUtil.getSelectedLanguage());
  }
}
