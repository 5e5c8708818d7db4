/*
 * Renders one of four pages, tested in a fixed order: error panel, loading veil, not-registered
 * notice, then the record. HomeController tells whether the lookup failed, whether it is done and
 * which bioId it found; UserDetailController holds the fields of the record. The view is a MobX
 * observer, so a change in observable state read during its render brings the next page without a
 * reload. The section widgets below it get their values as props and know neither controller, and
 * the error panel's Retry goes back to HomeController.
 */
import { cloudOfflineOutline, createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { Routes } from '../../../routes/app_routes';
import { LottieView } from '../../../../platform';
import { PlaceholderPictures } from '../../../common/data/placeholder_pictures';
import { AppIcon } from '../../../common/widgets/app_icon';
import { ClampedText } from '../../../common/widgets/clamped_text';
import { CustomButtonFeedBack } from '../../../common/widgets/custom_buttons';
import { DottedLine } from '../../../common/widgets/dotted_line';
import { Gap } from '../../../common/widgets/gap';
import { ProfileDetailBgWidget } from '../../../common/widgets/profile_detail_bg_widget';
import { CustomErrorWidget } from '../../../common/widgets/custom_error_widget';
import { CustomLoadingWidget } from '../../../common/widgets/custom_loading_widget';
import { HomeController } from '../../home/controllers/home_controller';
import { UserDetailController } from '../controllers/user_detail_controller';
import {
  LaborDetailAddressInfoWidget,
  LaborDetailBiometricStatusWidget,
  LaborDetailEducationalInfoWidget,
  LaborDetailGeneralInfoWidget,
  LaborDetailJobInfoWidget,
  LaborDetailSkillInfoWidget,
  LaborDetailWorkInfoWidget,
} from './widgets/labor_detail_sections';
import './user_detail_view.css';

/**
 * The registered labour record: a header with the names and "Edit Profile", and seven collapsible
 * sections. It follows the loaded record, which is loaded again after the registration's "Save &
 * Close" (the main page also builds it afresh each time its "Profile" tab is chosen).
 */
export const UserDetailView = observer(function UserDetailView({ home }: { home?: HomeController }) {
  // Called even when a home is passed in, because React needs the same hooks in the same order at
  // each render; a call made only without the prop would break that rule.
  const registeredHome = useController(HomeController);
  // The prop wins over the registered controller. The route table treats this view as a component
  // without required props, so it has to work without one.
  const homeController = home ?? registeredHome;
  const c = useController(UserDetailController);
  const { t } = useTranslation();
  // Until the record is known, and when it could not be loaded, the page says so (not "not registered").
  const failed = c.isError || homeController.lookupFailed;
  // A failure is tested before the unfinished check, so a lookup that failed without ever being
  // done shows the error panel with Retry and not an endless loading veil.
  if (failed || !homeController.isCheckDone) {
    return (
      <div className="profile-page" data-testid="profile-status">
        {failed ? (
          <CustomErrorWidget
            title={t('Network Error')}
            icon={cloudOfflineOutline}
            message={t('Please Cheack Your Internet Connection and Try Again')}
            buttonLabel={t('Retry')}
            onRetry={() => void homeController.retry()}
          />
        ) : (
          <CustomLoadingWidget />
        )}
      </div>
    );
  }
  // An empty bioId means "not registered" only at this point: the check is done and nothing
  // failed. Moved above the previous branch, this test would show the notice while the lookup is
  // still running.
  if (homeController.bioId === '') {
    return (
      <div className="profile-empty" data-testid="profile-empty">
        <LottieView src="assets/lottie/noprofile.json" fit="cover" className="profile-empty__animation" />
        <div className="profile-empty__text text-body-medium text-weight-600">Please Complete Your Labour Registertaion First.</div>
      </div>
    );
  }
  // The lists are spread into new arrays during this render. The section widgets are not
  // observers, so if a list is an observable array, its elements must be read here for a change
  // made in place to redraw the page. With both education lists empty, a plain div stands where
  // that section would be.
  return (
    <div className="profile-page" data-testid="profile-page">
      <ProfileDetailBgWidget />
      <div className="profile-page__column">
        <Gap v={1} shrink />
        {buildHeaderUserInfo(c)}
        <DottedLine className="profile-rule" />
        <div className="profile-page__sections">
          <LaborDetailBiometricStatusWidget
            irisCompleted={c.irisCompleted}
            faceCompleted={c.faceCompleted}
            fingerprintCompleted={c.fingerprintCompleted}
          />
          <LaborDetailGeneralInfoWidget
            firstName={c.firstName}
            fatherName={c.fatherName}
            grandFatherName={c.grandFatherName}
            gender={c.gender}
            birthDate={c.birthDate}
            maritalStatus={c.maritalStatus}
            disability={c.disability}
            educationLevel={c.educationLevel}
          />
          <LaborDetailAddressInfoWidget
            region={c.region}
            district={c.district}
            zone={c.zone}
            subcity={c.subcity}
            woreda={c.woreda}
            homeNo={c.homeNo}
            contacts={[...c.contacts]}
          />
          {c.higherEducations.length > 0 || c.primaryEducations.length > 0 ? (
            <LaborDetailEducationalInfoWidget primaryEducations={[...c.primaryEducations]} higherEducations={[...c.higherEducations]} />
          ) : (
            <div />
          )}
          <LaborDetailSkillInfoWidget skills={[...c.skills]} />
          <LaborDetailWorkInfoWidget employments={[...c.employments]} />
          <LaborDetailJobInfoWidget
            city={c.city}
            employmentType={c.employmentType}
            sector={c.sector}
            activeForGrouping={c.activeForGrouping}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Called as a function and not used as a component, so its reads of the controller belong to the
 * observer render of UserDetailView. Turned into a component of its own, it would need its own
 * observer to follow name changes.
 */
function buildHeaderUserInfo(c: UserDetailController) {
  // The names are joined with single spaces, so empty names still leave two spaces. An empty
  // labourNumber gives way to the "Biometrics not Completed" text. A portrait that fails to load
  // is hidden through visibility, which keeps its space in the row. The edit button pushes the
  // registration route with the argument true, which is how that route is told to edit.
  return (
    <div className="profile-row profile-header">
      <span className="profile-avatar">
        <img src={PlaceholderPictures.portrait} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      </span>
      <div className="profile-header__texts">
        <div className="text-body-medium text-color-white text-weight-600" data-testid="profile-name">
          {c.firstName + ' ' + c.fatherName + ' ' + c.grandFatherName}
        </div>
        <ClampedText lines={2} className="text-body-small">
          <span className="text-color-light-border">{'Labor Id '}</span>
          <span className="text-color-white">{c.labourNumber === '' ? ' Biometrics not Completed' : c.labourNumber}</span>
        </ClampedText>
      </div>
      <CustomButtonFeedBack
        onTap={() => void nav.push(Routes.completeYourProfile, true)}
        label="Edit Profile"
        testId="edit-profile"
        className="custom-feedback--rounded custom-feedback--fixed"
        child={
          <div className="profile-edit">
            <AppIcon icon={createOutline} size="var(--icon-size-6)" color="var(--app-color-primary)" />
            <span className="text-body-small text-size-8">Edit Profile</span>
          </div>
        }
      />
    </div>
  );
}
