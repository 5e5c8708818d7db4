import { Haptics } from '@capacitor/haptics';

/** One vibration of the device. Never rejects: a phone that can't vibrate just doesn't. */
export interface Vibration {
  vibrate(durationMs: number): Promise<void>;
}

/** On the device: @capacitor/haptics. */
export class NativeVibration implements Vibration {
  async vibrate(durationMs: number): Promise<void> {
    await Haptics.vibrate({ duration: durationMs }).catch(() => undefined);
  }
}

/** In a browser: the Vibration API where the browser has it. */
export class BrowserVibration implements Vibration {
  async vibrate(durationMs: number): Promise<void> {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
    } catch {
      // Some browsers refuse vibration without a user gesture; nothing to do.
    }
  }
}
