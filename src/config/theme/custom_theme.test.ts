/*
 * Tests the text styles and the light and dark themes on a faked 360 x 640 window. Styles are kept
 * from their first read, so every test imports its modules anew and then reads them under the
 * screen and palette it has set up. The palette class and the CSS variables live on the document
 * root, outside the modules, and are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
}

/**
 * Resetting the modules also empties the text style cache and the first-read sizes that lie
 * beneath the theme.
 */
async function freshTheme() {
  vi.resetModules();
  return import('./custom_theme');
}

const initial = { width: window.innerWidth, height: window.innerHeight };

describe('text styles and themes', () => {
  beforeEach(() => setWindow(360, 640));
  // A module reset doesn't touch the document: a dark class left on the root would turn styles
  // first read in a later test white, and the inline style would keep the variables written by
  // apply.
  afterEach(() => {
    setWindow(initial.width, initial.height);
    document.documentElement.classList.remove('ion-palette-dark');
    document.documentElement.removeAttribute('style');
  });

  it('puts the six text styles in the theme, Poppins at the scaled sizes in the text colour', async () => {
    const { CustomTheme } = await freshTheme();
    const { textTheme } = new CustomTheme().lightTheme;
    // Reduces each slot to its font size so that all six are compared at once, and an extra or
    // missing slot fails too.
    const sizes = Object.fromEntries(Object.entries(textTheme).map(([slot, style]) => [slot, style.fontSize]));
    // Each size is N × 360 / 300, so font_20 gives 24 and font_18 gives 21.6. The inexact products
    // use closeTo to allow for floating-point rounding.
    expect(sizes).toEqual({
      headlineLarge: 24,
      headlineMedium: expect.closeTo(21.6, 10),
      headlineSmall: expect.closeTo(19.2, 10),
      bodyLarge: expect.closeTo(16.8, 10),
      bodyMedium: expect.closeTo(14.4, 10),
      bodySmall: 12,
    });
    for (const style of Object.values(textTheme)) {
      expect(style).toMatchObject({ fontWeight: 400, color: '#272727' });
      expect(String(style.fontFamily)).toMatch(/^Poppins,/);
    }
  });

  it('keeps a text style, colour included, from its first read', async () => {
    // Imports the styles without the theme, so that nothing has read bodySmall before the next
    // lines do.
    vi.resetModules();
    const { CustomTextStyles } = await import('./custom_text_styles');
    const first = CustomTextStyles.bodySmall;
    // Palette and screen both change after the first read. The cached bodySmall must come back as
    // the same object, while headlineLarge, not read until now, takes its colour from the dark
    // class.
    document.documentElement.classList.add('ion-palette-dark');
    setWindow(800, 1280);
    expect(CustomTextStyles.bodySmall).toBe(first);
    expect(first.color).toBe('#272727');
    // A style first read under the dark palette is white.
    expect(CustomTextStyles.headlineLarge.color).toBe('#ffffff');
  });

  it('differs between the light and dark themes only where meant to', async () => {
    const { CustomTheme } = await freshTheme();
    const { lightTheme, darkTheme } = new CustomTheme();
    expect(lightTheme).toMatchObject({ brightness: 'light', scaffoldBackgroundColor: 0xffeff0f2, dividerColor: 0xff767676 });
    // The popup menu settings belong to the dark theme alone, so the light one must leave them
    // unset.
    expect(lightTheme.popupMenuTheme).toBeUndefined();
    expect(darkTheme).toMatchObject({
      brightness: 'dark',
      scaffoldBackgroundColor: 0xff343434,
      popupMenuTheme: { color: 0xffef2118, textColor: 0xff767676 },
    });
    // Everything checked in this loop must be equal in both themes, including the light input fill
    // under the dark one.
    for (const theme of [lightTheme, darkTheme]) {
      expect(theme.primaryColor).toBe(0xff32a583);
      expect(theme.colorScheme).toEqual({ primary: 0xff32a583, secondary: 0xff767676 });
      // The padding of 12.8 equals 2 % of the 640 height. Theme colours are ARGB numbers, while
      // the hint style carries its colour as CSS text.
      expect(theme.inputDecorationTheme).toMatchObject({
        contentPadding: 12.8,
        filled: true,
        fillColor: 0xffeff0f2,
        border: null,
        focusedBorder: { width: 1, color: 0xffdbdbdb, radius: 6 },
        hintStyle: { color: '#767676', fontWeight: 300, fontSize: expect.closeTo(14.4, 10) },
      });
      expect(theme.elevatedButtonTheme).toMatchObject({ backgroundColor: 0xff32a583, elevation: 0, borderRadius: 6 });
      expect(theme.textButtonTheme).toMatchObject({ foregroundColor: 0xff32a583, borderRadius: 6 });
    }
  });

  it('serves the light theme as the current one and writes the sizes on the root', async () => {
    const { CustomTheme } = await freshTheme();
    const theme = new CustomTheme();
    // Compares by identity: the current theme must be the very object that this instance holds,
    // not an equal copy.
    expect(CustomTheme.current).toBe(theme.lightTheme);
    theme.apply();
    // The names come from the member names, with underscores turned into hyphens; 2 % of 640 gives
    // 12.8px.
    expect(document.documentElement.style.getPropertyValue('--mp-v-2')).toBe('12.8px');
    expect(document.documentElement.style.getPropertyValue('--font-20')).toBe('24px');
    expect(document.documentElement.style.getPropertyValue('--screen-w')).toBe('360px');
    expect(document.documentElement.style.getPropertyValue('--screen-h')).toBe('640px');
  });
});
