import type { CssWithVariables } from '../../../../../config/theme/custom_sizes';
import { AppIcon } from '../../../../common/widgets/app_icon';

/** A coloured counter card (`color`, a colour of the palette): a count over a title, with a faint large icon behind. */
export function ItemIconBgInfoCard({ color, icon, count, title }: { color: string; icon: string; count: string; title: string }) {
  const style: CssWithVariables = { '--card-color': color };
  return (
    <div className="home-info-card" style={style}>
      <AppIcon icon={icon} size="var(--icon-size-16)" className="home-info-card__icon" />
      <div className="home-info-card__texts">
        <div className="text-body-large text-color-white text-weight-600">{count}</div>
        <div className="text-body-small text-color-light-border">{title}</div>
      </div>
    </div>
  );
}
