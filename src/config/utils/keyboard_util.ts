import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The focused element, looking inside shadow roots (Ionic controls keep their input there). */
function deepActiveElement(): Element | null {
  let el: Element | null = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

/** On-screen keyboard helpers. */
export class KeyboardUtil {
  /**
   * Takes the focus away from the focused field, which closes the on-screen keyboard. With `from`,
   * only a focus inside the same page as `from` is removed (an element of an Ionic page, or its
   * document when it is on none).
   */
  static hideKeyboard(from?: Element | null): void {
    const active = deepActiveElement();
    if (active instanceof HTMLElement && active !== document.body) {
      const scope = from?.closest('.ion-page') ?? null;
      if (!scope || scope.contains(active) || scope.contains(document.activeElement)) active.blur();
    }
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard')) {
      Keyboard.hide().catch(() => undefined);
    }
  }
}
