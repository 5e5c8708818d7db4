/*
 * Renders one category entry as a tappable card. It keeps no state and leaves the tap to its
 * parent, which decides where to go.
 */
import { layersOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { ClampedText } from '../../../../common/widgets/clamped_text';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { Gap } from '../../../../common/widgets/gap';
import type { JobCategories } from '../../data/models/job_categories';

/** A job-category card: icon, name (up to three lines) and a green count badge. */
export function ItemCategory({ category, onTap }: { category: JobCategories; onTap: () => void }) {
  // The full name is also passed as the label, so it stays whole when the visible text is cut at
  // three lines. `distinctCategories` sets no `icon`, so its entries get the layers icon. The
  // count is a string and is shown as it comes.
  return (
    <CustomButtonFeedBack
      onTap={onTap}
      label={category.category}
      testId="home-category"
      className="custom-feedback--rounded custom-feedback--fixed"
      child={
        <div className="home-category">
          <AppIcon icon={category.icon ?? layersOutline} size="var(--icon-size-6)" color="var(--app-color-primary)" />
          <Gap w={2} />
          <ClampedText lines={3} className="home-category__name text-body-small text-color-secondary text-weight-700">
            {category.category}
          </ClampedText>
          <Gap w={6} />
          <span className="home-count-badge text-body-small text-size-8">{category.count}</span>
        </div>
      }
    />
  );
}
