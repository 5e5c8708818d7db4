import { installedAppVersion } from './device/device';
import { FakeDeviceInfo } from './device/fake_device';
import { BrowserPickers } from './pickers/browser_pickers';
import { FakeNotifier, FakePushMessaging } from './push/fake_push';
import { PreferencesStorage } from './storage/storage';
import { FakeUpdateFeed } from './update_feed/fake_update_feed';
import { appcastUrl, HttpUpdateFeed } from './update_feed/update_feed';
import { FakeVibration } from './vibration/fake_vibration';
import type { Platform } from './platform';

/** What the browser build's fakes record, read by the end-to-end tests from `window.__platformFake`. */
export interface PlatformFakeRecord {
  vibrations: number[];
  notifications: { title: string; body: string }[];
  openedUrls: string[];
  readonly pushInits: number;
  readonly tokenRequests: number;
  readonly deviceId: string;
}

declare global {
  interface Window {
    __platformFake?: PlatformFakeRecord;
  }
}

/**
 * The browser build for end-to-end tests: real storage (it survives reloads) and file choosers,
 * the update feed read from the local gateway, and fakes that record push, notifications,
 * vibrations and opened download addresses.
 */
export function createE2ePlatform(): Platform {
  const push = new FakePushMessaging(import.meta.env.VITE_FAKE_PUSH_TOKEN || null);
  const notifications = new FakeNotifier();
  const device = new FakeDeviceInfo('fake-device-0001', installedAppVersion);
  const vibration = new FakeVibration();
  const feedUrl = appcastUrl();
  const updateFeed = new FakeUpdateFeed(() => new HttpUpdateFeed(feedUrl, false).fetchFeed(), feedUrl);
  window.__platformFake = {
    vibrations: vibration.calls,
    notifications: notifications.shown,
    openedUrls: updateFeed.opened,
    get pushInits() {
      return push.initCalls;
    },
    get tokenRequests() {
      return push.tokenRequests;
    },
    deviceId: device.deviceId,
  };
  return {
    storage: new PreferencesStorage(),
    push,
    notifications,
    device,
    vibration,
    updateFeed,
    pickers: new BrowserPickers(),
  };
}
