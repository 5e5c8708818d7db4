import { bookmarkOutline } from 'ionicons/icons';
import { CustomSizes, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { clampLines } from '../../../complete_your_profile/views/widgets/text_clamp';
import type { JoblistingModel } from '../../data/models/joblisting_model';
import { capitalize } from '../../data/string_extension';
import { jobAge } from './job_age';

/** A company logo in a rounded square with a thin border and a soft green glow. */
export function JobLogo({ src, side }: { src: string; side: number }) {
  return (
    <div className="home-job-logo" style={{ width: side, height: side }}>
      <img src={src} alt="" loading="lazy" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
    </div>
  );
}

/** A featured-job row: logo, company, title, salary and the job's age. */
export function ItemFeaturedJob({ job, onTap }: { job: JoblistingModel; onTap: () => void }) {
  const company = job.companyName === '' ? 'Safaricom' : capitalize(job.companyName);
  const title = job.title ? capitalize(job.title) : 'Software Developer';
  const salary = job.salary === '' ? '$123/Month' : job.salary;
  return (
    <CustomButtonFeedBack
      onTap={onTap}
      label={title}
      testId="featured-job"
      child={
        <div className="home-featured-job" style={{ padding: `${CustomSizes.mp_v_1}px 0` }}>
          <JobLogo src={job.logoUrl} side={widthPercent(14)} />
          <div style={{ width: CustomSizes.mp_w_4, flex: '0 0 auto' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div className="home-row">
              <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 600, color: '#767676', flex: 1, ...clampLines(1) }}>{company}</div>
              <AppIcon icon={bookmarkOutline} size={CustomSizes.icon_size_4} color="#767676" />
            </div>
            <div style={{ ...CustomTextStyles.bodyMedium, fontWeight: 600, ...clampLines(1) }}>{title}</div>
            <div className="home-row" style={{ justifyContent: 'space-between', gap: CustomSizes.mp_w_2 }}>
              <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 600, ...clampLines(1) }}>{salary}</div>
              <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 600, color: '#767676', ...clampLines(1) }}>
                {jobAge(job.firstModified)}
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}
