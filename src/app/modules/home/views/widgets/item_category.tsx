import { layersOutline } from 'ionicons/icons';
import { CustomSizes, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { clampLines } from '../../../complete_your_profile/views/widgets/text_clamp';
import type { JobCategories } from '../../data/models/job_categories';

/** A job-category card: icon, name (up to three lines) and a green count badge. */
export function ItemCategory({ category, onTap }: { category: JobCategories; onTap: () => void }) {
  return (
    <CustomButtonFeedBack
      onTap={onTap}
      label={category.category}
      testId="home-category"
      style={{ borderRadius: 6, flex: '0 0 auto' }}
      child={
        <div className="home-category">
          <AppIcon icon={category.icon ?? layersOutline} size={CustomSizes.icon_size_6} color="#32a583" />
          <div style={{ width: CustomSizes.mp_w_2 }} />
          <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', fontWeight: 700, maxWidth: widthPercent(28), ...clampLines(3) }}>
            {category.category}
          </div>
          <div style={{ width: CustomSizes.mp_w_6 }} />
          <span className="home-count-badge" style={{ ...CustomTextStyles.bodySmall, fontSize: CustomSizes.font_8 }}>
            {category.count}
          </span>
        </div>
      }
    />
  );
}
