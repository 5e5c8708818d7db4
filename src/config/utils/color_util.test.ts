/*
 * Tests the colour helpers in two ways: against exact CSS text, and against a lightness computed
 * here independently of the code under test. The cases also cover both ends of the lightness range
 * and alpha values other than opaque.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../theme/app_colors';
import { ColorUtil } from './color_util';

/** HSL lightness of an ARGB colour, for checking the helpers against their definition. */
function lightness(argb: number): number {
  // For 0xff32a583 the largest channel is 165 and the smallest 50, so the lightness is (165 + 50)
  // / 510, about 0.42.
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].map((c) => c / 255);
  return (Math.max(...rgb) + Math.min(...rgb)) / 2;
}

describe('ColorUtil', () => {
  it('darkens the primary green by 0.1 lightness, keeping hue and alpha', () => {
    // #32A583 is hsl(162, 53.5%, 42.2%); 0.1 darker is hsl(162, 53.5%, 32.2%).
    const darker = ColorUtil.darken(AppColors.primary);
    expect(ColorUtil.toCss(darker)).toBe('#267e64');
    expect(darker >>> 24).toBe(0xff);
    // Two digits allow a difference below 0.005, which absorbs the rounding of each channel to a
    // whole number.
    expect(lightness(AppColors.primary) - lightness(darker)).toBeCloseTo(0.1, 2);
  });

  it('darkens the amber of the rating stars', () => {
    expect(ColorUtil.toCss(ColorUtil.darken(AppColors.amber))).toBe('#e3a800');
  });

  it.each([0.05, 0.08])('lightens the primary green by %s', (amount) => {
    const lighter = ColorUtil.lighten(AppColors.primary, amount);
    expect(lightness(lighter) - lightness(AppColors.primary)).toBeCloseTo(amount, 2);
  });

  it.each([AppColors.primary, AppColors.amber, AppColors.error, AppColors.secondary, 0x80123456])(
    'lighten by 0 returns the same colour (%s)',
    (color) => {
      // Exact equality shows that the trip through HSL and back loses nothing for these colours.
      expect(ColorUtil.lighten(color, 0)).toBe(color);
    },
  );

  it('clamps lightness to white and black', () => {
    // 0.42 + 0.9 is cut to 1. The expected value is unsigned; a plain bitwise result would be -1.
    expect(ColorUtil.lighten(AppColors.primary, 0.9)).toBe(0xffffffff);
    // 0x0a is a lightness of about 0.04, so taking off 0.1 would go below 0.
    expect(ColorUtil.darken(0xff0a0a0a)).toBe(0xff000000);
    expect(ColorUtil.lighten(0x80ffffff, 0.2)).toBe(0x80ffffff);
  });

  it('keeps a translucent alpha through the conversion', () => {
    expect(ColorUtil.darken(0x8032a583) >>> 24).toBe(0x80);
  });

  it('writes CSS colours', () => {
    expect(ColorUtil.toCss(AppColors.text)).toBe('#272727');
    // 0.5 * 255 is rounded to 128, and 128 / 255 is written as 0.502.
    expect(ColorUtil.toCss(ColorUtil.withOpacity(AppColors.error, 0.5))).toBe('rgba(239, 33, 24, 0.502)');
  });
});
