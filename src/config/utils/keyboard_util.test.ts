/*
 * Tests when hideKeyboard removes the focus, using small pages built in the document. The outcome
 * depends on two things: whether the focused element takes typing, and whether it lies on the same
 * ".ion-page" as the element passed in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardUtil } from './keyboard_util';

describe('KeyboardUtil.hideKeyboard', () => {
  afterEach(() => {
    // Removes the focused element as well, so the next test starts with the focus on the body.
    document.body.innerHTML = '';
  });

  it('takes the focus from the focused field', () => {
    document.body.innerHTML = '<div class="ion-page"><input id="phone"><button id="next">Next</button></div>';
    const input = document.getElementById('phone') as HTMLInputElement;
    input.focus();
    KeyboardUtil.hideKeyboard(document.getElementById('next'));
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['a text area', '<textarea id="f"></textarea>', true],
    ['a number field', '<input id="f" type="number">', true],
    ['a button', '<button id="f">Next</button>', false],
    ['a check box', '<input id="f" type="checkbox">', false],
  ])('takes the focus from %s: %s', (_what, html, taken) => {
    document.body.innerHTML = `<div class="ion-page">${html}</div>`;
    const el = document.getElementById('f') as HTMLElement;
    el.focus();
    // Makes sure the element really had the focus; otherwise the last check would prove nothing.
    expect(document.activeElement).toBe(el);
    // Without an argument there is no page to compare with, so only the kind of element counts.
    KeyboardUtil.hideKeyboard();
    expect(document.activeElement === el).toBe(!taken);
  });

  it('leaves a focus on another page alone', () => {
    document.body.innerHTML =
      '<div class="ion-page" id="a"><input id="field"></div><div class="ion-page" id="b"><button id="btn"></button></div>';
    const input = document.getElementById('field') as HTMLInputElement;
    input.focus();
    // The button's page is "b", which does not contain the focused field of page "a".
    KeyboardUtil.hideKeyboard(document.getElementById('btn'));
    expect(document.activeElement).toBe(input);
  });

  it('does nothing when nothing is focused', () => {
    expect(() => KeyboardUtil.hideKeyboard()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
