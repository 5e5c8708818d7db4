import { Device } from '@capacitor/device';
import type { KeyValueStorage } from '../storage/storage';
import { randomUuid } from '../../config/utils/random_uuid';

/** What the app needs to know about the device and the installed app. */
export interface DeviceInfo {
  /**
   * An identifier of this installation of the app: different on every phone, kept across restarts.
   * (Not the firmware's build id, which is the same on every phone with that firmware.)
   */
  getDeviceId(): Promise<string>;
  /** The installed app's version, e.g. "1.0.0". */
  readonly appVersion: string;
}

/** The installed version: a build-time setting taken from package.json. */
export const installedAppVersion: string = import.meta.env.VITE_APP_VERSION || '1.0.0';

/** On the device: the per-installation identifier of @capacitor/device. */
export class NativeDeviceInfo implements DeviceInfo {
  readonly appVersion = installedAppVersion;

  async getDeviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}

/** Storage key of the browser's generated installation id. */
export const WEB_DEVICE_ID_KEY = 'device_installation_id';

/** In a browser: a random id made on first use and kept in storage under a key of its own. */
export class WebDeviceInfo implements DeviceInfo {
  readonly appVersion = installedAppVersion;
  private id: Promise<string> | null = null;

  constructor(private readonly storage: KeyValueStorage) {}

  getDeviceId(): Promise<string> {
    this.id ??= this.loadOrCreate();
    return this.id;
  }

  private async loadOrCreate(): Promise<string> {
    const stored = await this.storage
      .loadAll()
      .then((all) => all.get(WEB_DEVICE_ID_KEY))
      .catch(() => undefined);
    if (stored) return stored;
    const id = randomUuid();
    // When it can't be kept, the id still serves this run; the next run makes a new one.
    await this.storage.set(WEB_DEVICE_ID_KEY, id).catch(() => undefined);
    return id;
  }
}
