/*
 * Checks the translation lookup against the real tables, with preferences held in memory. The
 * lookup is started once and its current language is shared state, so each case first switches to
 * the language it needs. The last test goes through LanUtil instead, which both stores the choice
 * and changes the displayed texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanUtil } from '../config/utils/lan_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../config/utils/preference_utils';
import { initTranslations, subTableFor, switchLocale, tr } from './i18n';
import { MainTranslations } from './translations';

describe('translation lookup', () => {
  beforeAll(async () => {
    await PreferenceUtils.init(new MemoryStore());
    await initTranslations('en');
  });

  it('holds the three sub-tables with their sizes', () => {
    const t = MainTranslations.keys;
    expect(Object.keys(t.en_US)).toHaveLength(136);
    expect(Object.keys(t.am)).toHaveLength(24);
    expect(t.oo_ET).toEqual({ app_title: 'Vudiza' });
    // A code is matched with the part of a table name before its first underscore, so 'oo' finds
    // 'oo_ET' while 'am' matches its whole name.
    expect(['en', 'am', 'oo'].map(subTableFor)).toEqual(['en_US', 'am', 'oo_ET']);
  });

  // Rows that expect their own key cover missing entries: with no fallback language, 'For over'
  // under 'am' stays the key although English has a text for it. The key containing a dot stays
  // whole because key separators are turned off.
  it.each([
    ['en', 'app_title', 'QUVO Jobs'],
    ['en', 'For over', MainTranslations.keys.en_US['For over']],
    ['en', "Address & Contact Information'.tr", "Address & Contact Information'.tr"],
    ['en', 'Abebe Kebede', 'Abebe Kebede'],
    ['am', 'Home', 'ቤት'],
    ['am', 'Sign in with Your account', 'Sign in with Your account'],
    ['am', 'For over', 'For over'],
    ['am', 'Are you sure you want to remove Contact?', 'Are you sure you want to remove Contact?'],
    ['oo', 'app_title', 'Vudiza'],
  ])('in %s shows %j as %j', async (lang, key, shown) => {
    await switchLocale(lang);
    expect(tr(key)).toBe(shown);
  });

  it('saves the language and switches the interface to it', async () => {
    // The cases above changed only the displayed language through switchLocale, so the stored
    // choice still reads as 'en'.
    expect(LanUtil.getSelectedLanguage()).toBe('en');
    await LanUtil.saveLanguage('am');
    expect(PreferenceUtils.getString(StorageKeys.selectedLanguage)).toBe('am');
    // Gives pending promise callbacks a turn before the new text is read.
    await Promise.resolve();
    expect(tr('Log out')).toBe('ውጣ');
    await LanUtil.saveLanguage('en');
    expect(tr('Log out')).toBe('Log out');
  });
});
