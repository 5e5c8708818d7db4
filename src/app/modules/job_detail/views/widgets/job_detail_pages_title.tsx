import { CustomSizes, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { DottedLine } from '../../../complete_your_profile/views/widgets/dotted_line';
import { clampLines } from '../../../complete_your_profile/views/widgets/text_clamp';

/** A section title row: title over a two-line subtitle, a green icon in a light circle, and a dotted rule. */
export function JobDetailPagesTitle({ title, subtitle, icon }: { title: string; subtitle: string; icon: string }) {
  return (
    <div>
      <div style={{ height: CustomSizes.mp_v_2 }} />
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 600 }}>{title}</div>
          <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', ...clampLines(2) }}>{subtitle}</div>
        </div>
        {buildRightAnimatedIcon(icon)}
      </div>
      <div style={{ height: CustomSizes.mp_v_2 }} />
      <DottedLine />
    </div>
  );
}

function buildRightAnimatedIcon(icon: string) {
  const side = widthPercent(10);
  return (
    <span
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        background: 'rgba(50, 165, 131, 0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
      }}
    >
      <AppIcon icon={icon} size={CustomSizes.icon_size_4} color="#32a583" />
    </span>
  );
}
