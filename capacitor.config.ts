/*
 * Configures the native shell around the web build in dist: how the keyboard resizes it and how
 * pushes show.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'et.equvo.app',
  appName: 'E-QUVO',
  webDir: 'dist',
  plugins: {
    Keyboard: { resize: KeyboardResize.Native, resizeOnFullScreen: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
