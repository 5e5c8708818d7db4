import { layersOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { CustomSizes, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { clampLines } from '../../../complete_your_profile/views/widgets/text_clamp';
import type { JobCategories } from '../../../home/data/models/job_categories';

/** A category tab: a white card, framed in translucent green while selected. */
export function ItemSliderCategory({ category, onTap, isSelected }: { category: JobCategories; onTap: () => void; isSelected: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (isSelected) ref.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [isSelected]);
  return (
    <div
      ref={ref}
      className="category-slider-item"
      style={{ background: isSelected ? 'rgba(50, 165, 131, 0.5)' : 'transparent' }}
      aria-selected={isSelected}
      role="tab"
    >
      <CustomButtonFeedBack
        onTap={onTap}
        label={category.category}
        style={{ borderRadius: 6 }}
        child={
          <div className="category-slider-item__card">
            <AppIcon icon={category.icon ?? layersOutline} size={CustomSizes.icon_size_6} color="#32a583" />
            <div style={{ width: CustomSizes.mp_w_2 }} />
            <div
              style={{
                ...CustomTextStyles.bodySmall,
                color: '#767676',
                fontWeight: 700,
                maxWidth: widthPercent(28),
                textAlign: 'left',
                ...clampLines(3),
              }}
            >
              {category.category}
            </div>
            <div style={{ width: CustomSizes.mp_w_6 }} />
            <span className="category-count" style={{ ...CustomTextStyles.bodySmall, fontSize: CustomSizes.font_8 }}>
              25
            </span>
          </div>
        }
      />
    </div>
  );
}
