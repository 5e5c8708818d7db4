/*
 * Lays out the signed-in main page and switches its body with the bottom bar. The selected index
 * lives in the main controller: a tap on an item writes it, and the observer components that read
 * it, the body and the four items, render again. The outer view does not read it, so a switch
 * leaves the app bar and the drawer alone. Whether the drawer is open is the view's own state.
 */
import { briefcaseOutline, home, notificationsOutline, personOutline, searchOutline, settingsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackHandler } from '../../../../core/use_back_handler';
import { useController } from '../../../../core/use_controller';
import { GREEN_LOGO_FILES } from '../../../common/data/logo_files';
import { AppIcon } from '../../../common/widgets/app_icon';
import { AppDrawerLayer } from '../../../common/widgets/app_drawer';
import { HomeView } from '../../home/views/home_view';
import { UserDetailController } from '../../user_detail/controllers/user_detail_controller';
import { UserDetailView } from '../../user_detail/views/user_detail_view';
import { MainPageController } from '../controllers/main_page_controller';
import './main_page_view.css';

/**
 * `index` is the value a tap writes to the controller's `currentIndex`, and `label` is the key
 * passed to the translation function.
 */
interface BottomNavItem {
  label: string;
  index: number;
  icon: string;
}

/**
 * The bottom bar picks entries by position and the body tests for index 3, so positions and
 * `index` values have to stay in step. Moving "Profile" means changing the body's test as well.
 */
const ITEMS: readonly BottomNavItem[] = [
  { index: 0, label: 'Home', icon: home },
  { index: 1, label: 'Search', icon: searchOutline },
  { index: 2, label: 'Notification', icon: notificationsOutline },
  { index: 3, label: 'Profile', icon: personOutline },
];

/** The signed-in user's main page: app bar, side drawer, four tab bodies and the bottom bar. */
export function MainPageView() {
  const controller = useController(MainPageController);
  const userDetailController = useController(UserDetailController);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // While the drawer is open, "back" closes it first.
  useBackHandler(() => {
    // Returning false leaves "back" to whatever handles it next; returning true marks it as used,
    // so the page itself stays.
    if (!drawerOpen) return false;
    setDrawerOpen(false);
    return true;
  }, 'drawer');

  // The drawer layer is mounted just while it is open, so each opening starts with fresh drawer
  // state. It gets the same user controller that the main page loads.
  return (
    <div className="main-page">
      {buildAppBar(() => setDrawerOpen(true))}
      <div className="main-page__body">
        <Body controller={controller} />
      </div>
      {buildBottomAppBar(controller)}
      {drawerOpen ? <AppDrawerLayer account={userDetailController} close={() => setDrawerOpen(false)} /> : null}
    </div>
  );
}

/**
 * Takes the opener as a callback, since the drawer's state belongs to the view and this function
 * is no component.
 */
function buildAppBar(openDrawer: () => void) {
  return (
    <header className="main-page__app-bar">
      <img
        src={GREEN_LOGO_FILES.src}
        srcSet={GREEN_LOGO_FILES.srcSet}
        sizes={GREEN_LOGO_FILES.sizes}
        alt="E-QUVO"
        className="main-page__logo"
      />
      <button type="button" className="custom-text-button" aria-label="Open menu" data-testid="open-drawer" onClick={openDrawer}>
        <AppIcon icon={settingsOutline} size="var(--icon-size-6)" color="var(--app-color-primary)" />
      </button>
    </header>
  );
}

/**
 * The tab body at `currentIndex`. "Home", "Search" and "Notification" show the home screen, which
 * stays as it is for the page's whole life (hidden while "Profile" is chosen): moving between items
 * builds nothing of it again. The profile page is built afresh each time it is chosen, with what
 * the profile loader holds then.
 */
const Body = observer(function Body({ controller }: { controller: MainPageController }) {
  // The same element object is kept between renders, so React skips the home screen when a switch
  // renders this component again. The screen still follows its own state and observables.
  const home = useMemo(() => <HomeView />, []);
  // Reading the index inside the observer is what subscribes this component to tab changes.
  const profile = controller.currentIndex === 3;
  // The hidden home screen stays mounted, so `inert` is needed to keep focus and clicks out of it.
  // `aria-hidden` becomes undefined, which drops the attribute, while the screen is visible. The
  // profile is a sibling that mounts and unmounts, so its local state is lost on leaving.
  return (
    <>
      <div
        className={profile ? 'main-page__tab main-page__tab--hidden' : 'main-page__tab'}
        inert={profile}
        aria-hidden={profile || undefined}
      >
        {home}
      </div>
      {profile ? <UserDetailView home={controller.homeController} /> : null}
    </>
  );
});

function buildBadge() {
  return (
    <button type="button" className="main-page__fab" aria-label="Jobs">
      <AppIcon icon={briefcaseOutline} size="var(--icon-size-6)" color="var(--app-color-white)" />
      <span className="main-page__badge text-body-small text-size-8">2</span>
    </button>
  );
}

/**
 * Two items stand on each side of the gap. The round button comes before the bar in the markup, so
 * it is also reached first by keyboard and screen reader.
 */
function buildBottomAppBar(controller: MainPageController) {
  return (
    <footer className="main-page__bottom">
      {buildBadge()}
      <nav className="main-page__bottom-bar" aria-label="Main">
        <BottomNavIcons item={ITEMS[0]!} controller={controller} />
        <BottomNavIcons item={ITEMS[1]!} controller={controller} />
        <div className="main-page__gap" />
        <BottomNavIcons item={ITEMS[2]!} controller={controller} />
        <BottomNavIcons item={ITEMS[3]!} controller={controller} />
      </nav>
    </footer>
  );
}

/** One bottom-bar item: green while selected, grey otherwise. */
const BottomNavIcons = observer(function BottomNavIcons({ item, controller }: { item: BottomNavItem; controller: MainPageController }) {
  const { t } = useTranslation();
  // All four items read the index, so a switch renders each of them again: one turns green and one
  // turns grey. A tap on the item already selected writes the same value, which MobX does not
  // report as a change.
  const selected = controller.currentIndex === item.index;
  const color = selected ? 'var(--app-color-primary)' : 'var(--app-color-secondary)';
  return (
    <button
      type="button"
      className="main-page__item"
      aria-current={selected ? 'page' : undefined}
      data-testid={`bottom-item-${item.index}`}
      onClick={() => controller.changescreen(item.index)}
    >
      <AppIcon icon={item.icon} size="var(--icon-size-6)" color={color} />
      <span className={`text-body-small ${selected ? 'text-color-primary' : 'text-color-secondary'}`}>{t(item.label)}</span>
    </button>
  );
});
