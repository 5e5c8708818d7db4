/** The curved lower edge of the account screens' white area. */
export class BackgroundClipper {
  /** The kept region of a w × h box as an SVG path: it sags 80 above the bottom at the left, 85 at the right. */
  getClip(size: { width: number; height: number }): string {
    const { width: w, height: h } = size;
    return `M 0 0 L 0 ${h - 80} Q ${w / 2} ${h + 30} ${w} ${h - 85} L ${w} ${h} L ${w} 0 Z`;
  }

  /** The y of the lower edge at x (the curve's x runs linearly with its parameter). */
  static lowerEdgeAt(size: { width: number; height: number }, x: number): number {
    const { width: w, height: h } = size;
    const t = w === 0 ? 0 : x / w;
    return (1 - t) ** 2 * (h - 80) + 2 * (1 - t) * t * (h + 30) + t ** 2 * (h - 85);
  }

  /** Whether the point lies in the kept region. */
  static keeps(size: { width: number; height: number }, x: number, y: number): boolean {
    return x >= 0 && x <= size.width && y >= 0 && y <= BackgroundClipper.lowerEdgeAt(size, x);
  }
}
