import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { MainTranslations } from './translations';

/** The sub-table a language code reads: the one whose name, up to its first "_", is the code. */
export function subTableFor(language: string): string | undefined {
  return Object.keys(MainTranslations.keys).find((name) => name.split('_')[0] === language);
}

function resources() {
  const out: Record<string, { translation: Record<string, string> }> = {};
  for (const [name, table] of Object.entries(MainTranslations.keys)) {
    out[name.split('_')[0]] = { translation: table };
  }
  return out;
}

/** Starts the translation lookup in the given language. English texts are the keys. */
export async function initTranslations(language: string): Promise<void> {
  await i18next.use(initReactI18next).init({
    resources: resources(),
    lng: language,
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
  });
}

/** Switches the interface language; screens follow at once. */
export function switchLocale(language: string): Promise<unknown> {
  return i18next.changeLanguage(language);
}

/** The text shown for a key in the current language (the key itself when there is none). */
export function tr(key: string): string {
  return i18next.isInitialized ? i18next.t(key, { defaultValue: key }) : key;
}
