import { createE2ePlatform } from './e2e_fakes';
import { createFakes, type PlatformFakes } from './fakes';
import type { Platform } from './platform';
import { createRealPlatform } from './real_platform';

export type { Platform } from './platform';
export type { KeyValueStorage } from './storage/storage';
export type { LocalNotice, LocalNotifier } from './push/notifications';
export type { PushMessaging } from './push/push';
export type { DeviceInfo } from './device/device';
export { installedAppVersion } from './device/device';
export type { Vibration } from './vibration/vibration';
export type { UpdateFeed } from './update_feed/update_feed';
export type { ImageSource, PickDocumentsOptions, PickedFile, Pickers } from './pickers/pickers';
export {
  FakeDeviceInfo,
  FakeNotifier,
  FakePickers,
  FakePushMessaging,
  FakeStorage,
  FakeUpdateFeed,
  FakeVibration,
  type PlatformFakes,
} from './fakes';
export type { PlatformFakeRecord } from './e2e_fakes';
export { LottieView, type LottieViewProps } from './lottie/lottie_view';
export { prefersReducedMotion } from './motion/reduced_motion';

/** The usual length of a vibration after a failure, in milliseconds. */
export const ERROR_VIBRATION_MS = 500;

function initialPlatform(): Platform {
  // Browser builds for end-to-end tests set VITE_PLATFORM_FAKES=1; other builds drop this branch.
  if (import.meta.env.VITE_PLATFORM_FAKES === '1') return createE2ePlatform();
  return createRealPlatform();
}

const defaults: Platform = initialPlatform();

/** The facilities in use. Its members are swapped in place, so keep reading them through `platform.`. */
export const platform: Platform = { ...defaults };

/** Replaces some facilities (unit tests). */
export function setPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

/** Puts the app's own facilities back. */
export function restorePlatform(): void {
  Object.assign(platform, defaults);
}

/** Swaps in a fresh set of fakes (with any overrides) and returns them for the test to inspect. */
export function installPlatformFakes(overrides: Partial<PlatformFakes> = {}): PlatformFakes {
  const fakes: PlatformFakes = { ...createFakes(), ...overrides };
  setPlatform(fakes);
  return fakes;
}
