/*
 * Draws one entry of the work experience timeline as a row of three parts: date, track and card.
 * It holds no state: the date text comes from `timelineDateText`, the remaining texts straight
 * from the item, and the layout from the style sheet.
 */
import { briefcaseOutline, ellipseOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { timelineDateText, type WorkExperienceItem } from '../../data/models/work_models';
import './work_experience_time_line_item.css';

/** One row of the experience timeline: the start date, the dotted track with its circle, and the employer's card. */
export function WorkExperienceTimeLineItem({ item }: { item: WorkExperienceItem }) {
  // The card has room for one subtitle, the first: ['A', 'B'] shows "A", and an empty list leaves
  // the line blank instead of failing. The track is decoration, so it is hidden from screen
  // readers.
  return (
    <div className="timeline-row" data-testid="timeline-row">
      <div className="timeline-row__date text-weight-600" data-testid="timeline-date">
        {timelineDateText(item.date)}
      </div>
      <div className="timeline-row__track" aria-hidden="true">
        <span className="timeline-row__line" />
        <span className="timeline-row__circle">
          <AppIcon icon={ellipseOutline} size="var(--icon-size-4)" color="var(--app-color-light-border)" />
        </span>
        <span className="timeline-row__line" />
      </div>
      <div className="timeline-row__card">
        <AppIcon icon={briefcaseOutline} size="var(--icon-size-6)" color="var(--app-color-secondary)" />
        <div className="timeline-row__texts">
          <div className="timeline-row__title text-size-10">{item.title}</div>
          <div className="timeline-row__subtitle text-body-small text-color-secondary">{item.subtitles[0] ?? ''}</div>
        </div>
      </div>
    </div>
  );
}
