const ICONS = `${import.meta.env.BASE_URL}assets/icons/`;

/**
 * The green logo's files (700 × 240 at full size): the PNG, and the widths the browser picks from by
 * `sizes` and the screen's pixel density. `sizes` is the splash's drawn width (its height is 20 % of
 * the screen's shorter side), the choice index.html preloads; the smaller logos after the splash give
 * the same, so they show the file already fetched instead of fetching a second picture.
 */
export const GREEN_LOGO_FILES = {
  src: `${ICONS}green.png`,
  srcSet: [`green-210w.webp 210w`, `green-420w.webp 420w`, `green-630w.webp 630w`, `green.png 700w`].map((f) => ICONS + f).join(', '),
  sizes: 'calc(20vmin * 700 / 240)',
} as const;
