import { CustomSizes, widthPercent } from '../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../config/theme/custom_text_styles';
import { ScreenUtil } from '../../../config/utils/screen_util';
import './decorations.css';

/** The account screens' header: logo, "By Ethiopians / For Ethiopians" and the flag tile. */
export function LogoMotto() {
  const logoWidth = ScreenUtil.isPhone() ? CustomSizes.icon_size_32 : CustomSizes.icon_size_24;
  const square = CustomSizes.icon_size_32;
  const tile = 2 * CustomSizes.icon_size_16;
  return (
    <div className="logo-motto">
      <div className="logo-motto__column">
        <img
          src="assets/icons/green.png"
          alt="E-QUVO"
          className="logo-motto__logo"
          style={{ width: logoWidth, marginLeft: CustomSizes.mp_w_2, marginTop: CustomSizes.mp_v_6 / 1.1 }}
        />
        <div style={{ padding: `${CustomSizes.mp_v_2}px ${CustomSizes.mp_w_2}px` }}>
          <div style={{ padding: `0 ${CustomSizes.mp_w_4}px` }}>
            <div
              style={{ ...CustomTextStyles.headlineSmall, fontSize: CustomSizes.font_14, color: 'rgba(118,118,118,0.8)', fontWeight: 600 }}
            >
              By Ethiopians
            </div>
            <div style={{ height: widthPercent(1) / 20 }} />
            <div
              style={{
                ...CustomTextStyles.headlineLarge,
                fontSize: CustomSizes.font_18,
                color: '#32a583',
                fontWeight: 800,
                lineHeight: 1.2,
              }}
            >
              For Ethiopians
            </div>
            <div style={{ height: widthPercent(1.5), display: 'flex', alignItems: 'center' }}>
              <div style={{ height: 2, background: '#eff0f2', width: '100%' }} />
            </div>
          </div>
        </div>
      </div>
      <div className="logo-motto__flag-square" style={{ width: square, height: square }} aria-hidden="true">
        <div className="logo-motto__circle" style={{ width: tile, height: tile, left: 0, bottom: CustomSizes.mp_v_10 }} />
        <div className="logo-motto__flag" style={{ width: tile, height: tile, left: CustomSizes.mp_v_6, bottom: CustomSizes.mp_v_6 }}>
          <img src="assets/images/ethio-flag.jpg" alt="" />
        </div>
      </div>
    </div>
  );
}
