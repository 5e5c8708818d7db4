import { ERROR_VIBRATION_MS, platform } from '../../../platform';

/** The one vibration that follows an error notice. */
export function vibrateOnError(): void {
  void platform.vibration.vibrate(ERROR_VIBRATION_MS);
}
