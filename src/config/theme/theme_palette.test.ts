/*
 * Keeps theme.css in step with the TypeScript palette by reading the style sheet as text and
 * comparing its custom properties with AppColors and with shades computed by ColorUtil. A colour
 * changed on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ColorUtil } from '../utils/color_util';
import { AppColors } from './app_colors';

// Tests run from the project's root.
const themeCss = readFileSync('src/config/theme/theme.css', 'utf8');

/** The custom properties declared in theme.css, by name. */
function declared(): Map<string, string> {
  const vars = new Map<string, string>();
  // A property declared more than once keeps its last value.
  for (const m of themeCss.matchAll(/(--[\w-]+):\s*([^;]+);/g)) vars.set(m[1]!, m[2]!.trim());
  return vars;
}

/**
 * Turns "lightBackground" into "light-background", the spelling used in the property names.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * Reads the hex pairs after the "#": "#32a583" gives "50, 165, 131". It expects the six-digit form
 * of an opaque colour.
 */
const rgbOf = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ');

describe('the palette of theme.css', () => {
  const vars = declared();

  it('holds every colour of AppColors, with the same value', () => {
    for (const [name, argb] of Object.entries(AppColors)) {
      // A colour missing from theme.css gives undefined and fails too, with its name in the
      // message.
      expect(vars.get(`--app-color-${kebab(name)}`), name).toBe(ColorUtil.toCss(argb));
    }
  });

  it('gives each "-rgb" triplet the channels of its colour', () => {
    const triplets = [...vars.keys()].filter((k) => k.startsWith('--app-color-') && k.endsWith('-rgb'));
    // Guards against a changed naming scheme, which would leave the loop nothing to compare.
    expect(triplets.length).toBeGreaterThan(5);
    for (const key of triplets) {
      const colour = vars.get(key.slice(0, -'-rgb'.length));
      if (colour === undefined) continue; // a triplet without a colour of its own (black)
      expect(vars.get(key), key).toBe(rgbOf(colour));
    }
  });

  it('holds the shades that ColorUtil makes of the palette', () => {
    expect(vars.get('--app-color-primary-lighter')).toBe(ColorUtil.toCss(ColorUtil.lighten(AppColors.primary, 0.05)));
    expect(vars.get('--app-color-primary-lightest')).toBe(ColorUtil.toCss(ColorUtil.lighten(AppColors.primary, 0.08)));
    expect(vars.get('--app-color-amber-dark')).toBe(ColorUtil.toCss(ColorUtil.darken(AppColors.amber)));
  });
});
