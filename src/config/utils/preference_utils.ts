/** The keys the app keeps in the device's key-value storage. */
export const StorageKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  refresherState: 'REFRESHER_STATE',
  selectedLanguage: 'SELECTED_LANGUAGE',
  /** The signed-in account's id (the gateway's registration id), stored at sign-in. */
  accountId: 'Registration_id',
  /** The id of the account's labour record, stored when the first step is saved. */
  labourRecordId: 'registration_id_key',
  bioId: 'BioID',
  isForm: 'is_form',
  /** The registration's education form kept while a picker is open (the system may end the app meanwhile). */
  educationPendingPick: 'education_pending_pick',
  userIgnoredVersion: 'userIgnoredVersion',
  lastTimeAlerted: 'lastTimeAlerted',
  lastVersionAlerted: 'lastVersionAlerted',
} as const;

/** A persistent store of texts under text keys. */
export interface KeyValueStore {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The app's settings store. `init` loads every key into memory once; reads are synchronous,
 * writes and removals go to the device store and report success.
 */
export class PreferenceUtils {
  private static store: KeyValueStore | undefined;
  private static values = new Map<string, string>();

  static async init(store: KeyValueStore): Promise<void> {
    PreferenceUtils.store = store;
    PreferenceUtils.values = await store.loadAll();
  }

  /** Whether `init` has run. */
  static get isReady(): boolean {
    return PreferenceUtils.store !== undefined;
  }

  /** The stored text; the default (or "") when the key is missing. */
  static getString(key: string, defaultValue = ''): string {
    return PreferenceUtils.values.get(key) ?? defaultValue;
  }

  /** The stored text, or null when the key is missing (tells a missing key from ""). */
  static read(key: string): string | null {
    return PreferenceUtils.values.get(key) ?? null;
  }

  static async setString(key: string, value: string): Promise<boolean> {
    const store = PreferenceUtils.store;
    if (!store) return false;
    try {
      await store.set(key, value);
      PreferenceUtils.values.set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  static async remove(key: string): Promise<boolean> {
    const store = PreferenceUtils.store;
    if (!store) return false;
    try {
      await store.remove(key);
      PreferenceUtils.values.delete(key);
      return true;
    } catch {
      return false;
    }
  }
}

/** A store kept in memory only: used when the device store can't be opened, and in tests. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
