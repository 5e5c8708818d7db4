import { ellipsisVertical } from 'ionicons/icons';
import { CustomSizes, heightPercent, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { AppIcon } from '../../../../common/widgets/app_icon';

const NEWS_PICTURE = `${import.meta.env.BASE_URL}assets/icons/news.jpg`;

const SAMPLE_PARAGRAPH =
  'The delegation discussed the re-orientation of the TVET sector towards the needs of employers: ' +
  'shorter practical courses, training inside enterprises, recognised certificates of competence and ' +
  'closer links between colleges, industry parks and the job seekers who register with the service ... See More';

/** The sample news card. */
export function ItemLatestNews() {
  const justified = { textAlign: 'justify' as const };
  return (
    <div className="home-news" style={{ padding: `${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_4}px` }}>
      <div className="home-row" style={{ gap: CustomSizes.mp_w_4 }}>
        <span className="home-news__avatar" style={{ width: widthPercent(10), height: widthPercent(10) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...CustomTextStyles.bodyMedium, fontWeight: 600 }}>Halvorine</div>
          <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 300 }}>Feb 22, 2022</div>
        </div>
        <AppIcon icon={ellipsisVertical} size={CustomSizes.icon_size_4} color="#767676" />
      </div>
      <div style={{ height: CustomSizes.mp_v_1 }} />
      <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', ...justified }}>
        A delegation from the Kingdom of the Netherlands Government in The Hague
      </div>
      <div style={{ height: CustomSizes.mp_v_1 }} />
      <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 300, ...justified }}>{SAMPLE_PARAGRAPH}</div>
      <div style={{ height: CustomSizes.mp_v_1 }} />
      <img src={NEWS_PICTURE} alt="" loading="lazy" className="home-news__picture" style={{ height: heightPercent(20) }} />
    </div>
  );
}
