import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

/**
 * Maps the Android back key and the browser's back to the navigator's back.
 * In a browser one history entry is kept armed above the app; each "back" consumes it and re-arms.
 */
export async function connectSystemBack(navigator: Navigator): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => {
      if (!navigator.systemBack()) void App.minimizeApp();
    });
    return;
  }
  const arm = () => history.pushState({ equvo: true }, '');
  arm();
  window.addEventListener('popstate', () => {
    if (navigator.systemBack()) arm();
    else history.back();
  });
}
