import { ColorUtil } from '../utils/color_util';
import { AppColors } from './app_colors';
import type { CssWithVariables } from './custom_sizes';

export interface ButtonThemeData {
  /** Background colour (ARGB), when the button has one. */
  readonly backgroundColor?: number;
  /** Text and icon colour (ARGB), when set. */
  readonly foregroundColor?: number;
  readonly elevation?: number;
  /** Corner radius of the rounded-rectangle shape, in logical pixels. */
  readonly borderRadius: number;
  /**
   * The same settings for an `ion-button` (its CSS custom properties) or a plain element:
   * `<ion-button style={CustomButtonStyles.elevatedButtonThemeData.style}>`.
   */
  readonly style: Readonly<CssWithVariables>;
}

let elevated: ButtonThemeData | undefined;
let text: ButtonThemeData | undefined;

/** The two button themes, each made at its first read. */
export class CustomButtonStyles {
  /** Green filled button, flat, corner radius 6. */
  static get elevatedButtonThemeData(): ButtonThemeData {
    if (!elevated) {
      const background = ColorUtil.toCss(AppColors.primary);
      elevated = Object.freeze({
        backgroundColor: AppColors.primary,
        elevation: 0,
        borderRadius: 6,
        style: Object.freeze({
          '--background': background,
          '--background-activated': ColorUtil.toCss(ColorUtil.darken(AppColors.primary)),
          '--box-shadow': 'none',
          '--border-radius': '6px',
          backgroundColor: background,
          boxShadow: 'none',
          borderRadius: 6,
        } satisfies CssWithVariables),
      });
    }
    return elevated;
  }

  /** Text-only button in the primary green, corner radius 6. */
  static get textButtonThemeData(): ButtonThemeData {
    if (!text) {
      const foreground = ColorUtil.toCss(AppColors.primary);
      text = Object.freeze({
        foregroundColor: AppColors.primary,
        borderRadius: 6,
        style: Object.freeze({
          '--color': foreground,
          '--border-radius': '6px',
          color: foreground,
          borderRadius: 6,
        } satisfies CssWithVariables),
      });
    }
    return text;
  }
}
