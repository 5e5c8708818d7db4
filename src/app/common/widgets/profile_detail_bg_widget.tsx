import { ScreenUtil } from '../../../config/utils/screen_util';
import './decorations.css';

/**
 * The dark-green band behind the top of the job and profile pages, with two decorative circles,
 * a little further right on a larger screen.
 */
export function ProfileDetailBgWidget() {
  return (
    <div className={ScreenUtil.isPhone() ? 'detail-band' : 'detail-band detail-band--wide'} aria-hidden="true">
      <span className="detail-band__circle detail-band__circle--large" />
      <span className="detail-band__circle detail-band__circle--small" />
      <span className="detail-band__veil" />
    </div>
  );
}
