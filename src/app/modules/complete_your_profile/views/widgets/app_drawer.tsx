/*
 * Draws the app's side menu and the two dialogs it opens, one to confirm signing out and one to
 * pick a language. The drawer builds its rows as data on each render, translates their labels and
 * hands each row its tap action, or an empty one. The log-out row goes through a confirmation
 * before the shared sign-out runs. The language dialog works apart from the drawer: it saves the
 * tapped language and passes it to a controller it registers itself. The footer loads the app
 * version on its own after it mounts.
 */
import {
  briefcaseOutline,
  chatbubbleEllipsesOutline,
  closeOutline,
  languageOutline,
  listOutline,
  logOutOutline,
  mailOutline,
  radioButtonOnOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomSizes, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { LanUtil } from '../../../../../config/utils/lan_util';
import { ScreenUtil } from '../../../../../config/utils/screen_util';
import { nav } from '../../../../../core/navigator';
import { registry } from '../../../../../core/registry';
import { platform } from '../../../../../platform';
import { SESSION_KEYS } from '../../../../../services/session_tokens';
import { signOut } from '../../../../../services/sign_out';
import { Routes } from '../../../../routes/app_routes';
import { LanguagehController } from '../../../../common/controller/languageh_controller';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';
import { WarningDialog } from '../../../../common/widgets/warning_dialog';
import type { UserDetailController } from '../../../user_detail/controllers/user_detail_controller';
import { DottedLine } from './dotted_line';
import './app_drawer.css';

/**
 * The build's base path is put in front, so the picture is still found when the app is served from
 * a subfolder: a base of "/app/" gives "/app/assets/icons/labor-vantor-logo.png".
 */
const LOGO = `${import.meta.env.BASE_URL}assets/icons/labor-vantor-logo.png`;

/** The keys a sign-out removes, in this order. */
export const SIGN_OUT_KEYS = SESSION_KEYS;

/**
 * Signs out: the app's one sign-out, to the sign-in screen with nothing to go back to, even when a
 * removal still failed, so no half session is left on screen.
 */
export const logout = (): Promise<void> => signOut({ to: Routes.signIn, leaveWhenKept: true });

interface DrawerRow {
  /**
   * A translation key, not the final text: the drawer passes it through t() when it draws the row.
   */
  label: string;
  icon: string;
  /**
   * Left out for a row that does nothing yet; the drawer then passes an empty function, so the row
   * is still drawn as a tappable button.
   */
  onTap?: () => void;
}

/** The side drawer: who is signed in, the menu rows (of which "Language" and "Log out" act) and the logo. */
export function AppDrawer({ userDetailController }: { userDetailController: UserDetailController }) {
  const { t } = useTranslation();
  // The names are read when the drawer is built.
  const [names] = useState(() => ({ first: userDetailController.firstName, father: userDetailController.fatherName }));
  // Built anew on each render, in the order shown on screen. To make a row act, give it an onTap
  // here; nothing else in the drawer needs to change.
  const rows: DrawerRow[] = [
    { label: 'Post Job', icon: briefcaseOutline },
    { label: 'Feedback', icon: chatbubbleEllipsesOutline },
    { label: 'Settings', icon: settingsOutline },
    {
      label: 'Language',
      icon: languageOutline,
      // Not dismissible, so the picker is left through its own buttons, which call nav.back().
      onTap: () => void nav.showDialog(() => <AppLanguagePickerDialog />, { dismissible: false }),
    },
    { label: 'Contact us', icon: mailOutline },
    { label: 'Terms of service', icon: listOutline },
    { label: 'Log out', icon: logOutOutline, onTap: confirmLogout },
  ];
  return (
    <nav className="app-drawer" aria-label="Menu" data-testid="app-drawer">
      {buildDecorativeTop()}
      <div className="app-drawer__card" style={{ padding: `0 ${CustomSizes.mp_w_4}px` }}>
        {buildProfileContainer(names.first, names.father)}
        <div style={{ height: CustomSizes.mp_v_4 }} />
        <DottedLine />
        {rows.map((row) => buildRow(row.icon, row.onTap ?? (() => undefined), t(row.label)))}
        <div
          className="app-drawer__footer"
          style={{ padding: `${CustomSizes.mp_v_2}px 0 ${CustomSizes.mp_v_2}px ${CustomSizes.mp_w_12}px` }}
        >
          <LaborLogoWidget />
        </div>
      </div>
    </nav>
  );
}

function confirmLogout(): void {
  void nav.showDialog(() => <LogoutConfirmation />, { dismissible: false });
}

/**
 * A component of its own because useTranslation is a hook: confirmLogout runs from a tap, where
 * hooks may not be called.
 */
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
        // The sign-out is started but not awaited, so the question is closed in the same tap
        // instead of staying up until the stored keys are gone.
        void logout();
        nav.back();
      }}
    />
  );
}

function buildDecorativeTop() {
  return (
    <div className="app-drawer__top" aria-hidden="true" style={{ height: widthPercent(20) }}>
      <span className="app-drawer__circle app-drawer__circle--a" />
      <span className="app-drawer__circle app-drawer__circle--b" />
      <span className="app-drawer__circle app-drawer__circle--c" />
    </div>
  );
}

/**
 * Called as a plain function, not as a component, so it must not use hooks. The names it gets are
 * the ones AppDrawer captured on its first render; a later change in the controller does not show
 * until the drawer is mounted again.
 */
function buildProfileContainer(firstName: string, fatherName: string) {
  return (
    <div className="app-drawer__profile">
      <span className="app-drawer__avatar" />
      <div style={{ width: CustomSizes.mp_w_2 }} />
      <div style={{ minWidth: 0 }}>
        {firstName === '' ? (
          <div style={CustomTextStyles.bodySmall} data-testid="drawer-name">
            E-QUVO
          </div>
        ) : (
          <div style={{ ...CustomTextStyles.bodyLarge, fontWeight: 700 }} data-testid="drawer-name">
            {firstName + ' ' + fatherName}
          </div>
        )}
        <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 300 }}>View Profile</div>
      </div>
    </div>
  );
}

/**
 * The key sits on the returned element because the drawer calls this function directly inside
 * rows.map. It joins the translated label and the icon, so two rows may share one of them but not
 * both. When a language switch changes a label, the key changes too and React mounts that row
 * afresh.
 */
function buildRow(icon: string, onTap: () => void, label: string) {
  return (
    <CustomButtonFeedBack
      key={label + icon}
      onTap={onTap}
      label={label}
      style={{ borderRadius: 6 }}
      child={
        <div className="app-drawer__row" style={{ padding: `${CustomSizes.mp_v_2}px ${CustomSizes.mp_w_2}px` }}>
          <AppIcon icon={icon} size={0.8 * CustomSizes.icon_size_6} color="#32a583" />
          <div style={{ width: CustomSizes.mp_w_4 }} />
          <span style={{ ...CustomTextStyles.bodySmall, color: '#767676', fontWeight: 500 }}>{label}</span>
        </div>
      }
    />
  );
}

/** The installed app's version. */
export async function getAppVersion(): Promise<string> {
  // Being async, this gives callers a promise whether the platform holds the version as a plain
  // value or as a promise.
  return platform.device.appVersion;
}

/** The institution's logo over the app's name and version. */
export function LaborLogoWidget() {
  // Shown until the real version arrives, so the footer first reads "QUVO JOB V-0.0" and keeps its
  // line of text instead of growing later.
  const [version, setVersion] = useState('0.0');
  useEffect(() => {
    // Guards against a version that arrives after the logo has been unmounted: the cleanup turns
    // this off and the late result is dropped.
    let live = true;
    void getAppVersion().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);
  // A phone gets the larger logo size and the full font_8; other screens get icon_size_16 and 0.8
  // of that font size.
  const phone = ScreenUtil.isPhone();
  return (
    <div className="app-drawer__logo">
      <img src={LOGO} alt="" style={{ width: phone ? CustomSizes.icon_size_20 : CustomSizes.icon_size_16 }} />
      <div style={{ height: 1.3 * CustomSizes.mp_v_1 }} />
      <div
        style={{ ...CustomTextStyles.bodySmall, color: '#767676', fontSize: phone ? CustomSizes.font_8 : 0.8 * CustomSizes.font_8 }}
        data-testid="app-version"
      >
        {('Quvo Job v-' + version).toUpperCase()}
      </div>
    </div>
  );
}

/** The language picker: "Amharic" and "English"; a tap switches at once, "Set Language" closes. */
export function AppLanguagePickerDialog() {
  // The lazy initialiser registers the controller once when the dialog mounts; a bare call here
  // would put a new one in the registry on every render.
  const [languageController] = useState(() => registry.put(new LanguagehController()));
  const [selected, setSelected] = useState(() => LanUtil.getSelecctedLanguage());
  // Starts two separate tasks on a tap: storing the code and telling the controller to change the
  // language. Neither waits for the other.
  const choose = (code: string) => {
    // The highlight is read back from LanUtil after the save resolves, not taken from the tapped
    // code, so it shows the language actually kept. Until then the earlier button stays green.
    void LanUtil.saveLanguage(code).then(() => setSelected(LanUtil.getSelecctedLanguage()));
    void languageController.changeLang(code);
  };
  // Colour alone marks the choice, as both buttons carry the same radio icon: with "am" selected,
  // Amharic is green and English grey. The code must match what LanUtil returns exactly, or
  // neither button is highlighted.
  const button = (code: string, text: string) => (
    <div style={{ flex: 1 }}>
      <CustomNormalButton
        text={text}
        backgroundColor={selected === code ? '#32a583' : '#767676'}
        textColor="#ffffff"
        padding={`${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_2}px`}
        leftIcon={<AppIcon icon={radioButtonOnOutline} size={CustomSizes.icon_size_4} color="#ffffff" />}
        onPressed={() => choose(code)}
        style={{ width: '100%' }}
        testId={`language-${code}`}
      />
    </div>
  );
  // "Set Language" and the close icon do the same thing, nav.back(). The choice was already
  // applied on the tap, so closing neither confirms nor undoes it.
  return (
    <div
      className="language-dialog"
      role="dialog"
      aria-label="Languages"
      style={{ width: widthPercent(80), padding: `${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_2 / 2}px` }}
    >
      <div style={{ height: CustomSizes.mp_v_1 }} />
      <div style={{ padding: `0 ${CustomSizes.mp_w_2}px 0 ${CustomSizes.mp_w_4}px` }}>
        <div className="app-drawer__row" style={{ justifyContent: 'space-between' }}>
          <span style={CustomTextStyles.bodyMedium}>Languages</span>
          <button type="button" className="custom-text-button" aria-label="Close" onClick={() => nav.back()}>
            <AppIcon icon={closeOutline} size={CustomSizes.icon_size_6} color="#767676" />
          </button>
        </div>
        <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', fontSize: CustomSizes.font_10 }}>Select your preferred language</div>
      </div>
      <div style={{ height: CustomSizes.mp_v_2 }} />
      <DottedLine />
      <div style={{ height: CustomSizes.mp_v_6 }} />
      <div className="app-drawer__row" style={{ gap: CustomSizes.mp_w_4, padding: `0 ${CustomSizes.mp_w_4}px` }}>
        {button('am', 'Amharic')}
        {button('en', 'English')}
      </div>
      <div style={{ height: CustomSizes.mp_v_6 }} />
      <div className="app-drawer__row" style={{ justifyContent: 'flex-end', padding: `0 ${CustomSizes.mp_w_4}px` }}>
        <CustomNormalButton
          text="Set Language"
          backgroundColor="#32a583"
          textColor="#ffffff"
          padding={`${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_4}px`}
          leftIcon={<AppIcon icon={languageOutline} size={CustomSizes.icon_size_4} color="#ffffff" />}
          onPressed={() => nav.back()}
        />
      </div>
      <div style={{ height: CustomSizes.mp_v_2 }} />
    </div>
  );
}
