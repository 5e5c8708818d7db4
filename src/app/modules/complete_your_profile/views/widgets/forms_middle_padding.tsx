import type { CssWithVariables } from '../../../../../config/theme/custom_sizes';
import './registration_widgets.css';

/** An empty gap between the fields of a form: `height` tall (a CSS length), 2% of the screen height by default. */
export function FormsMiddlePadding({ height }: { height?: string }) {
  return (
    <div
      aria-hidden="true"
      className="forms-middle-padding"
      style={height ? ({ '--forms-middle-padding-height': height } as CssWithVariables) : undefined}
    />
  );
}
