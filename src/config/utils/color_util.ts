/** A colour as a 32-bit ARGB value (0xAARRGGBB). */
export type ArgbColor = number;

interface Hsla {
  h: number; // degrees, 0 to 360
  s: number; // 0 to 1
  l: number; // 0 to 1
  a: number; // alpha channel, 0 to 255
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

function toHsla(argb: ArgbColor): Hsla {
  const a = (argb >>> 24) & 0xff;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return { h: 0, s: 0, l, a };
  const s = delta / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = 60 * (((g - b) / delta) % 6);
  else if (max === g) h = 60 * ((b - r) / delta + 2);
  else h = 60 * ((r - g) / delta + 4);
  if (h < 0) h += 360;
  return { h, s, l, a };
}

function fromHsla({ h, s, l, a }: Hsla): ArgbColor {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = chroma * (1 - Math.abs((hp % 2) - 1));
  let rgb: [number, number, number];
  if (hp < 1) rgb = [chroma, x, 0];
  else if (hp < 2) rgb = [x, chroma, 0];
  else if (hp < 3) rgb = [0, chroma, x];
  else if (hp < 4) rgb = [0, x, chroma];
  else if (hp < 5) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const m = l - chroma / 2;
  const [r, g, b] = rgb.map((c) => Math.round((c + m) * 255));
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function withLightness(argb: ArgbColor, change: number): ArgbColor {
  const hsla = toHsla(argb);
  return fromHsla({ ...hsla, l: clamp01(hsla.l + change) });
}

/** Colour helpers on ARGB values. */
export class ColorUtil {
  /** The colour with its HSL lightness lowered by 0.1 (not below 0). */
  static darken(color: ArgbColor): ArgbColor {
    return withLightness(color, -0.1);
  }

  /** The colour with its HSL lightness raised by `amount` (not above 1). */
  static lighten(color: ArgbColor, amount: number): ArgbColor {
    return withLightness(color, amount);
  }

  /** The colour as CSS text: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
  static toCss(color: ArgbColor): string {
    const a = (color >>> 24) & 0xff;
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }

  /** The colour with its alpha set to `opacity` (0 to 1). */
  static withOpacity(color: ArgbColor, opacity: number): ArgbColor {
    const a = Math.round(clamp01(opacity) * 255);
    return ((a << 24) | (color & 0xffffff)) >>> 0;
  }
}
