/*
 * Paints the dashes as a repeating background gradient on an empty div, hidden from assistive
 * technology.
 */
import type { CSSProperties } from 'react';

/** A horizontal dotted (dashed) line across the full width. */
export function DottedLine({
  color = '#dbdbdb',
  dash = 4,
  gap = 4,
  thickness = 1,
  style,
}: {
  color?: string;
  dash?: number;
  gap?: number;
  thickness?: number;
  /**
   * Spread last, so it can override the width, height or gradient set here.
   */
  style?: CSSProperties;
}) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: '100%',
        height: thickness,
        flex: '0 0 auto',
        backgroundImage: `repeating-linear-gradient(to right, ${color} 0 ${dash}px, transparent ${dash}px ${dash + gap}px)`,
        ...style,
      }}
    />
  );
}
