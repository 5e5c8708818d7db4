/** The shorter window side, in logical pixels, from which a screen counts as larger than a phone. */
const tabletShortestSide = 600;

/** The last answer, measured when first asked and again after each resize (never in the middle of a render). */
let phone: boolean | null = null;

function measure(): boolean {
  // innerWidth and innerHeight are already logical (CSS) pixels.
  phone = Math.min(window.innerWidth, window.innerHeight) < tabletShortestSide;
  return phone;
}

/**
 * Tells a phone from a larger screen. Views ask it while they render: the window is measured once
 * and then on each resize, since reading its size can make the browser lay the page out at once.
 */
export class ScreenUtil {
  isPhone(): boolean {
    return ScreenUtil.isPhone();
  }

  static isPhone(): boolean {
    if (phone !== null) return phone;
    window.addEventListener('resize', measure);
    return measure();
  }
}
