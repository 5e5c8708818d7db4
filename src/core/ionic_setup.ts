import { initialize } from '@ionic/core/components';

let initialized = false;

/** Ionic's global settings, applied once before the first element is defined. */
export function initializeIonic(): void {
  if (initialized) return;
  initialized = true;
  initialize({ mode: 'md', animated: true, hardwareBackButton: false });
}
