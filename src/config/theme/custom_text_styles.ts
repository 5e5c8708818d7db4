import type { CSSProperties } from 'react';
import { ColorUtil } from '../utils/color_util';
import { AppColors } from './app_colors';
import { CustomSizes } from './custom_sizes';

/** Poppins, with Noto Sans Ethiopic for the Amharic letters Poppins lacks. */
export const appFontFamily = "Poppins, 'Noto Sans Ethiopic', sans-serif";

/** Whether the dark theme is in use on the page right now. */
export function isDarkThemeActive(): boolean {
  if (typeof document === 'undefined') return false;
  return document.documentElement.classList.contains('ion-palette-dark') || !!document.querySelector('.theme-dark');
}

export type TextStyle = Readonly<CSSProperties>;

const styles = new Map<string, TextStyle>();

function textStyle(name: string, fontSize: () => number): TextStyle {
  let style = styles.get(name);
  if (!style) {
    style = Object.freeze({
      fontFamily: appFontFamily,
      fontWeight: 400,
      fontSize: fontSize(),
      color: ColorUtil.toCss(isDarkThemeActive() ? AppColors.white : AppColors.text),
    });
    styles.set(name, style);
  }
  return style;
}

/**
 * The six text styles. Each is made at its first read and kept for the rest of the run, its colour
 * included. Copy one to change it: `{ ...CustomTextStyles.bodySmall, fontWeight: 600 }`.
 */
export class CustomTextStyles {
  static get headlineLarge(): TextStyle {
    return textStyle('headlineLarge', () => CustomSizes.font_20);
  }
  static get headlineMedium(): TextStyle {
    return textStyle('headlineMedium', () => CustomSizes.font_18);
  }
  static get headlineSmall(): TextStyle {
    return textStyle('headlineSmall', () => CustomSizes.font_16);
  }
  static get bodyLarge(): TextStyle {
    return textStyle('bodyLarge', () => CustomSizes.font_14);
  }
  static get bodyMedium(): TextStyle {
    return textStyle('bodyMedium', () => CustomSizes.font_12);
  }
  static get bodySmall(): TextStyle {
    return textStyle('bodySmall', () => CustomSizes.font_10);
  }
}
