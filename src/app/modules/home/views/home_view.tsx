/*
 * Builds the home screen around one `HomeController`, which it shares with the tabs and the
 * overlays. The selected tab is local React state, while loading and failure come from the
 * controller and are read only in the overlay component. That split keeps the search box and the
 * tab bar from re-rendering whenever a load starts or ends.
 */
import { bicycleOutline, cloudOfflineOutline, trainOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../../core/use_controller';
import { AppIcon } from '../../../common/widgets/app_icon';
import { CustomTextInput } from '../../../common/widgets/custom_text_input';
import { CustomErrorWidget } from '../../../common/widgets/custom_error_widget';
import { CustomLoadingWidget } from '../../../common/widgets/custom_loading_widget';
import { HomeController } from '../controllers/home_controller';
import { ExploreTabPage } from './explore_tab_page';
import { LatestJobsTabPage } from './latest_jobs_tab_page';
import './home_view.css';

/**
 * The position in this list is the tab's identity: the body below compares `tab` with 0 to 3, so
 * reordering labels means changing those comparisons too. Each label is also the translation key
 * and the React key, so it must be unique.
 */
const TABS = ['Explore', 'Latest Jobs', 'Forecasted Data', 'Psychometric Test'] as const;

/** The home screen: search box, four tabs, and the loading veil and error panel over them. */
export function HomeView() {
  // `searchcontroller` is created in the controller's `onInit` and is not observable, so it must
  // already exist when this render passes it to the search box.
  const controller = useController(HomeController);
  const { t } = useTranslation();
  // Only the selected tab's component is mounted; switching away unmounts it and drops any local
  // state it held.
  const [tab, setTab] = useState(0);
  return (
    <div className="home-view">
      <div className="home-search">
        <CustomTextInput hint={t('Search Jobs, Organizations')} controller={controller.searchcontroller} textInputAction="done" />
      </div>
      <div className="home-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={
              tab === i
                ? 'home-tab home-tab--selected text-body-small text-color-primary text-weight-600'
                : 'home-tab text-body-small text-color-secondary'
            }
            onClick={() => setTab(i)}
          >
            {t(label)}
          </button>
        ))}
      </div>
      <div className="home-tab-body">
        {tab === 0 ? <ExploreTabPage homeController={controller} /> : null}
        {tab === 1 ? <LatestJobsTabPage homeController={controller} /> : null}
        {tab === 2 ? <PlaceholderTab icon={trainOutline} /> : null}
        {tab === 3 ? <PlaceholderTab icon={bicycleOutline} /> : null}
      </div>
      <Overlays controller={controller} />
    </div>
  );
}

function PlaceholderTab({ icon }: { icon: string }) {
  return (
    <div className="home-placeholder-tab">
      <AppIcon icon={icon} size="var(--icon-size-14)" color="var(--app-color-secondary)" />
    </div>
  );
}

/**
 * The veil and the panel are independent conditions and can show together, for example when the
 * lookup has failed while the jobs are still loading. The panel's wording is the same whichever
 * load failed and for whatever reason. Retry runs both loads again, not just the failed one.
 */
const Overlays = observer(function Overlays({ controller }: { controller: HomeController }) {
  const { t } = useTranslation();
  return (
    <>
      {controller.isLoading ? <CustomLoadingWidget /> : null}
      {controller.isError ? (
        <CustomErrorWidget
          title={t('Network Error')}
          icon={cloudOfflineOutline}
          message={t('Please Cheack Your Internet Connection and Try Again')}
          buttonLabel={t('Retry')}
          onRetry={() => void controller.retry()}
        />
      ) : null}
    </>
  );
});
