/*
 * Chooses the implementation of each device facility with a single native-or-browser test made
 * when the platform is built. The order matters: storage and the notifier come first because other
 * facilities are built on them.
 */
import { Capacitor } from '@capacitor/core';
import { NativeDeviceInfo, WebDeviceInfo } from './device/device';
import { BrowserPickers } from './pickers/browser_pickers';
import { NativePickers } from './pickers/native_pickers';
import { BrowserNotifier, NativeNotifier } from './push/notifications';
import { BrowserPushMessaging, NativePushMessaging } from './push/push';
import { PreferencesStorage } from './storage/storage';
import { appcastUrl, HttpUpdateFeed } from './update_feed/update_feed';
import { BrowserVibration, NativeVibration } from './vibration/vibration';
import type { Platform } from './platform';

/** The facilities of the device the app runs on: native ones in the Android app, the browser's otherwise. */
export function createRealPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  // Used on both sides without a branch; in a browser the same instance is also handed to
  // WebDeviceInfo.
  const storage = new PreferencesStorage();
  // Shared with NativePushMessaging, which shows incoming messages through this same notifier.
  const notifications = native ? new NativeNotifier() : new BrowserNotifier();
  return {
    storage,
    notifications,
    push: native ? new NativePushMessaging(notifications) : new BrowserPushMessaging(),
    device: native ? new NativeDeviceInfo() : new WebDeviceInfo(storage),
    vibration: native ? new NativeVibration() : new BrowserVibration(),
    updateFeed: new HttpUpdateFeed(appcastUrl(), native),
    pickers: native ? new NativePickers() : new BrowserPickers(),
  };
}
