/*
 * Renders a featured job as a tappable row and provides the logo box that the sample job card uses
 * as well. The row turns a job model into display texts, substituting sample texts for empty
 * values, and leaves the tap to its parent. The age is worked out from the job's posting time
 * during render.
 */
import { bookmarkOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { ClampedText } from '../../../../common/widgets/clamped_text';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { Gap } from '../../../../common/widgets/gap';
import type { JoblistingModel } from '../../data/models/joblisting_model';
import { capitalize } from '../../data/string_extension';
import { jobAge } from './job_age';

/** A company logo in a rounded square (14 % of W) with a thin border and a soft green glow. */
export function JobLogo({ src }: { src: string }) {
  // An image that fails to load is hidden by `visibility`, not removed, so it keeps its space and
  // the texts beside it do not shift. The empty `alt` marks the logo as decoration.
  return (
    <div className="home-job-logo">
      <img src={src} alt="" loading="lazy" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
    </div>
  );
}

/** A featured-job row: logo, company, title, salary and the job's age. */
export function ItemFeaturedJob({ job, onTap }: { job: JoblistingModel; onTap: () => void }) {
  // This covers only an empty name: `JoblistingModel.fromJson` has already turned a missing one
  // into "Unknown", which is shown as it is.
  const company = job.companyName === '' ? 'Safaricom' : capitalize(job.companyName);
  // The truthiness test catches both an absent title and an empty one, so `capitalize` receives a
  // non-empty string.
  const title = job.title ? capitalize(job.title) : 'Software Developer';
  // A missing salary arrives here as "Confidential", and a numeric one as text, so 0 is shown as
  // "0". Only an empty string gets the sample amount.
  const salary = job.salary === '' ? '$123/Month' : job.salary;
  return (
    <CustomButtonFeedBack
      onTap={onTap}
      label={title}
      testId="featured-job"
      child={
        <div className="home-featured-job">
          <JobLogo src={job.logoUrl} />
          <Gap w={4} />
          <div className="home-job-texts">
            <div className="home-row">
              <ClampedText lines={1} className="home-job-texts__fill text-body-small text-weight-600 text-color-secondary">
                {company}
              </ClampedText>
              <AppIcon icon={bookmarkOutline} size="var(--icon-size-4)" color="var(--app-color-secondary)" />
            </div>
            <ClampedText lines={1} className="text-body-medium text-weight-600">
              {title}
            </ClampedText>
            <div className="home-row home-job-texts__ends">
              <ClampedText lines={1} className="text-body-small text-weight-600">
                {salary}
              </ClampedText>
              <ClampedText lines={1} className="text-body-small text-weight-600 text-color-secondary">
                {jobAge(job.firstModified)}
              </ClampedText>
            </div>
          </div>
        </div>
      }
    />
  );
}
