import {
  briefcaseOutline,
  chatbubbleEllipsesOutline,
  languageOutline,
  listOutline,
  logOutOutline,
  mailOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenUtil } from '../../../config/utils/screen_util';
import { nav } from '../../../core/navigator';
import { platform } from '../../../platform';
import { SESSION_KEYS } from '../../../services/session_tokens';
import { signOut } from '../../../services/sign_out';
import { Routes } from '../../routes/app_routes';
import { AppIcon } from './app_icon';
import { AppLanguagePickerDialog } from './app_language_picker_dialog';
import { CustomButtonFeedBack } from './custom_buttons';
import { DottedLine } from './dotted_line';
import { Gap } from './gap';
import { WarningDialog } from './warning_dialog';
import './app_drawer.css';

const LOGO = `${import.meta.env.BASE_URL}assets/icons/labor-vantor-logo.png`;

/** The keys a sign-out removes, in this order. */
export const SIGN_OUT_KEYS = SESSION_KEYS;

/**
 * Signs out: the app's one sign-out, to the sign-in screen with nothing to go back to, even when a
 * removal still failed, so no half session is left on screen.
 */
export const logout = (): Promise<void> => signOut({ to: Routes.signIn, leaveWhenKept: true });

/** Who is signed in, as the drawer shows them (the user detail controller is one). */
export interface DrawerAccount {
  readonly firstName: string;
  readonly fatherName: string;
}

interface DrawerRow {
  label: string;
  icon: string;
  onTap?: () => void;
}

/** The side drawer: who is signed in, the menu rows (of which "Language" and "Log out" act) and the logo. */
export function AppDrawer({ account }: { account: DrawerAccount }) {
  const { t } = useTranslation();
  // The names are read when the drawer is built.
  const [names] = useState(() => ({ first: account.firstName, father: account.fatherName }));
  const rows: DrawerRow[] = [
    { label: 'Post Job', icon: briefcaseOutline },
    { label: 'Feedback', icon: chatbubbleEllipsesOutline },
    { label: 'Settings', icon: settingsOutline },
    {
      label: 'Language',
      icon: languageOutline,
      onTap: () => void nav.showDialog(() => <AppLanguagePickerDialog />, { dismissible: false }),
    },
    { label: 'Contact us', icon: mailOutline },
    { label: 'Terms of service', icon: listOutline },
    { label: 'Log out', icon: logOutOutline, onTap: confirmLogout },
  ];
  return (
    <nav className="app-drawer" aria-label="Menu" data-testid="app-drawer">
      {buildDecorativeTop()}
      <div className="app-drawer__card">
        {buildProfileContainer(names.first, names.father)}
        <Gap v={4} />
        <DottedLine />
        {rows.map((row) => buildRow(row.icon, row.onTap ?? (() => undefined), t(row.label)))}
        <div className="app-drawer__footer">
          <LaborLogoWidget />
        </div>
      </div>
    </nav>
  );
}

function confirmLogout(): void {
  void nav.showDialog(() => <LogoutConfirmation />, { dismissible: false });
}

function LogoutConfirmation() {
  const { t } = useTranslation();
  return (
    <WarningDialog
      title={t('Logout')}
      message={t('Are you sure you want to remove Logout?')}
      leftText={t('No')}
      rightText={t('Yes')}
      onLeft={() => nav.back()}
      onRight={() => {
        void logout();
        nav.back();
      }}
    />
  );
}

function buildDecorativeTop() {
  return (
    <div className="app-drawer__top" aria-hidden="true">
      <span className="app-drawer__circle app-drawer__circle--a" />
      <span className="app-drawer__circle app-drawer__circle--b" />
      <span className="app-drawer__circle app-drawer__circle--c" />
    </div>
  );
}

function buildProfileContainer(firstName: string, fatherName: string) {
  return (
    <div className="app-drawer__profile">
      <span className="app-drawer__avatar" />
      <Gap w={2} />
      <div className="app-drawer__names">
        {firstName === '' ? (
          <div className="text-body-small" data-testid="drawer-name">
            E-QUVO
          </div>
        ) : (
          <div className="text-body-large text-weight-700" data-testid="drawer-name">
            {firstName + ' ' + fatherName}
          </div>
        )}
        <div className="text-body-small text-weight-300">View Profile</div>
      </div>
    </div>
  );
}

function buildRow(icon: string, onTap: () => void, label: string) {
  return (
    <CustomButtonFeedBack
      key={label + icon}
      onTap={onTap}
      label={label}
      className="custom-feedback--rounded"
      child={
        <div className="app-drawer__row app-drawer__row--menu">
          <AppIcon icon={icon} size="calc(var(--icon-size-6) * 0.8)" color="var(--app-color-primary)" />
          <Gap w={4} />
          <span className="text-body-small text-color-secondary text-weight-500">{label}</span>
        </div>
      }
    />
  );
}

/**
 * The drawer over its screen: a dark scrim (a tap on it closes the drawer) and the drawer sliding
 * in from the start edge.
 */
export function AppDrawerLayer({ account, close }: { account: DrawerAccount; close: () => void }) {
  return (
    <div className="app-drawer-layer">
      <div className="app-drawer-layer__scrim" onClick={close} data-testid="drawer-scrim" />
      <div className="app-drawer-layer__slot">
        <AppDrawer account={account} />
      </div>
    </div>
  );
}

/** The installed app's version. */
export async function getAppVersion(): Promise<string> {
  return platform.device.appVersion;
}

/** The institution's logo over the app's name and version. */
export function LaborLogoWidget() {
  const [version, setVersion] = useState('0.0');
  useEffect(() => {
    let live = true;
    void getAppVersion().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={ScreenUtil.isPhone() ? 'app-drawer__logo app-drawer__logo--phone' : 'app-drawer__logo'}>
      <img src={LOGO} alt="" className="app-drawer__logo-picture" />
      <Gap v={1.3} />
      <div className="app-drawer__version text-body-small text-color-secondary" data-testid="app-version">
        {('Quvo Job v-' + version).toUpperCase()}
      </div>
    </div>
  );
}
