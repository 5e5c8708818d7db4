/*
 * Draws one tab of the category strip and scrolls it into view when it becomes the selected one,
 * also when the selection came from swiping the pages. The selected state comes from the parent;
 * the tab keeps none of its own.
 */
import { layersOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { ClampedText } from '../../../../common/widgets/clamped_text';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { Gap } from '../../../../common/widgets/gap';
import type { JobCategories } from '../../../home/data/models/job_categories';

/** A category tab: a white card, framed in translucent green while selected. */
export function ItemSliderCategory({ category, onTap, isSelected }: { category: JobCategories; onTap: () => void; isSelected: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // With 'nearest' a tab already in full view does not move; the second ?. skips the call where
    // the method does not exist, as in jsdom.
    if (isSelected) ref.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [isSelected]);
  // The category's name also serves as the button's label, and a category without an icon gets the
  // layers one.
  return (
    <div
      ref={ref}
      className={isSelected ? 'category-slider-item category-slider-item--selected' : 'category-slider-item'}
      aria-selected={isSelected}
      role="tab"
    >
      <CustomButtonFeedBack
        onTap={onTap}
        label={category.category}
        className="custom-feedback--rounded"
        child={
          <div className="category-slider-item__card">
            <AppIcon icon={category.icon ?? layersOutline} size="var(--icon-size-6)" color="var(--app-color-primary)" />
            <Gap w={2} />
            <ClampedText lines={3} className="category-slider-item__name text-body-small text-color-secondary text-weight-700">
              {category.category}
            </ClampedText>
            <Gap w={6} />
            <span className="category-count text-body-small text-size-8">25</span>
          </div>
        }
      />
    </div>
  );
}
