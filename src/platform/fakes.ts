/*
 * Gathers the platform's fakes in one place and builds a complete set of them. A call to
 * `createFakes` makes new instances, so recordings don't carry over from one set to the next.
 */
import { FakeDeviceInfo } from './device/fake_device';
import { FakePickers } from './pickers/fake_pickers';
import { FakeNotifier, FakePushMessaging } from './push/fake_push';
import { FakeStorage } from './storage/fake_storage';
import { FakeUpdateFeed } from './update_feed/fake_update_feed';
import { FakeVibration } from './vibration/fake_vibration';

export { FakeDeviceInfo, FakeNotifier, FakePickers, FakePushMessaging, FakeStorage, FakeUpdateFeed, FakeVibration };

/** A full set of fakes, typed so tests can read what they recorded. */
export interface PlatformFakes {
  storage: FakeStorage;
  push: FakePushMessaging;
  notifications: FakeNotifier;
  device: FakeDeviceInfo;
  vibration: FakeVibration;
  updateFeed: FakeUpdateFeed;
  pickers: FakePickers;
}

/**
 * Constructor defaults apply: the device, for one, starts with id `fake-device-0001` and version
 * 1.0.0 until a test changes them.
 */
export function createFakes(): PlatformFakes {
  return {
    storage: new FakeStorage(),
    push: new FakePushMessaging(),
    notifications: new FakeNotifier(),
    device: new FakeDeviceInfo(),
    vibration: new FakeVibration(),
    updateFeed: new FakeUpdateFeed(),
    pickers: new FakePickers(),
  };
}
