/** The shorter window side, in logical pixels, from which a screen counts as larger than a phone. */
const tabletShortestSide = 600;

/** Tells a phone from a larger screen; measured anew at every call. */
export class ScreenUtil {
  isPhone(): boolean {
    return ScreenUtil.isPhone();
  }

  static isPhone(): boolean {
    // innerWidth and innerHeight are already logical (CSS) pixels.
    return Math.min(window.innerWidth, window.innerHeight) < tabletShortestSide;
  }
}
