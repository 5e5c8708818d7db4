/*
 * Checks the phone test at its 600-pixel limit and the caching of its answer. The answer is
 * module-wide state shared by every ScreenUtil, so a test changes it by resizing the window, not
 * by making a new instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from './screen_util';

const initial = { width: window.innerWidth, height: window.innerHeight };

function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
  // Without this event an answer measured earlier would stay, whatever the new size.
  window.dispatchEvent(new Event('resize'));
}

describe('ScreenUtil.isPhone', () => {
  afterEach(() => setWindow(initial.width, initial.height));

  it.each([
    [599, 1000, true],
    [600, 1000, false],
    [1000, 599, true],
    [360, 640, true],
    [800, 1280, false],
  ])('%d x %d -> %s', (width, height, phone) => {
    setWindow(width, height);
    expect(new ScreenUtil().isPhone()).toBe(phone);
  });

  it('follows the window through its resizes', () => {
    const util = new ScreenUtil();
    setWindow(360, 640);
    expect(util.isPhone()).toBe(true);
    setWindow(768, 1024);
    expect(util.isPhone()).toBe(false);
  });

  it('reads the window size only when first asked and after a resize', () => {
    setWindow(360, 640);
    expect(ScreenUtil.isPhone()).toBe(true);
    let reads = 0;
    // No resize follows this redefinition, so the five calls must answer from the cached value;
    // the restored window size later replaces this getter.
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads += 1;
        return 360;
      },
    });
    for (let i = 0; i < 5; i++) ScreenUtil.isPhone();
    expect(reads).toBe(0);
  });
});
