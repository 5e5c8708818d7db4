import { widthPercent } from '../../../../../config/theme/custom_sizes';
import './loading_error_views.css';

/** A small green spinner shown in place of a list that has not arrived yet. */
export function CommonCircular() {
  const side = widthPercent(14);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <span className="common-circular" role="progressbar" aria-label="Loading" style={{ width: side, height: side }} />
    </div>
  );
}
