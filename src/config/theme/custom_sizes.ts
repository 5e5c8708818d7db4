import type { CSSProperties } from 'react';

/**
 * Screen-relative lengths, in logical (CSS) pixels.
 *
 * W and H are the width and height of the app's layout area taken in portrait orientation: on a
 * landscape layout W is its height and H its width. Views use these lengths instead of fixed
 * pixel values.
 */

let measured: { width: number; height: number } | undefined;

/** True while a text field has the focus: the on-screen keyboard may be shrinking the web view. */
function editing(): boolean {
  const el = document.activeElement;
  return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || (el as HTMLElement).isContentEditable);
}

/**
 * The current layout area, portrait-oriented. While a text field is focused the measure taken
 * before it is kept, so the on-screen keyboard does not shrink the screen.
 */
function screenMeasure(): { width: number; height: number } {
  if (!measured || !editing()) {
    const w = window.innerWidth;
    const h = window.innerHeight;
    measured = { width: Math.min(w, h), height: Math.max(w, h) };
  }
  return measured;
}

/** The current W. */
export function screenWidth(): number {
  return screenMeasure().width;
}

/** The current H. */
export function screenHeight(): number {
  return screenMeasure().height;
}

/** x % of the current W (x may be fractional). */
export function widthPercent(x: number): number {
  return (x * screenWidth()) / 100;
}

/** x % of the current H. */
export function heightPercent(x: number): number {
  return (x * screenHeight()) / 100;
}

/** x scaled points: a text size that follows the current W (x × (W / 3) / 100). */
export function scaledPoints(x: number): number {
  return ((screenWidth() / 3) * x) / 100;
}

/** A length as CSS text: px(12.8) is "12.8px". */
export function px(n: number): string {
  return `${n}px`;
}

const firstReads = new Map<string, number>();

function once(name: string, compute: () => number): number {
  let value = firstReads.get(name);
  if (value === undefined) {
    value = compute();
    firstReads.set(name, value);
  }
  return value;
}

/**
 * The shared lengths. Each member is computed at its first read and keeps that value for the rest
 * of the run, so turning the device later changes none of them. Numbers are logical pixels, usable
 * directly in React styles: `style={{ padding: CustomSizes.mp_w_4 }}`.
 */
export class CustomSizes {
  // mp_w_N: N % of the screen width W
  static get mp_w_1(): number {
    return once('mp_w_1', () => widthPercent(1));
  }
  static get mp_w_2(): number {
    return once('mp_w_2', () => widthPercent(2));
  }
  static get mp_w_4(): number {
    return once('mp_w_4', () => widthPercent(4));
  }
  static get mp_w_6(): number {
    return once('mp_w_6', () => widthPercent(6));
  }
  static get mp_w_8(): number {
    return once('mp_w_8', () => widthPercent(8));
  }
  static get mp_w_10(): number {
    return once('mp_w_10', () => widthPercent(10));
  }
  static get mp_w_12(): number {
    return once('mp_w_12', () => widthPercent(12));
  }
  static get mp_w_14(): number {
    return once('mp_w_14', () => widthPercent(14));
  }

  // mp_v_N: N % of the screen height H
  static get mp_v_1(): number {
    return once('mp_v_1', () => heightPercent(1));
  }
  static get mp_v_2(): number {
    return once('mp_v_2', () => heightPercent(2));
  }
  static get mp_v_4(): number {
    return once('mp_v_4', () => heightPercent(4));
  }
  static get mp_v_6(): number {
    return once('mp_v_6', () => heightPercent(6));
  }
  static get mp_v_8(): number {
    return once('mp_v_8', () => heightPercent(8));
  }
  static get mp_v_10(): number {
    return once('mp_v_10', () => heightPercent(10));
  }
  static get mp_v_12(): number {
    return once('mp_v_12', () => heightPercent(12));
  }
  static get mp_v_14(): number {
    return once('mp_v_14', () => heightPercent(14));
  }
  static get mp_v_16(): number {
    return once('mp_v_16', () => heightPercent(16));
  }

  // icon_size_N: N % of the screen width W
  static get icon_size_2(): number {
    return once('icon_size_2', () => widthPercent(2));
  }
  static get icon_size_4(): number {
    return once('icon_size_4', () => widthPercent(4));
  }
  static get icon_size_6(): number {
    return once('icon_size_6', () => widthPercent(6));
  }
  static get icon_size_8(): number {
    return once('icon_size_8', () => widthPercent(8));
  }
  static get icon_size_10(): number {
    return once('icon_size_10', () => widthPercent(10));
  }
  static get icon_size_14(): number {
    return once('icon_size_14', () => widthPercent(14));
  }
  static get icon_size_16(): number {
    return once('icon_size_16', () => widthPercent(16));
  }
  static get icon_size_18(): number {
    return once('icon_size_18', () => widthPercent(18));
  }
  static get icon_size_20(): number {
    return once('icon_size_20', () => widthPercent(20));
  }
  static get icon_size_24(): number {
    return once('icon_size_24', () => widthPercent(24));
  }
  static get icon_size_28(): number {
    return once('icon_size_28', () => widthPercent(28));
  }
  static get icon_size_32(): number {
    return once('icon_size_32', () => widthPercent(32));
  }

  // font_N: N scaled points (N × W / 300)
  static get font_8(): number {
    return once('font_8', () => scaledPoints(8));
  }
  static get font_9(): number {
    return once('font_9', () => scaledPoints(9));
  }
  static get font_10(): number {
    return once('font_10', () => scaledPoints(10));
  }
  static get font_12(): number {
    return once('font_12', () => scaledPoints(12));
  }
  static get font_14(): number {
    return once('font_14', () => scaledPoints(14));
  }
  static get font_16(): number {
    return once('font_16', () => scaledPoints(16));
  }
  static get font_18(): number {
    return once('font_18', () => scaledPoints(18));
  }
  static get font_20(): number {
    return once('font_20', () => scaledPoints(20));
  }
}

/** Every member of CustomSizes. */
export const customSizeNames = [
  'mp_w_1',
  'mp_w_2',
  'mp_w_4',
  'mp_w_6',
  'mp_w_8',
  'mp_w_10',
  'mp_w_12',
  'mp_w_14',
  'mp_v_1',
  'mp_v_2',
  'mp_v_4',
  'mp_v_6',
  'mp_v_8',
  'mp_v_10',
  'mp_v_12',
  'mp_v_14',
  'mp_v_16',
  'icon_size_2',
  'icon_size_4',
  'icon_size_6',
  'icon_size_8',
  'icon_size_10',
  'icon_size_14',
  'icon_size_16',
  'icon_size_18',
  'icon_size_20',
  'icon_size_24',
  'icon_size_28',
  'icon_size_32',
  'font_8',
  'font_9',
  'font_10',
  'font_12',
  'font_14',
  'font_16',
  'font_18',
  'font_20',
] as const;

export type CustomSizeName = (typeof customSizeNames)[number];

/**
 * The members as CSS custom properties ("mp_w_4" becomes "--mp-w-4"), for style sheets:
 * `padding: var(--mp-w-4)`. Applied once to the document root by the theme.
 */
export function customSizeVariables(): Record<`--${string}`, string> {
  const vars: Record<`--${string}`, string> = {};
  for (const name of customSizeNames) vars[`--${name.replace(/_/g, '-')}`] = px(CustomSizes[name]);
  return vars;
}

/**
 * W and H as CSS custom properties, "--screen-w" and "--screen-h", taken once like the members:
 * style sheets make the shares of the screen that have no member from them, with the same
 * formulas (`calc(var(--screen-w) * 2.7 / 100)` is 2.7 % of W).
 */
export function screenVariables(): Record<'--screen-w' | '--screen-h', string> {
  return {
    '--screen-w': px(once('screen_w', screenWidth)),
    '--screen-h': px(once('screen_h', screenHeight)),
  };
}

export type CssWithVariables = CSSProperties & Record<`--${string}`, string | number>;
