/** The application's palette, as 32-bit ARGB values. */
export const AppColors = {
  /** Primary green: buttons, cursor, progress values, the motto. */
  primary: 0xff32a583,
  /** Secondary grey: hints, labels, secondary text, field icons. */
  secondary: 0xff767676,
  /** Text of the light interface. */
  text: 0xff272727,
  /** Light background: pages, input fill, notices. */
  lightBackground: 0xffeff0f2,
  /** Light border grey: focused input border, progress tracks, code boxes. */
  lightBorder: 0xffdbdbdb,
  /** Background of the dark theme. */
  darkBackground: 0xff343434,
  /** Error red. */
  error: 0xffef2118,
  /** Success green. */
  success: 0xff1bbc7b,
  /** Dark green: end of the circular icon button's gradient. */
  darkGreen: 0xff064230,
  /** Deep green: start of the tip card's gradient. */
  deepGreen: 0xff195241,
  /** Amber: rating stars. */
  amber: 0xffffc317,
  white: 0xffffffff,
} as const;
