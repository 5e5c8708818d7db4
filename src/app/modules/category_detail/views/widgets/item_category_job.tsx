import { bookmarkOutline, cashOutline, chevronForward, globeOutline, locationOutline } from 'ionicons/icons';
import { CustomSizes, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';
import { clampLines } from '../../../complete_your_profile/views/widgets/text_clamp';
import { PlaceholderPictures } from '../../../../common/data/placeholder_pictures';
import { SAMPLE_JOB_WEB_ADDRESS } from '../../../home/views/widgets/item_latest_job';

const LOREM = 'Lorem ipsum '.repeat(14) + 'Lorem';

function buildIconTextInfo(icon: string, text: string) {
  return (
    <div className="category-row" style={{ gap: CustomSizes.mp_w_2 }}>
      <AppIcon icon={icon} size={CustomSizes.icon_size_4} color="#32a583" />
      <span style={{ ...CustomTextStyles.bodySmall, color: '#272727', ...clampLines(1) }}>{text}</span>
    </div>
  );
}

/** A sample job card of the category page. */
export function ItemCategoryJob({ onTap }: { onTap: () => void }) {
  const side = widthPercent(16);
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <CustomButtonFeedBack
      onTap={onTap}
      label="Software Developer"
      testId="category-job"
      style={{ borderRadius: 6 }}
      child={
        <div className="category-job" style={{ padding: `${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_4}px` }}>
          <div className="category-row" style={{ gap: CustomSizes.mp_w_4 }}>
            <div className="category-job__logo" style={{ width: side, height: side }}>
              <img src={PlaceholderPictures.companyLogo} alt="" loading="lazy" />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', ...clampLines(1) }}>Safaricom</div>
              <div style={{ ...CustomTextStyles.bodyMedium, color: '#272727', fontWeight: 600, ...clampLines(1) }}>Software Developer</div>
            </div>
            <AppIcon icon={bookmarkOutline} size={CustomSizes.icon_size_4} color="#767676" />
          </div>
          <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', marginTop: CustomSizes.mp_v_1, ...clampLines(3) }}>{LOREM}</div>
          <div className="category-column" style={{ gap: CustomSizes.mp_v_1 / 2, marginTop: CustomSizes.mp_v_1 }}>
            {buildIconTextInfo(cashOutline, '1200$ - 2500$')}
            {buildIconTextInfo(locationOutline, 'Addis Ababa, Ethiopia')}
            {buildIconTextInfo(globeOutline, SAMPLE_JOB_WEB_ADDRESS)}
          </div>
          <div className="category-row" style={{ gap: CustomSizes.mp_w_4, marginTop: CustomSizes.mp_v_1 }} onClick={stop}>
            <div style={{ flex: 1 }}>
              <CustomNormalButton
                text="Apply Now"
                backgroundColor="#dbdbdb"
                textColor="#272727"
                cornerRadius={0}
                padding={`${CustomSizes.mp_v_1}px`}
                onPressed={() => undefined}
                style={{ width: '100%' }}
              />
            </div>
            <div style={{ flex: 1 }}>
              <CustomNormalButton
                text="Details"
                backgroundColor="#32a583"
                textColor="#ffffff"
                cornerRadius={0}
                padding={`${CustomSizes.mp_v_1}px`}
                rightIcon={<AppIcon icon={chevronForward} size={CustomSizes.icon_size_4} color="#ffffff" />}
                onPressed={() => undefined}
                style={{ width: '100%' }}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
