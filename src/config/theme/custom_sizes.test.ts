/*
 * Tests the screen-relative lengths by faking the window size and loading the module anew for each
 * case. The module remembers both its last screen measure and the first value read of each length,
 * so a copy shared between tests would carry over numbers from another screen. The cases cover the
 * formulas, the portrait orientation, the values kept after a resize, the keyboard rule and the
 * CSS variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The properties stay configurable so that each later call can define them again with another
 * size.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
}

/** A fresh copy of the module, as at the start of a run: nothing read yet. */
async function freshSizes() {
  // Dropping the module cache makes the next import run the module again, with no measure and no
  // first reads.
  vi.resetModules();
  return import('./custom_sizes');
}

const initial = { width: window.innerWidth, height: window.innerHeight };

describe('CustomSizes', () => {
  beforeEach(() => setWindow(360, 640));
  // Clearing the body also removes the input that the keyboard test adds, so it can't keep the
  // focus into a later test.
  afterEach(() => {
    setWindow(initial.width, initial.height);
    document.body.innerHTML = '';
  });

  // With W = 360 and H = 640, icon_size_24 is 24 × 360 / 100 = 86.4, mp_v_16 is 16 × 640 / 100 =
  // 102.4 and font_10 is 360 / 3 × 10 / 100 = 12.
  const at360x640: [string, number][] = [
    ['mp_w_1', 3.6],
    ['mp_w_4', 14.4],
    ['mp_w_14', 50.4],
    ['mp_v_2', 12.8],
    ['mp_v_16', 102.4],
    ['icon_size_24', 86.4],
    ['icon_size_32', 115.2],
    ['font_8', 9.6],
    ['font_10', 12],
    ['font_14', 16.8],
    ['font_20', 24],
  ];

  it.each(at360x640)('on a 360 x 640 screen %s is %s', async (name, value) => {
    const { CustomSizes } = await freshSizes();
    expect(CustomSizes[name as keyof typeof CustomSizes]).toBeCloseTo(value, 10);
  });

  it('measures a landscape layout as its portrait: 640 x 360 gives the same values', async () => {
    setWindow(640, 360);
    const { CustomSizes } = await freshSizes();
    for (const [name, value] of at360x640) {
      expect(CustomSizes[name as keyof typeof CustomSizes]).toBeCloseTo(value, 10);
    }
  });

  it('keeps each value from its first read after the screen changes', async () => {
    const { CustomSizes, widthPercent } = await freshSizes();
    const first = { w: CustomSizes.mp_w_4, v: CustomSizes.mp_v_2, font: CustomSizes.font_10 };

    // After this change mp_w_8 is read for the first time and becomes 8 % of 800 = 64, while the
    // lengths read earlier keep their 360 x 640 values.
    setWindow(800, 1280);
    expect(CustomSizes.mp_w_4).toBe(first.w);
    expect(CustomSizes.mp_v_2).toBe(first.v);
    expect(CustomSizes.font_10).toBe(first.font);
    // A member not read before takes the screen of its own first read, and keeps it too.
    expect(CustomSizes.mp_w_8).toBeCloseTo(64, 10);
    setWindow(360, 640);
    expect(CustomSizes.mp_w_8).toBeCloseTo(64, 10);
    // Percentages computed on the spot follow the current screen.
    expect(widthPercent(2.7)).toBeCloseTo(9.72, 10);
  });

  it('computes percentages on the spot by the same formulas', async () => {
    const { heightPercent, scaledPoints, widthPercent, px } = await freshSizes();
    expect(widthPercent(2.7)).toBeCloseTo(9.72, 10);
    expect(heightPercent(50)).toBeCloseTo(320, 10);
    expect(scaledPoints(11)).toBeCloseTo(13.2, 10);
    expect(px(12.8)).toBe('12.8px');
  });

  it('ignores the keyboard shrinking the layout while a field is focused', async () => {
    const { heightPercent, widthPercent } = await freshSizes();
    // This read has to come before the focus: with no earlier measure, the module would measure
    // the window even while a field is being edited.
    expect(heightPercent(100)).toBe(640);
    const input = document.createElement('input');
    // An element must be in the document to take the focus, and document.activeElement is what the
    // module checks.
    document.body.append(input);
    input.focus();
    setWindow(360, 300);
    expect(heightPercent(100)).toBe(640);
    expect(widthPercent(100)).toBe(360);
    input.blur();
    expect(heightPercent(100)).toBe(360); // a real change once nothing is edited: 360 x 300 portrait-wise
  });

  it('publishes every member as a CSS variable', async () => {
    const { customSizeVariables, customSizeNames } = await freshSizes();
    const vars = customSizeVariables();
    // Equal counts also show that no two members end up under the same variable name.
    expect(Object.keys(vars)).toHaveLength(customSizeNames.length);
    expect(vars['--mp-w-4']).toBe('14.4px');
    // Computed in the same order as widthPercent, since the variable holds the unrounded number
    // and the texts must match exactly.
    expect(vars['--icon-size-24']).toBe(`${(24 * 360) / 100}px`);
    expect(vars['--font-10']).toBe('12px');
  });
});
