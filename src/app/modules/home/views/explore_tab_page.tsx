/*
 * Draws the Explore tab from the home controller's observable state. The page component only hands
 * the controller down; the progress card, the categories and the featured jobs are separate
 * observers, so each re-renders on the fields it reads itself. The progress card follows the
 * labour-record lookup, while the other two follow the job download, so either part can fill in
 * before the other. Taps leave the tab through the navigator or open the biometric dialog.
 */
import { checkmarkCircleOutline, chevronForward, chevronForwardCircleOutline, helpCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { widthPercent } from '../../../../config/theme/custom_sizes';
import { nav } from '../../../../core/navigator';
import { Routes } from '../../../routes/app_routes';
import { AppIcon } from '../../../common/widgets/app_icon';
import { Gap } from '../../../common/widgets/gap';
import { CustomGradientContainer } from '../../../common/widgets/custom_gradient_container';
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
  // Nothing observable is read here, because this component is not an observer: a controller field
  // read directly in this body would not refresh when it changes. The counter values and the news
  // cards are fixed and do not come from the controller.
  const { t } = useTranslation();
  return (
    <div className="home-tab-scroll" data-testid="explore-tab">
      <ProgressPart homeController={homeController} />
      <Gap v={2} />
      <div className="home-row home-counters">
        <ItemIconBgInfoCard color="var(--app-color-applied-card)" icon={checkmarkCircleOutline} count="32" title={t('Job Applied')} />
        <ItemIconBgInfoCard color="var(--app-color-interviews-card)" icon={helpCircleOutline} count="32" title={t('Interviews')} />
      </div>
      <Gap v={2} />
      <SectionTitle text={t('Job Categories')} />
      <Categories homeController={homeController} />
      <Gap v={2} />
      <div className="home-row home-section-head">
        <SectionTitle text={t('Featured Jobs')} />
        <button type="button" className="custom-text-button home-row home-see-all">
          <span className="text-body-small text-color-primary text-weight-600">{t('See all')}</span>
          <AppIcon icon={chevronForward} size="var(--icon-size-4)" color="var(--app-color-primary)" />
        </button>
      </div>
      <FeaturedJobs homeController={homeController} />
      <Gap v={2} />
      <SectionTitle text={t('Latest News')} />
      <Gap v={1} shrink />
      <div className="home-column home-news-list">
        <ItemLatestNews />
        <ItemLatestNews />
        <ItemLatestNews />
      </div>
      <Gap v={2} />
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <div className="home-section-title text-body-medium text-weight-700">{text}</div>;
}

/**
 * Has two stages: a spinner until a lookup has succeeded, then the ring, a status text and an
 * arrow. A failed lookup sets `isCheckDone` back to false, so the spinner returns even if a result
 * was shown before.
 */
const ProgressPart = observer(function ProgressPart({ homeController: c }: { homeController: HomeController }) {
  const { t } = useTranslation();
  // An empty `bioId` alone is not enough, since it is also empty before the first lookup answers.
  // With `isCheckDone` the flag means the lookup found no biometric id. It is the effect's only
  // dependency, so the preload is requested when the flag turns true and not on every render.
  const leadsToRegistration = c.isCheckDone && c.bioId === '';
  // The registration is where this arrow leads: its code is fetched while the home is idle.
  useEffect(() => (leadsToRegistration ? nav.preloadWhenIdle(Routes.completeYourProfile) : undefined), [leadsToRegistration]);
  // This early return has to stay below the hooks above: React needs the same hooks to run in the
  // same order on each render, and this branch is left once the lookup succeeds.
  if (!c.isCheckDone) {
    return (
      <div className="home-progress-wait">
        <span className="home-thin-spinner" role="progressbar" aria-label="Checking registration" data-testid="progress-spinner" />
      </div>
    );
  }
  // A labour record without a biometric id gives 33, shown as "33%" with 0.3 of the ring filled;
  // with both it is 66 and 0.6. A user with neither sees "0%" and an empty ring.
  const progress = registrationProgress(c.bioId, c.isLabourRegistered);
  // The choice depends on the biometric id, not on the labour record: a user who has a record but
  // no biometric id is still sent to the profile route. Only a non-empty `bioId` opens the dialog.
  const onArrow = () => {
    if (leadsToRegistration) void nav.push(Routes.completeYourProfile, false);
    else showBiometricDialog();
  };
  return (
    <CustomGradientContainer radius={6} padding="var(--mp-v-2) var(--mp-w-4)">
      <ProgressRing size={widthPercent(16)} fraction={progressFraction(progress)} label={`${progress}%`} />
      <Gap w={4} />
      <div className="home-progress-status" data-testid="progress-status">
        {c.isLabourRegistered ? (
          c.bioId === '' ? (
            <div className="text-body-medium text-color-white">Complete Your Profile</div>
          ) : (
            <>
              <div className="text-body-medium text-color-white">Complete Your Biometrics</div>
              <div className="text-body-small text-color-white">{'QUVO-BioID : ' + c.bioId}</div>
            </>
          )
        ) : (
          <div className="text-body-medium text-color-white">{t('Start registration')}</div>
        )}
      </div>
      <button type="button" className="custom-text-button" aria-label="Open registration" data-testid="progress-arrow" onClick={onArrow}>
        <AppIcon icon={chevronForwardCircleOutline} size="var(--icon-size-8)" color="var(--app-color-white)" />
      </button>
    </CustomGradientContainer>
  );
});

/**
 * The controller replaces `categoryList` as a whole and observes only the reference, so changing
 * the array in place would not redraw these cards.
 */
const Categories = observer(function Categories({ homeController }: { homeController: HomeController }) {
  return (
    <div className="home-hscroll home-categories">
      {homeController.categoryList.map((category, i) => (
        <ItemCategory key={`${i}-${category.category}`} category={category} onTap={() => void nav.push(Routes.categoryDetail)} />
      ))}
    </div>
  );
});

const FeaturedJobs = observer(function FeaturedJobs({ homeController }: { homeController: HomeController }) {
  // The rows are a prefix of `jobList`, so row `i` and `jobList[i]` are the same job, and the tap
  // handler below relies on that. If `featuredJobs` ever filtered or reordered, the handler would
  // have to pass `job` instead. The index also serves as the key, as a job carries no id and its
  // title may be absent.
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
