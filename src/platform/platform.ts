/*
 * Gathers the device facilities behind one object, so calling code depends on these contracts
 * alone while createRealPlatform decides, when it runs, which implementation stands behind most of
 * the fields.
 */
import type { DeviceInfo } from './device/device';
import type { Pickers } from './pickers/pickers';
import type { LocalNotifier } from './push/notifications';
import type { PushMessaging } from './push/push';
import type { KeyValueStorage } from './storage/storage';
import type { UpdateFeed } from './update_feed/update_feed';
import type { Vibration } from './vibration/vibration';

/** The device facilities the app uses. */
export interface Platform {
  storage: KeyValueStorage;
  push: PushMessaging;
  notifications: LocalNotifier;
  device: DeviceInfo;
  vibration: Vibration;
  updateFeed: UpdateFeed;
  pickers: Pickers;
}
