import { Preferences } from '@capacitor/preferences';

/** A persistent store of texts under text keys. Every method rejects when the device store fails. */
export interface KeyValueStorage {
  /** Every stored key with its value. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The device's key-value store: SharedPreferences on Android, localStorage in a browser
 * (both through @capacitor/preferences).
 */
export class PreferencesStorage implements KeyValueStorage {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const all = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
