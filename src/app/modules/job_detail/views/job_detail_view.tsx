import {
  arrowBack,
  bookmarkOutline,
  briefcaseOutline,
  businessOutline,
  calendarOutline,
  cashOutline,
  locationOutline,
  personOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CustomSizes, heightPercent, widthPercent } from '../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../config/theme/custom_text_styles';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { Routes } from '../../../routes/app_routes';
import { AppIcon } from '../../../common/widgets/app_icon';
import { CustomButtonFeedBack } from '../../../common/widgets/custom_buttons';
import { CustomNormalButton } from '../../../common/widgets/custom_normal_button';
import { DottedLine } from '../../complete_your_profile/views/widgets/dotted_line';
import { clampLines } from '../../complete_your_profile/views/widgets/text_clamp';
import type { JoblistingModel } from '../../home/data/models/joblisting_model';
import { JobDetailController } from '../controllers/job_detail_controller';
import { formatPostedDate } from './posted_date';
import { JobDetailPagesTitle } from './widgets/job_detail_pages_title';
import { ProfileDetailBgWidget } from './widgets/profile_detail_bg_widget';
import './job_detail_view.css';

const LOGO_WHITE = `${import.meta.env.BASE_URL}assets/icons/logo_white.png`;
const openCompany = () => void nav.push(Routes.cpmpanyDetail);

/** The page of one job picked on the home or category page. */
export function JobDetailView({ dateFormat = formatPostedDate }: { dateFormat?: (firstModified: string) => string }) {
  const job = useController(JobDetailController).jobdeatils;
  return (
    <div className="job-page">
      <ProfileDetailBgWidget />
      <div className="job-page__column">
        {buildAppBar('Job detail')}
        {buildHeaderJobInfo(job)}
        {buildMainBody(job, dateFormat)}
        {buildApplyAndSaveButton()}
      </div>
    </div>
  );
}

export function buildAppBar(title: string, right: ReactNode = <img src={LOGO_WHITE} alt="" className="job-page__bar-logo" />) {
  return (
    <header className="job-page__app-bar" style={{ padding: `0 ${CustomSizes.mp_w_2}px` }}>
      <button type="button" className="custom-text-button" aria-label="Back" data-testid="page-back" onClick={() => nav.back()}>
        <AppIcon icon={arrowBack} size={CustomSizes.icon_size_6} color="#ffffff" />
      </button>
      <span style={{ ...CustomTextStyles.bodyMedium, color: '#ffffff', fontWeight: 600 }}>{title}</span>
      {right}
    </header>
  );
}

function buildHeaderJobInfo(job: JoblistingModel) {
  const side = widthPercent(18);
  return (
    <div className="job-page__header" style={{ padding: `${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_4}px ${CustomSizes.mp_v_2}px` }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: CustomSizes.mp_v_1 }}>
        <div>
          <CustomNormalButton
            text="FULL TIME"
            backgroundColor="rgba(0, 0, 0, 0.35)"
            textColor="#ffffff"
            cornerRadius={0}
            textStyle={{ ...CustomTextStyles.bodySmall, color: '#ffffff', fontWeight: 700 }}
            padding={`${CustomSizes.mp_v_1 / 2}px ${CustomSizes.mp_w_2}px`}
            onPressed={() => undefined}
          />
        </div>
        {job.title ? (
          <div style={{ ...CustomTextStyles.bodyLarge, color: '#ffffff', fontWeight: 600, ...clampLines(1) }} data-testid="job-title">
            {job.title}
          </div>
        ) : null}
        {job.companyName !== '' ? (
          <div style={{ ...CustomTextStyles.bodySmall, color: '#dbdbdb', ...clampLines(1) }} data-testid="job-company">
            {job.companyName}
          </div>
        ) : null}
        <DottedLine />
        <div className="job-page__row">
          <div className="job-page__row" style={{ flex: 1, gap: CustomSizes.mp_w_1, minWidth: 0 }}>
            <AppIcon icon={locationOutline} size={CustomSizes.icon_size_4} color="#eff0f2" />
            <span style={{ ...CustomTextStyles.bodySmall, color: '#eff0f2', ...clampLines(1) }}>Addis Ababa, Ethiopia</span>
          </div>
          <div className="job-page__row" style={{ flex: 1, gap: CustomSizes.mp_w_1, minWidth: 0 }}>
            <AppIcon icon={cashOutline} size={CustomSizes.icon_size_4} color="#eff0f2" />
            <span style={{ ...CustomTextStyles.bodySmall, color: '#eff0f2', ...clampLines(1) }}>1200$ - 2500$</span>
          </div>
        </div>
      </div>
      <div style={{ width: CustomSizes.mp_w_4, flex: '0 0 auto' }} />
      <div className="job-page__logo" style={{ width: side, height: side }}>
        <img src={job.logoUrl} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      </div>
    </div>
  );
}

function pill(text: string, icon: string | null, background: string, color: string) {
  return (
    <div style={{ flex: 1 }}>
      <CustomNormalButton
        text={text}
        backgroundColor={background}
        textColor={color}
        cornerRadius={100}
        padding={`${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_2}px`}
        leftIcon={icon ? <AppIcon icon={icon} size={CustomSizes.icon_size_4} color={color} /> : undefined}
        onPressed={() => undefined}
        style={{ width: '100%' }}
      />
    </div>
  );
}

function buildMainBody(job: JoblistingModel, dateFormat: (firstModified: string) => string) {
  const grey = { ...CustomTextStyles.bodySmall, color: '#767676' };
  return (
    <main className="job-page__panel" style={{ padding: `${CustomSizes.mp_v_2}px ${CustomSizes.mp_w_4}px` }}>
      <div className="job-page__row" style={{ gap: CustomSizes.mp_w_4 }}>
        {pill('Share Job', shareSocialOutline, '#eff0f2', '#32a583')}
        {pill('Save Job', bookmarkOutline, '#eff0f2', '#32a583')}
      </div>
      <CustomButtonFeedBack
        onTap={openCompany}
        label="About The Company"
        testId="about-company"
        child={<JobDetailPagesTitle title="About The Company" subtitle="Some description About Hiring Company" icon={businessOutline} />}
      />
      <div style={{ height: CustomSizes.mp_v_1 }} />
      <CustomButtonFeedBack
        onTap={openCompany}
        label={job.companyName}
        child={
          <div style={{ ...CustomTextStyles.bodyMedium, color: '#32a583', fontWeight: 600 }} data-testid="about-company-name">
            {job.companyName}
          </div>
        }
      />
      <div style={grey} data-testid="company-description">
        {job.companyDescription}
      </div>
      <div style={{ height: CustomSizes.mp_v_1 }} />
      {buildIconTextInfo(locationOutline, 'Addis Ababa, Ethiopia')}
      <JobDetailPagesTitle title="About Job" subtitle="Some description About Job" icon={briefcaseOutline} />
      <div style={{ height: CustomSizes.mp_v_1 }} />
      <div style={{ ...grey, whiteSpace: 'pre-wrap' }} data-testid="job-description">
        {job.description}
      </div>
      <div style={{ height: CustomSizes.mp_v_2 }} />
      <div className="job-page__features" style={{ gap: CustomSizes.mp_v_2 }}>
        {buildJobFeatureContainer(cashOutline, 'Sallery', `$${job.salary}/month`, 'job-salary')}
        {buildJobFeatureContainer(calendarOutline, 'Date Posted', dateFormat(job.firstModified), 'job-date')}
        {buildJobFeatureContainer(personOutline, 'Positions', '12+')}
      </div>
      <div style={{ height: CustomSizes.mp_v_2 }} />
      <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 600 }}>Tags</div>
      <div style={{ height: CustomSizes.mp_v_1 }} />
      <div className="job-page__tags" style={{ gap: CustomSizes.mp_w_2 }}>
        {Array.from({ length: 6 }, (_, i) => (
          <span
            key={i}
            className="job-page__tag"
            style={{ ...CustomTextStyles.bodySmall, color: '#32a583', padding: `${CustomSizes.mp_v_1 / 2}px ${CustomSizes.mp_w_4}px` }}
          >
            Tage One
          </span>
        ))}
      </div>
      <div style={{ height: CustomSizes.mp_v_2 }} />
    </main>
  );
}

function buildIconTextInfo(icon: string, text: string) {
  return (
    <div className="job-page__row" style={{ gap: CustomSizes.mp_w_2 }}>
      <AppIcon icon={icon} size={CustomSizes.icon_size_4} color="rgba(118, 118, 118, 0.8)" />
      <span style={{ ...CustomTextStyles.bodySmall, color: '#767676', ...clampLines(1) }}>{text}</span>
    </div>
  );
}

function buildJobFeatureContainer(icon: string, label: string, value: string, testId?: string) {
  const side = widthPercent(10);
  return (
    <div className="job-page__row" style={{ gap: CustomSizes.mp_w_4 }}>
      <span className="job-page__feature-badge" style={{ width: side, height: side }}>
        <AppIcon icon={icon} size={CustomSizes.icon_size_4} color="#32a583" />
      </span>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ ...CustomTextStyles.bodySmall, color: '#a0a0a0', ...clampLines(1) }}>{label}</div>
        <div style={{ ...CustomTextStyles.bodyMedium, color: '#32a583', fontWeight: 600, ...clampLines(1) }} data-testid={testId}>
          {value}
        </div>
      </div>
    </div>
  );
}

function buildApplyAndSaveButton() {
  return (
    <footer
      className="job-page__bottom"
      style={{ padding: `${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_4}px`, gap: CustomSizes.mp_w_4, minHeight: heightPercent(8) }}
    >
      {pill('Save Job'.toUpperCase(), bookmarkOutline, '#eff0f2', '#32a583')}
      {pill('Apply Now'.toUpperCase(), null, '#32a583', '#ffffff')}
    </footer>
  );
}
