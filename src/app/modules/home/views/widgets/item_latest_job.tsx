import { bookmarkOutline } from 'ionicons/icons';
import { CustomSizes, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { clampLines } from '../../../complete_your_profile/views/widgets/text_clamp';
import { PlaceholderPictures } from '../../../../common/data/placeholder_pictures';
import { JobLogo } from './item_featured_job';

/** The sample web address of the sample job cards. */
export const SAMPLE_JOB_WEB_ADDRESS = 'www.equvo-jobs.et/careers';

/** A sample job card of the "Latest Jobs" tab. */
export function ItemLatestJob({ onTap }: { onTap: () => void }) {
  return (
    <CustomButtonFeedBack
      onTap={onTap}
      label="Software Developer"
      testId="latest-job"
      style={{ borderRadius: 6 }}
      child={
        <div className="home-card home-row" style={{ padding: `${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_4}px` }}>
          <JobLogo src={PlaceholderPictures.companyLogo} side={widthPercent(14)} />
          <div style={{ width: CustomSizes.mp_w_4, flex: '0 0 auto' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 600, color: '#767676', ...clampLines(1) }}>Safaricom</div>
            <div style={{ ...CustomTextStyles.bodyMedium, fontWeight: 600, ...clampLines(1) }}>Software Developer</div>
            <div className="home-row" style={{ gap: CustomSizes.mp_w_2 }}>
              <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 600, flex: '0 0 auto' }}>$123/Month</div>
              <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 600, color: '#767676', ...clampLines(1) }}>
                {SAMPLE_JOB_WEB_ADDRESS}
              </div>
            </div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: CustomSizes.mp_v_1, flex: '0 0 auto' }}>
            <AppIcon icon={bookmarkOutline} size={CustomSizes.icon_size_4} color="#767676" />
            <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 600, color: '#767676' }}>6H ago</div>
          </div>
        </div>
      }
    />
  );
}
