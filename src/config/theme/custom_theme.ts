/*
 * Builds a dark and a light theme object from the app's colours, text styles, sizes and button
 * styles. The constructor calls sharedSettings once and spreads the result into both themes, then
 * adds the brightness, backgrounds and divider colour that set them apart. It also stores the new
 * instance in a static field; `current` reads the light theme from there and makes an instance
 * itself when none exists yet. Apart from this, `apply` writes the screen and size variables onto
 * an element for style sheets to use.
 */
import { ColorUtil, type ArgbColor } from '../utils/color_util';
import { AppColors } from './app_colors';
import { CustomButtonStyles, type ButtonThemeData } from './custom_button_styles';
import { CustomSizes, customSizeVariables, screenVariables } from './custom_sizes';
import { CustomTextStyles, type TextStyle } from './custom_text_styles';

export interface TextTheme {
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

/** An outline border of an input field; `null` where a field has no border. */
export interface InputBorder {
  readonly width: number;
  /**
   * Left out by enabledBorder, whose width of 0 leaves no line to colour.
   */
  readonly color?: ArgbColor;
  readonly radius: number;
}

export interface InputDecorationTheme {
  readonly hintStyle: TextStyle;
  /** Padding on all four sides, in logical pixels. */
  readonly contentPadding: number;
  readonly filled: boolean;
  readonly fillColor: ArgbColor;
  readonly border: InputBorder | null;
  readonly errorBorder: InputBorder | null;
  readonly disabledBorder: InputBorder | null;
  readonly enabledBorder: InputBorder | null;
  readonly focusedBorder: InputBorder | null;
}

export interface PopupMenuTheme {
  readonly color: ArgbColor;
  readonly textColor: ArgbColor;
}

export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: ArgbColor;
  readonly backgroundColor: ArgbColor;
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly dialogBackgroundColor: ArgbColor;
  readonly dividerColor: ArgbColor;
  /** Absent where popup menus keep their default look. */
  readonly popupMenuTheme?: PopupMenuTheme;
  readonly textTheme: TextTheme;
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly elevatedButtonTheme: ButtonThemeData;
  readonly textButtonTheme: ButtonThemeData;
  readonly colorScheme: { readonly primary: ArgbColor; readonly secondary: ArgbColor };
}

/**
 * Both themes hold the very same nested objects from one call, so a change inside `textTheme` or
 * `inputDecorationTheme` would show in both. A setting that must differ between light and dark
 * belongs in the constructor, after the spread.
 */
function sharedSettings() {
  const textTheme: TextTheme = {
    headlineLarge: CustomTextStyles.headlineLarge,
    headlineMedium: CustomTextStyles.headlineMedium,
    headlineSmall: CustomTextStyles.headlineSmall,
    bodyLarge: CustomTextStyles.bodyLarge,
    bodyMedium: CustomTextStyles.bodyMedium,
    bodySmall: CustomTextStyles.bodySmall,
  };
  const inputDecorationTheme: InputDecorationTheme = {
    hintStyle: { ...CustomTextStyles.bodyMedium, color: ColorUtil.toCss(AppColors.secondary), fontWeight: 300 },
    contentPadding: CustomSizes.mp_v_2,
    filled: true,
    fillColor: AppColors.lightBackground,
    border: null,
    errorBorder: null,
    disabledBorder: null,
    enabledBorder: { width: 0, radius: 6 },
    focusedBorder: { width: 1, color: AppColors.lightBorder, radius: 6 },
  };
  return {
    primaryColor: AppColors.primary,
    dialogBackgroundColor: AppColors.white,
    textTheme,
    inputDecorationTheme,
    elevatedButtonTheme: CustomButtonStyles.elevatedButtonThemeData,
    textButtonTheme: CustomButtonStyles.textButtonThemeData,
    colorScheme: { primary: AppColors.primary, secondary: AppColors.secondary },
  };
}

/** The application's light and dark themes; the app runs in the light one. */
export class CustomTheme {
  /**
   * Undefined until a constructor has run; each later instance replaces the one before.
   */
  private static active: CustomTheme | undefined;

  readonly darkTheme: ThemeData;
  readonly lightTheme: ThemeData;

  constructor() {
    const shared = sharedSettings();
    // The freeze is shallow: it fixes the theme's own fields, while nested objects such as
    // `textTheme` are guarded only by their readonly types. The fields after the spread would win
    // over shared ones of the same name.
    this.darkTheme = Object.freeze({
      ...shared,
      brightness: 'dark',
      backgroundColor: AppColors.darkBackground,
      scaffoldBackgroundColor: AppColors.darkBackground,
      dividerColor: 0x1fffffff,
      popupMenuTheme: { color: AppColors.error, textColor: AppColors.secondary },
    });
    this.lightTheme = Object.freeze({
      ...shared,
      brightness: 'light',
      backgroundColor: AppColors.lightBackground,
      scaffoldBackgroundColor: AppColors.lightBackground,
      dividerColor: AppColors.secondary,
    });
    // Because the constructor registers itself, the instance that `current` makes on demand is
    // found again by the next read instead of being built anew.
    CustomTheme.active = this;
  }

  /** The theme views take their styles from: the light theme of the CustomTheme made last. */
  static get current(): ThemeData {
    return (CustomTheme.active ?? new CustomTheme()).lightTheme;
  }

  /**
   * Publishes the sizes to style sheets as CSS custom properties on `root` ("--screen-w",
   * "--mp-w-4", "--font-10", ...), next to the colours of theme.css. Called once at start.
   */
  apply(root: HTMLElement = document.documentElement): void {
    // Inline properties win over normal style sheet declarations of the same name on `root`. The
    // size variables are spread last, so they would also replace a screen variable with an equal
    // name.
    for (const [name, value] of Object.entries({ ...screenVariables(), ...customSizeVariables() })) root.style.setProperty(name, value);
  }
}
