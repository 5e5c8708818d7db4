/*
 * Paints a decorative band across the top of its positioned parent, sized from the screen when it
 * renders. Two lightened circles lie on the band's colour, and a half-black layer covers them all.
 */
import { heightPercent, widthPercent } from '../../../../../config/theme/custom_sizes';
import { AppColors } from '../../../../../config/theme/app_colors';
import { ColorUtil } from '../../../../../config/utils/color_util';
import { ScreenUtil } from '../../../../../config/utils/screen_util';

/** The dark-green band behind the top of the job and profile pages, with two decorative circles. */
export function ProfileDetailBgWidget() {
  // Both circles move right by the same amount on wider screens, so their distance from each other
  // stays the same.
  const shift = ScreenUtil.isPhone() ? 0 : widthPercent(10);
  // Negative offsets push a circle past the band's edge, where `overflow: hidden` cuts it. On a
  // phone the first one is 40 wide and starts at -12, so 28 of its 40 parts show across.
  const circle = (size: number, left: number, bottom: number, color: number) => (
    <span
      style={{
        position: 'absolute',
        width: size,
        height: size,
        left: left + shift,
        bottom,
        borderRadius: '50%',
        background: ColorUtil.toCss(color),
      }}
    />
  );
  // The dark layer must come last, since later siblings paint over earlier ones; placed before the
  // circles, it would leave them undimmed.
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: heightPercent(48),
        background: ColorUtil.toCss(AppColors.primary),
        borderRadius: '0 0 24px 24px',
        overflow: 'hidden',
      }}
    >
      {circle(widthPercent(40), -widthPercent(12), -widthPercent(14), ColorUtil.lighten(AppColors.primary, 0.05))}
      {circle(widthPercent(22), widthPercent(20), widthPercent(6), ColorUtil.lighten(AppColors.primary, 0.08))}
      <span style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }} />
    </div>
  );
}
