/*
 * Draws a row of category tabs above a sideways strip of pages and keeps the two in step through
 * the controller's sliderIndex. A tap on a tab sets the index and scrolls the strip; a swipe works
 * the other way round, the scroll position setting the index.
 */
import { chevronBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { Routes } from '../../../routes/app_routes';
import { AppIcon } from '../../../common/widgets/app_icon';
import { DottedLine } from '../../../common/widgets/dotted_line';
import { Gap } from '../../../common/widgets/gap';
import { HomeController } from '../../home/controllers/home_controller';
import { CategoryDetailController } from '../controllers/category_detail_controller';
import { ItemCategoryJob } from './widgets/item_category_job';
import { ItemSliderCategory } from './widgets/item_slider_category';
import './category_detail_view.css';

const CARDS = Array.from({ length: 13 }, (_, i) => i);

/** The category page: six sample category tabs over one page of sample job cards each. */
export const CategoryDetailView = observer(function CategoryDetailView() {
  const home = useController(HomeController);
  const controller = useController(CategoryDetailController);
  const pages = useRef<HTMLDivElement>(null);

  // Whichever card is tapped, the first job of the home list opens; with an empty list the tap
  // does nothing.
  const openJob = () => {
    const first = home.jobList[0];
    if (first) void nav.push(Routes.jobDetail, first);
  };
  // The index is set before the scroll, so the target page already gets its cards while it slides
  // in.
  const goTo = (index: number) => {
    controller.setCategorySliderIndex(index);
    const el = pages.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const el = pages.current;
    // Without a width the division below would give NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Only a strip within 2 px of a page edge counts: at a width of 400, scrollLeft 790 rounds to
    // 2 but is 10 off and is ignored, while 799 selects page 2.
    if (index !== controller.sliderIndex && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) controller.setCategorySliderIndex(index);
  };

  // With index 2, pages 1 to 3 hold 13 cards each; the others stay as empty divs, so goTo can
  // still count one width per page.
  return (
    <div className="category-page">
      <header className="category-page__app-bar">
        <button type="button" className="custom-text-button" aria-label="Back" data-testid="page-back" onClick={() => nav.back()}>
          <AppIcon icon={chevronBack} size="var(--icon-size-6)" color="var(--app-color-text)" />
        </button>
        <span className="text-body-medium text-weight-600">Accounting And Consulting</span>
        <span className="category-page__bar-end" />
      </header>
      <Gap v={1} shrink />
      <div className="category-strip" role="tablist">
        {controller.categories.map((category, i) => (
          <ItemSliderCategory key={i} category={category} isSelected={controller.sliderIndex === i} onTap={() => goTo(i)} />
        ))}
      </div>
      <Gap v={1} shrink />
      <DottedLine />
      <Gap v={1} shrink />
      <div className="category-pages" ref={pages} onScroll={onScroll}>
        {controller.categories.map((_, page) => (
          <div key={page} className="category-pages__page" data-testid={`category-page-${page}`}>
            {Math.abs(page - controller.sliderIndex) <= 1 ? CARDS.map((i) => <ItemCategoryJob key={i} onTap={openJob} />) : null}
          </div>
        ))}
      </div>
    </div>
  );
});
