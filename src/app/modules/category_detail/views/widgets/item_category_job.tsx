/*
 * Draws one job card from constants, so each card on the page looks the same. The whole card is a
 * tappable surface that calls the onTap it is given, and the button row at its foot keeps its
 * clicks to itself. The texts go through ClampedText with a limit on their lines, and the logo
 * loads lazily, which lets the browser put off pictures far from the visible area.
 */
import { bookmarkOutline, cashOutline, chevronForward, globeOutline, locationOutline } from 'ionicons/icons';
import { PlaceholderPictures } from '../../../../common/data/placeholder_pictures';
import { SAMPLE_JOB_WEB_ADDRESS } from '../../../../common/data/sample_texts';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { ClampedText } from '../../../../common/widgets/clamped_text';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';

/**
 * Comes to 173 characters (14 times 12, plus 5), filler for the card's three-line text; the
 * closing word avoids a trailing space.
 */
const LOREM = 'Lorem ipsum '.repeat(14) + 'Lorem';

/**
 * One icon with one line of text, shared by the pay, place and web address rows, so a change here
 * shows in all three.
 */
function buildIconTextInfo(icon: string, text: string) {
  return (
    <div className="category-row category-row--spaced">
      <AppIcon icon={icon} size="var(--icon-size-4)" color="var(--app-color-primary)" />
      <ClampedText lines={1} as="span" className="text-body-small">
        {text}
      </ClampedText>
    </div>
  );
}

/** A sample job card of the category page. */
export function ItemCategoryJob({ onTap }: { onTap: () => void }) {
  // Used on the button row: React passes a click from the inner element outwards, so stopping it
  // there keeps a press on a button, or beside it within the row, from bubbling on to the card
  // around it. The parameter asks only for stopPropagation, so it does not depend on one event
  // type.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  // The card's content is handed over as the child prop, and the label is fixed text because the
  // card names one sample job.
  return (
    <CustomButtonFeedBack
      onTap={onTap}
      label="Software Developer"
      testId="category-job"
      className="custom-feedback--rounded"
      child={
        <div className="category-job">
          <div className="category-row category-job__head">
            <div className="category-job__logo">
              <img src={PlaceholderPictures.companyLogo} alt="" loading="lazy" />
            </div>
            <div className="category-job__titles">
              <ClampedText lines={1} className="text-body-small text-color-secondary">
                Safaricom
              </ClampedText>
              <ClampedText lines={1} className="text-body-medium text-weight-600">
                Software Developer
              </ClampedText>
            </div>
            <AppIcon icon={bookmarkOutline} size="var(--icon-size-4)" color="var(--app-color-secondary)" />
          </div>
          <ClampedText lines={3} className="category-job__lorem text-body-small text-color-secondary">
            {LOREM}
          </ClampedText>
          <div className="category-column category-job__facts">
            {buildIconTextInfo(cashOutline, '1200$ - 2500$')}
            {buildIconTextInfo(locationOutline, 'Addis Ababa, Ethiopia')}
            {buildIconTextInfo(globeOutline, SAMPLE_JOB_WEB_ADDRESS)}
          </div>
          <div className="category-row category-job__buttons" onClick={stop}>
            <div className="category-job__button">
              <CustomNormalButton
                text="Apply Now"
                backgroundColor="var(--app-color-light-border)"
                textColor="var(--app-color-text)"
                cornerRadius={0}
                padding="var(--mp-v-1)"
                onPressed={() => undefined}
                className="custom-normal-button--wide"
              />
            </div>
            <div className="category-job__button">
              <CustomNormalButton
                text="Details"
                backgroundColor="var(--app-color-primary)"
                textColor="var(--app-color-white)"
                cornerRadius={0}
                padding="var(--mp-v-1)"
                rightIcon={<AppIcon icon={chevronForward} size="var(--icon-size-4)" color="var(--app-color-white)" />}
                onPressed={() => undefined}
                className="custom-normal-button--wide"
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
