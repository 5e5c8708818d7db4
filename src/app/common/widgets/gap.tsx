import type { CssWithVariables } from '../../../config/theme/custom_sizes';
import './gap.css';

export interface GapProps {
  /** Height: this percentage of the screen height H (`v={2}` is `CustomSizes.mp_v_2`). */
  v?: number;
  /** Width: this percentage of the screen width W (`w={4}` is `CustomSizes.mp_w_4`). */
  w?: number;
  /** Height: this percentage of the screen width W (`vw={4}` is `CustomSizes.mp_w_4` high). */
  vw?: number;
}

/**
 * An empty space between the pieces of a column (`v`, `vw`) or of a row (`w`), a share of the
 * screen as CustomSizes measures it. It keeps its size: it neither grows nor shrinks.
 */
export function Gap({ v, w, vw }: GapProps) {
  const [kind, share] = v !== undefined ? ['v', v] : vw !== undefined ? ['vw', vw] : ['w', w ?? 0];
  const style: CssWithVariables = { '--gap': share };
  return <span className={`gap gap--${kind}`} style={style} aria-hidden="true" />;
}
