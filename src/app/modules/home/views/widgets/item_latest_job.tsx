/*
 * Draws a job card whose texts and logo are all fixed, so each instance looks the same. The tap
 * handler is its only input, and the "Latest Jobs" tab gives the same one to all its cards: it
 * opens the first downloaded job, or does nothing while the list is empty.
 */
import { bookmarkOutline } from 'ionicons/icons';
import { PlaceholderPictures } from '../../../../common/data/placeholder_pictures';
import { SAMPLE_JOB_WEB_ADDRESS } from '../../../../common/data/sample_texts';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { ClampedText } from '../../../../common/widgets/clamped_text';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { Gap } from '../../../../common/widgets/gap';
import { JobLogo } from './item_featured_job';

/** A sample job card of the "Latest Jobs" tab. */
export function ItemLatestJob({ onTap }: { onTap: () => void }) {
  // No job model is read here, so the details opened by a tap need not match the card. The age is
  // literal text, unlike the featured row, which computes it with `jobAge`. Using `JobLogo` gives
  // this card the same logo box and the same hiding of a picture that fails to load.
  return (
    <CustomButtonFeedBack
      onTap={onTap}
      label="Software Developer"
      testId="latest-job"
      className="custom-feedback--rounded"
      child={
        <div className="home-card home-row home-latest-job">
          <JobLogo src={PlaceholderPictures.companyLogo} />
          <Gap w={4} />
          <div className="home-job-texts">
            <ClampedText lines={1} className="text-body-small text-weight-600 text-color-secondary">
              Safaricom
            </ClampedText>
            <ClampedText lines={1} className="text-body-medium text-weight-600">
              Software Developer
            </ClampedText>
            <div className="home-row home-latest-job__pay">
              <div className="home-latest-job__salary text-body-small text-weight-600">$123/Month</div>
              <ClampedText lines={1} className="text-body-small text-weight-600 text-color-secondary">
                {SAMPLE_JOB_WEB_ADDRESS}
              </ClampedText>
            </div>
          </div>
          <div className="home-latest-job__side">
            <AppIcon icon={bookmarkOutline} size="var(--icon-size-4)" color="var(--app-color-secondary)" />
            <div className="text-body-small text-weight-600 text-color-secondary">6H ago</div>
          </div>
        </div>
      }
    />
  );
}
