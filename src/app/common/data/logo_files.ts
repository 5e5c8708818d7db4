const ICONS = `${import.meta.env.BASE_URL}assets/icons/`;

/**
 * The green logo's files (700 × 240 at full size): the PNG, and the widths the browser picks from by
 * the drawn size and the screen's pixel density. Each view gives its own `sizes`.
 */
export const GREEN_LOGO_FILES = {
  src: `${ICONS}green.png`,
  srcSet: [`green-210w.webp 210w`, `green-420w.webp 420w`, `green-630w.webp 630w`, `green.png 700w`].map((f) => ICONS + f).join(', '),
} as const;
