/*
 * Draws the page of one job: a background band, an app bar, a header, a scroll of details and a
 * bottom row of buttons. The view reads the job once from its controller and passes it down to
 * plain builder functions, which return JSX and hold no state. They are called, not mounted as
 * components, so a hook inside one would count as a hook of the calling component. The company
 * section leads on to the company page through the navigator.
 */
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
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { Routes } from '../../../routes/app_routes';
import { AppIcon } from '../../../common/widgets/app_icon';
import { ClampedText } from '../../../common/widgets/clamped_text';
import { CustomButtonFeedBack } from '../../../common/widgets/custom_buttons';
import { CustomNormalButton } from '../../../common/widgets/custom_normal_button';
import { DottedLine } from '../../../common/widgets/dotted_line';
import { Gap } from '../../../common/widgets/gap';
import { ProfileDetailBgWidget } from '../../../common/widgets/profile_detail_bg_widget';
import type { JoblistingModel } from '../../home/data/models/joblisting_model';
import { JobDetailController } from '../controllers/job_detail_controller';
import { formatPostedDate } from './posted_date';
import { JobDetailPagesTitle } from './widgets/job_detail_pages_title';
import './job_detail_view.css';

const LOGO_WHITE = `${import.meta.env.BASE_URL}assets/icons/logo_white.png`;
/**
 * `void` drops the promise of the push, so a tap handler returns nothing and does not wait for the
 * new page.
 */
const openCompany = () => void nav.push(Routes.companyDetail);

/** The page of one job picked on the home or category page. */
export function JobDetailView({ dateFormat = formatPostedDate }: { dateFormat?: (firstModified: string) => string }) {
  // The getter throws when the route was opened without a job, so rendering stops here and the
  // builders below can take a job for granted.
  const job = useController(JobDetailController).jobdeatils;
  // The date formatter is a prop with a default, so a caller can swap the wording of the posting
  // date without touching the page. It goes to the main body alone, as the other parts show no
  // date.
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

/**
 * Exported so that other pages can share the same bar. The logo fills the right slot when the
 * argument is left out or undefined; passing null keeps the slot empty, because a default value
 * does not replace null.
 */
export function buildAppBar(title: string, right: ReactNode = <img src={LOGO_WHITE} alt="" className="job-page__bar-logo" />) {
  return (
    <header className="job-page__app-bar">
      <button type="button" className="custom-text-button" aria-label="Back" data-testid="page-back" onClick={() => nav.back()}>
        <AppIcon icon={arrowBack} size="var(--icon-size-6)" color="var(--app-color-white)" />
      </button>
      <span className="text-body-medium text-color-white text-weight-600">{title}</span>
      {right}
    </header>
  );
}

/**
 * The title is left out when it is empty, null or undefined, but the company name is left out just
 * for the empty string. Leaving out the whole element, not just its text, avoids an empty line
 * above the dotted rule.
 */
function buildHeaderJobInfo(job: JoblistingModel) {
  // A logo that fails to load is hidden through `visibility`, not `display`, so its box keeps its
  // place and the broken-image mark does not show. The style is set straight on the element,
  // outside React's props.
  return (
    <div className="job-page__header">
      <div className="job-page__header-texts">
        <div>
          <CustomNormalButton
            text="FULL TIME"
            backgroundColor="rgba(var(--app-color-black-rgb), 0.35)"
            textColor="var(--app-color-white)"
            cornerRadius={0}
            textStyle="text-body-small text-color-white text-weight-700"
            padding="calc(var(--mp-v-1) / 2) var(--mp-w-2)"
            onPressed={() => undefined}
          />
        </div>
        {job.title ? (
          <ClampedText lines={1} className="text-body-large text-color-white text-weight-600" testId="job-title">
            {job.title}
          </ClampedText>
        ) : null}
        {job.companyName !== '' ? (
          <ClampedText lines={1} className="text-body-small text-color-light-border" testId="job-company">
            {job.companyName}
          </ClampedText>
        ) : null}
        <DottedLine />
        <div className="job-page__row">
          <div className="job-page__row job-page__half">
            <AppIcon icon={locationOutline} size="var(--icon-size-4)" color="var(--app-color-light-background)" />
            <span className="job-page__half-text text-body-small text-color-light-background" data-testid="job-location">
              Addis Ababa, Ethiopia
            </span>
          </div>
          <div className="job-page__row job-page__half">
            <AppIcon icon={cashOutline} size="var(--icon-size-4)" color="var(--app-color-light-background)" />
            <span className="job-page__half-text text-body-small text-color-light-background" data-testid="job-pay">
              1200$ - 2500$
            </span>
          </div>
        </div>
      </div>
      <Gap w={4} />
      <div className="job-page__logo">
        <img src={job.logoUrl} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      </div>
    </div>
  );
}

/** A pill-shaped button of the page, filling its half of the row. */
function pill(text: string, icon: string | null, background: string, color: string) {
  // `color` paints both the text and the icon, so the two match. A null icon becomes an undefined
  // `leftIcon`, which gives a button with text alone, as "APPLY NOW" uses.
  return (
    <div className="job-page__pill">
      <CustomNormalButton
        text={text}
        backgroundColor={background}
        textColor={color}
        cornerRadius={100}
        padding="var(--mp-v-1) var(--mp-w-2)"
        leftIcon={icon ? <AppIcon icon={icon} size="var(--icon-size-4)" color={color} /> : undefined}
        onPressed={() => undefined}
        className="custom-normal-button--wide"
      />
    </div>
  );
}

/**
 * These are CSS variable references, resolved by the browser, so a change of the theme's variables
 * recolours the pills without a new render.
 */
const LIGHT = 'var(--app-color-light-background)';
const GREEN = 'var(--app-color-primary)';
const WHITE = 'var(--app-color-white)';

/**
 * The section title and the company name are two separate tap targets that open the same company
 * page. The name also serves as the second target's label. The salary is put into its text as it
 * stands, so 1500 reads "$1500/month". A posting time of "2022-11-04T11:21:40.650163+00:00" reads
 * "2022-Nov-4" with the default formatter, and an unreadable one leaves the value blank while its
 * caption stays.
 */
function buildMainBody(job: JoblistingModel, dateFormat: (firstModified: string) => string) {
  // The tags use their index as key, which is enough here because the list has a constant length
  // and its entries do not move.
  return (
    <main className="job-page__panel">
      <div className="job-page__row job-page__row--wide">
        {pill('Share Job', shareSocialOutline, LIGHT, GREEN)}
        {pill('Save Job', bookmarkOutline, LIGHT, GREEN)}
      </div>
      <CustomButtonFeedBack
        onTap={openCompany}
        label="About The Company"
        testId="about-company"
        child={<JobDetailPagesTitle title="About The Company" subtitle="Some description About Hiring Company" icon={businessOutline} />}
      />
      <Gap v={1} />
      <CustomButtonFeedBack
        onTap={openCompany}
        label={job.companyName}
        child={
          <div className="text-body-medium text-color-primary text-weight-600" data-testid="about-company-name">
            {job.companyName}
          </div>
        }
      />
      <div className="text-body-small text-color-secondary" data-testid="company-description">
        {job.companyDescription}
      </div>
      <Gap v={1} />
      {buildIconTextInfo(locationOutline, 'Addis Ababa, Ethiopia')}
      <JobDetailPagesTitle title="About Job" subtitle="Some description About Job" icon={briefcaseOutline} />
      <Gap v={1} />
      <div className="job-page__description text-body-small text-color-secondary" data-testid="job-description">
        {job.description}
      </div>
      <Gap v={2} />
      <div className="job-page__features">
        {buildJobFeatureContainer(cashOutline, 'Sallery', `$${job.salary}/month`, 'job-salary')}
        {buildJobFeatureContainer(calendarOutline, 'Date Posted', dateFormat(job.firstModified), 'job-date')}
        {buildJobFeatureContainer(personOutline, 'Positions', '12+')}
      </div>
      <Gap v={2} />
      <div className="text-body-small text-weight-600">Tags</div>
      <Gap v={1} />
      <div className="job-page__tags">
        {Array.from({ length: 6 }, (_, i) => (
          <span key={i} className="job-page__tag text-body-small text-color-primary">
            Tage One
          </span>
        ))}
      </div>
      <Gap v={2} />
    </main>
  );
}

/**
 * The text is clamped to one line, so a long one is cut and does not push the row taller. The icon
 * takes its colour from a class, where the feature rows pass a colour variable.
 */
function buildIconTextInfo(icon: string, text: string) {
  return (
    <div className="job-page__row job-page__row--spaced">
      <AppIcon icon={icon} size="var(--icon-size-4)" className="job-page__muted-icon" />
      <ClampedText lines={1} as="span" className="text-body-small text-color-secondary">
        {text}
      </ClampedText>
    </div>
  );
}

/**
 * Caption and value are each clamped to one line, so the feature rows keep an even height whatever
 * the value's length. `testId` lands on the value, not on the row, so a test reads "$1500/month"
 * without the caption.
 */
function buildJobFeatureContainer(icon: string, label: string, value: string, testId?: string) {
  return (
    <div className="job-page__row job-page__row--wide">
      <span className="job-page__feature-badge">
        <AppIcon icon={icon} size="var(--icon-size-4)" color="var(--app-color-primary)" />
      </span>
      <div className="job-page__feature-texts">
        <ClampedText lines={1} className="text-body-small text-color-caption">
          {label}
        </ClampedText>
        <ClampedText lines={1} className="text-body-medium text-color-primary text-weight-600" testId={testId}>
          {value}
        </ClampedText>
      </div>
    </div>
  );
}

/**
 * The capitals are made in the text itself, so "SAVE JOB" here differs from the "Save Job" pill in
 * the main body when a test or a screen reader looks for it by name. "APPLY NOW" swaps the scheme
 * to white on green, which sets it apart as the main action.
 */
function buildApplyAndSaveButton() {
  return (
    <footer className="job-page__bottom">
      {pill('Save Job'.toUpperCase(), bookmarkOutline, LIGHT, GREEN)}
      {pill('Apply Now'.toUpperCase(), null, GREEN, WHITE)}
    </footer>
  );
}
