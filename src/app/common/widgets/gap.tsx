import type { CssWithVariables } from '../../../config/theme/custom_sizes';
import './gap.css';

export interface GapProps {
  /** Height: this percentage of the screen height H (`v={2}` is `CustomSizes.mp_v_2`). */
  v?: number;
  /** Width: this percentage of the screen width W (`w={4}` is `CustomSizes.mp_w_4`). */
  w?: number;
  /** Height: this percentage of the screen width W (`vw={4}` is `CustomSizes.mp_w_4` high). */
  vw?: number;
  /**
   * Gives way like the other pieces when its column overflows (a flex item that may shrink), as the
   * gaps beside a long list do; by default a gap keeps its size.
   */
  shrink?: boolean;
}

/**
 * An empty space between the pieces of a column (`v`, `vw`) or of a row (`w`), a share of the
 * screen as CustomSizes measures it. It never grows, and shrinks only when told to.
 */
export function Gap({ v, w, vw, shrink }: GapProps) {
  const [kind, share] = v !== undefined ? ['v', v] : vw !== undefined ? ['vw', vw] : ['w', w ?? 0];
  const style: CssWithVariables = { '--gap': share };
  return <span className={`gap gap--${kind}${shrink ? ' gap--shrink' : ''}`} style={style} aria-hidden="true" />;
}
