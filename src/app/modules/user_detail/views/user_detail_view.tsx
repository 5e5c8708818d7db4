import { createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomSizes, widthPercent } from '../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../config/theme/custom_text_styles';
import { nav } from '../../../../core/navigator';
import { registry } from '../../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { LottieView } from '../../../../platform';
import { AppIcon } from '../../../common/widgets/app_icon';
import { CustomButtonFeedBack } from '../../../common/widgets/custom_buttons';
import { DottedLine } from '../../complete_your_profile/views/widgets/dotted_line';
import { clampLines } from '../../complete_your_profile/views/widgets/text_clamp';
import { HomeController } from '../../home/controllers/home_controller';
import { PlaceholderPictures } from '../../../common/data/placeholder_pictures';
import { ProfileDetailBgWidget } from '../../job_detail/views/widgets/profile_detail_bg_widget';
import { UserDetailController } from '../controllers/user_detail_controller';
import {
  LaborDetailAdressInfoWidget,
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
  const [homeController] = useState(() => home ?? registry.find(HomeController));
  const c = registry.find(UserDetailController);
  if (homeController.bioId === '') {
    return (
      <div className="profile-empty" data-testid="profile-empty">
        <LottieView src="assets/lottie/noprofile.json" fit="cover" style={{ width: widthPercent(70), height: widthPercent(70) }} />
        <div style={{ ...CustomTextStyles.bodyMedium, fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          Please Complete Your Labour Registertaion First.
        </div>
      </div>
    );
  }
  return (
    <div className="profile-page" data-testid="profile-page">
      <ProfileDetailBgWidget />
      <div className="profile-page__column">
        <div style={{ height: CustomSizes.mp_v_1 }} />
        {buildHeaderUserInfo(c)}
        <DottedLine style={{ margin: `${CustomSizes.mp_v_1}px 0` }} />
        <div
          className="profile-page__sections"
          style={{ gap: CustomSizes.mp_v_2, padding: `0 ${CustomSizes.mp_w_4}px ${CustomSizes.mp_v_6}px` }}
        >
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
          <LaborDetailAdressInfoWidget
            region={c.region}
            district={c.district}
            zone={c.zone}
            subcity={c.subcity}
            woreda={c.woreda}
            homeNo={c.homeNo}
            contacts={[...c.contacts]}
          />
          {c.higherEducations.length > 0 ? <LaborDetailEducationalInfoWidget higherEducations={[...c.higherEducations]} /> : <div />}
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

function buildHeaderUserInfo(c: UserDetailController) {
  const avatar = widthPercent(16);
  return (
    <div className="profile-row" style={{ gap: CustomSizes.mp_w_4, padding: `0 ${CustomSizes.mp_w_4}px` }}>
      <span className="profile-avatar" style={{ width: avatar, height: avatar }}>
        <img src={PlaceholderPictures.portrait} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...CustomTextStyles.bodyMedium, color: '#ffffff', fontWeight: 600 }} data-testid="profile-name">
          {c.firstName + ' ' + c.fatherName + ' ' + c.grandFatherName}
        </div>
        <div style={{ ...CustomTextStyles.bodySmall, ...clampLines(2) }}>
          <span style={{ color: '#dbdbdb' }}>Labor Id</span>
          <span style={{ color: '#ffffff' }}>{c.labourNumber === '' ? ' Biometrics not Completed' : c.labourNumber}</span>
        </div>
      </div>
      <CustomButtonFeedBack
        onTap={() => void nav.push(Routes.completeYourProfile, true)}
        label="Edit Profile"
        testId="edit-profile"
        style={{ borderRadius: 6, flex: '0 0 auto' }}
        child={
          <div className="profile-edit" style={{ padding: `${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_2}px` }}>
            <AppIcon icon={createOutline} size={CustomSizes.icon_size_6} color="#32a583" />
            <span style={{ ...CustomTextStyles.bodySmall, fontSize: CustomSizes.font_8, color: '#272727' }}>Edit Profile</span>
          </div>
        }
      />
    </div>
  );
}
