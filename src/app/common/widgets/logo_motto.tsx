/*
 * Draws a fixed header without props or state: a column with the logo and the two motto lines over
 * a rule, and the flag tile after it. Its one variation is an extra class on the logo when
 * ScreenUtil reports a phone.
 */
import { ScreenUtil } from '../../../config/utils/screen_util';
import { GREEN_LOGO_FILES } from '../data/logo_files';
import { Gap } from './gap';
import './decorations.css';

/** The account screens' header: logo, "By Ethiopians / For Ethiopians" and the flag tile. */
export function LogoMotto() {
  // Only the logo image carries alternative text; the flag tile is hidden from assistive
  // technology as decoration, and its image has an empty alt for the same reason.
  return (
    <div className="logo-motto">
      <div className="logo-motto__column">
        <img
          src={GREEN_LOGO_FILES.src}
          srcSet={GREEN_LOGO_FILES.srcSet}
          sizes={GREEN_LOGO_FILES.sizes}
          alt="E-QUVO"
          className={ScreenUtil.isPhone() ? 'logo-motto__logo logo-motto__logo--phone' : 'logo-motto__logo'}
        />
        <div className="logo-motto__texts">
          <div className="logo-motto__inner">
            <div className="logo-motto__by text-headline-small text-size-14 text-weight-600">By Ethiopians</div>
            <Gap vw={0.05} />
            <div className="logo-motto__for text-headline-large text-size-18 text-color-primary text-weight-800">For Ethiopians</div>
            <div className="logo-motto__rule">
              <div className="logo-motto__rule-line" />
            </div>
          </div>
        </div>
      </div>
      <div className="logo-motto__flag-square" aria-hidden="true">
        <div className="logo-motto__circle" />
        <div className="logo-motto__flag">
          <img src="assets/images/ethio-flag.jpg" alt="" />
        </div>
      </div>
    </div>
  );
}
