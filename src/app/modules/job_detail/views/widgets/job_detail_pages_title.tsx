/*
 * Draws the heading of a page section, with its texts on the left, an icon badge on the right and
 * a dotted rule below. It uses the job page's class names but imports no stylesheet, so its look
 * depends on the page around it loading one.
 */
import { AppIcon } from '../../../../common/widgets/app_icon';
import { ClampedText } from '../../../../common/widgets/clamped_text';
import { DottedLine } from '../../../../common/widgets/dotted_line';
import { Gap } from '../../../../common/widgets/gap';

/** A section title row: title over a two-line subtitle, a green icon in a light circle, and a dotted rule. */
export function JobDetailPagesTitle({ title, subtitle, icon }: { title: string; subtitle: string; icon: string }) {
  // The gap above the row is part of the heading, so callers need not add one before it.
  return (
    <div>
      <Gap v={2} />
      <div className="job-page__row">
        <div className="job-page__feature-texts">
          <div className="text-body-small text-weight-600">{title}</div>
          <ClampedText lines={2} className="text-body-small text-color-secondary">
            {subtitle}
          </ClampedText>
        </div>
        {buildRightAnimatedIcon(icon)}
      </div>
      <Gap v={2} />
      <DottedLine />
    </div>
  );
}

/**
 * Plain static markup: the same badge as in the job page's feature rows, with no animation of its
 * own.
 */
function buildRightAnimatedIcon(icon: string) {
  return (
    <span className="job-page__feature-badge">
      <AppIcon icon={icon} size="var(--icon-size-4)" color="var(--app-color-primary)" />
    </span>
  );
}
