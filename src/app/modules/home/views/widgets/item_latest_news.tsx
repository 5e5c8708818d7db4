/*
 * Renders one news card whose author, date, headline, paragraph and picture are all written in the
 * code. It takes no props, holds no state and loads no data, so each use draws the same card. The
 * rows are stacked with small gaps between them, and the picture comes last.
 */
import { ellipsisVertical } from 'ionicons/icons';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { Gap } from '../../../../common/widgets/gap';

/**
 * No slash stands between the two parts, so the path relies on Vite's base URL ending in one.
 */
const NEWS_PICTURE = `${import.meta.env.BASE_URL}assets/icons/news.jpg`;

const SAMPLE_PARAGRAPH =
  'The delegation discussed the re-orientation of the TVET sector towards the needs of employers: ' +
  'shorter practical courses, training inside enterprises, recognised certificates of competence and ' +
  'closer links between colleges, industry parks and the job seekers who register with the service ... See More';

/** The sample news card. */
export function ItemLatestNews() {
  // The picture has an empty `alt`, so screen readers pass over it, and `loading="lazy"` lets the
  // browser put off the download until the card nears the viewport.
  return (
    <div className="home-news">
      <div className="home-row home-news__head">
        <span className="home-news__avatar" />
        <div className="home-job-texts">
          <div className="text-body-medium text-weight-600">Halvorine</div>
          <div className="text-body-small text-weight-300">Feb 22, 2022</div>
        </div>
        <AppIcon icon={ellipsisVertical} size="var(--icon-size-4)" color="var(--app-color-secondary)" />
      </div>
      <Gap v={1} />
      <div className="home-news__text text-body-small text-color-secondary">
        A delegation from the Kingdom of the Netherlands Government in The Hague
      </div>
      <Gap v={1} />
      <div className="home-news__text text-body-small text-weight-300">{SAMPLE_PARAGRAPH}</div>
      <Gap v={1} />
      <img src={NEWS_PICTURE} alt="" loading="lazy" className="home-news__picture" />
    </div>
  );
}
