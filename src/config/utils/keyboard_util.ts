import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The focused element, looking inside shadow roots (Ionic controls keep their input there). */
function deepActiveElement(): Element | null {
  let el: Element | null = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

/** Input types that are typed into, and so bring up the on-screen keyboard. */
const TYPED = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number', 'date', 'datetime-local', 'month', 'time', 'week']);

/** Whether the element takes typing: a text field or a text area (not a button or a check box). */
function takesTyping(el: Element): boolean {
  return el instanceof HTMLInputElement ? TYPED.has(el.type) : el instanceof HTMLTextAreaElement;
}

/** On-screen keyboard helpers. */
export class KeyboardUtil {
  /**
   * Takes the focus away from the focused field, which closes the on-screen keyboard; a focused
   * button or other control keeps it (it has no keyboard, and moving the focus restyles the page).
   * With `from`, only a focus inside the same page as `from` is removed (an element of an Ionic
   * page, or its document when it is on none).
   */
  static hideKeyboard(from?: Element | null): void {
    const active = deepActiveElement();
    if (active instanceof HTMLElement && takesTyping(active)) {
      const scope = from?.closest('.ion-page') ?? null;
      if (!scope || scope.contains(active) || scope.contains(document.activeElement)) active.blur();
    }
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard')) {
      Keyboard.hide().catch(() => undefined);
    }
  }
}
