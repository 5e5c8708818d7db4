import { checkmarkCircleOutline, chevronForward, chevronForwardCircleOutline, helpCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomSizes, widthPercent } from '../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../config/theme/custom_text_styles';
import { nav } from '../../../../core/navigator';
import { Routes } from '../../../routes/app_routes';
import { AppIcon } from '../../../common/widgets/app_icon';
import { CustomGradientContainer } from '../../complete_your_profile/views/widgets/custom_gradient_container';
import type { HomeController } from '../controllers/home_controller';
import { featuredJobs, progressFraction, registrationProgress } from '../data/featured_jobs';
import { showBiometricDialog } from './widgets/biometric_dialog';
import { ItemCategory } from './widgets/item_category';
import { ItemFeaturedJob } from './widgets/item_featured_job';
import { ItemIconBgInfoCard } from './widgets/item_icon_bg_info_card';
import { ItemLatestNews } from './widgets/item_latest_news';
import { ProgressRing } from './widgets/progress_ring';

/** The live "Explore" tab: registration progress, counters, categories, featured jobs and news. */
export function ExploreTabPage({ homeController }: { homeController: HomeController }) {
  const { t } = useTranslation();
  const gap = <div style={{ height: CustomSizes.mp_v_2, flex: '0 0 auto' }} />;
  return (
    <div className="home-tab-scroll" data-testid="explore-tab">
      <ProgressPart homeController={homeController} />
      {gap}
      <div className="home-row" style={{ gap: CustomSizes.mp_w_4 }}>
        <ItemIconBgInfoCard color="#3013aa" icon={checkmarkCircleOutline} count="32" title={t('Job Applied')} />
        <ItemIconBgInfoCard color="#125d95" icon={helpCircleOutline} count="32" title={t('Interviews')} />
      </div>
      {gap}
      <SectionTitle text={t('Job Categories')} />
      <Categories homeController={homeController} />
      {gap}
      <div className="home-row" style={{ justifyContent: 'space-between' }}>
        <SectionTitle text={t('Featured Jobs')} />
        <button type="button" className="custom-text-button home-row" style={{ gap: CustomSizes.mp_w_1 }}>
          <span style={{ ...CustomTextStyles.bodySmall, color: '#32a583', fontWeight: 600 }}>{t('See all')}</span>
          <AppIcon icon={chevronForward} size={CustomSizes.icon_size_4} color="#32a583" />
        </button>
      </div>
      <FeaturedJobs homeController={homeController} />
      {gap}
      <SectionTitle text={t('Latest News')} />
      <div style={{ height: CustomSizes.mp_v_1 }} />
      <div className="home-column" style={{ gap: CustomSizes.mp_v_2 }}>
        <ItemLatestNews />
        <ItemLatestNews />
        <ItemLatestNews />
      </div>
      {gap}
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <div style={{ ...CustomTextStyles.bodyMedium, fontWeight: 700, padding: `${CustomSizes.mp_v_1}px 0` }}>{text}</div>;
}

const ProgressPart = observer(function ProgressPart({ homeController: c }: { homeController: HomeController }) {
  const { t } = useTranslation();
  if (!c.isCheckDone) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: CustomSizes.mp_v_2 }}>
        <span className="home-thin-spinner" role="progressbar" aria-label="Checking registration" data-testid="progress-spinner" />
      </div>
    );
  }
  const progress = registrationProgress(c.bioId, c.isLabourRegistered);
  const white = { ...CustomTextStyles.bodyMedium, color: '#ffffff' };
  const onArrow = () => {
    if (c.bioId === '') void nav.push(Routes.completeYourProfile, false);
    else showBiometricDialog();
  };
  return (
    <CustomGradientContainer radius={6} padding={`${CustomSizes.mp_v_2}px ${CustomSizes.mp_w_4}px`}>
      <ProgressRing size={widthPercent(16)} fraction={progressFraction(progress)} label={`${progress}%`} />
      <div style={{ width: CustomSizes.mp_w_4, flex: '0 0 auto' }} />
      <div style={{ flex: 1, minWidth: 0 }} data-testid="progress-status">
        {c.isLabourRegistered ? (
          c.bioId === '' ? (
            <div style={white}>Complete Your Profile</div>
          ) : (
            <>
              <div style={white}>Complete Your Biometrics</div>
              <div style={{ ...white, ...CustomTextStyles.bodySmall, color: '#ffffff' }}>{'QUVO-BioID : ' + c.bioId}</div>
            </>
          )
        ) : (
          <div style={white}>{t('Start registration')}</div>
        )}
      </div>
      <button type="button" className="custom-text-button" aria-label="Open registration" data-testid="progress-arrow" onClick={onArrow}>
        <AppIcon icon={chevronForwardCircleOutline} size={CustomSizes.icon_size_8} color="#ffffff" />
      </button>
    </CustomGradientContainer>
  );
});

const Categories = observer(function Categories({ homeController }: { homeController: HomeController }) {
  return (
    <div className="home-hscroll" style={{ gap: CustomSizes.mp_w_4 }}>
      {homeController.categoryList.map((category, i) => (
        <ItemCategory key={`${i}-${category.category}`} category={category} onTap={() => void nav.push(Routes.categoryDetail)} />
      ))}
    </div>
  );
});

const FeaturedJobs = observer(function FeaturedJobs({ homeController }: { homeController: HomeController }) {
  const rows = featuredJobs(homeController.jobList);
  return (
    <div className="home-column" data-testid="featured-jobs">
      {rows.map((job, i) => (
        <Fragment key={i}>
          {i > 0 ? <div className="home-divider" /> : null}
          <ItemFeaturedJob job={job} onTap={() => void nav.push(Routes.jobDetail, homeController.jobList[i])} />
        </Fragment>
      ))}
    </div>
  );
});
