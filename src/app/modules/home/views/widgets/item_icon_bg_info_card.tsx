import { widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { AppIcon } from '../../../../common/widgets/app_icon';

/** A coloured counter card: a count over a title, with a faint large icon behind. */
export function ItemIconBgInfoCard({ color, icon, count, title }: { color: string; icon: string; count: string; title: string }) {
  return (
    <div className="home-info-card" style={{ background: color, height: widthPercent(24) }}>
      <AppIcon
        icon={icon}
        size={widthPercent(16)}
        color="rgba(255, 255, 255, 0.1)"
        style={{ position: 'absolute', right: widthPercent(2), top: widthPercent(2) }}
      />
      <div className="home-info-card__texts">
        <div style={{ ...CustomTextStyles.bodyLarge, color: '#ffffff', fontWeight: 600 }}>{count}</div>
        <div style={{ ...CustomTextStyles.bodySmall, color: '#dbdbdb' }}>{title}</div>
      </div>
    </div>
  );
}
