/*
 * Draws the company page from constants in one pass: the page component calls a helper for each
 * section, from the app bar down to the contact rows, and stacks the results with gaps between
 * them. The helpers keep no state and are function declarations, so the component can call them
 * above the place where they are written. The app bar stands outside the scrolling part, next to
 * it in the page.
 */
import { arrowBack, callOutline, ellipsisVertical, locationOutline, mailOpenOutline, star } from 'ionicons/icons';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { PlaceholderPictures } from '../../../common/data/placeholder_pictures';
import { AppIcon } from '../../../common/widgets/app_icon';
import { ClampedText } from '../../../common/widgets/clamped_text';
import { DottedLine } from '../../../common/widgets/dotted_line';
import { Gap } from '../../../common/widgets/gap';
import { CompanyDetailController } from '../controllers/company_detail_controller';
import { ItemCompanyDetailImage } from './widgets/item_company_detail_image';
import './company_detail_view.css';

/**
 * One string in four parts: the space at the end of the first three keeps the sentences apart.
 */
const ABOUT =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. ' +
  'Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. ' +
  'Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. ' +
  'Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum.';

/** The sample phone number of the company page. */
export const SAMPLE_COMPANY_PHONE = '+251911000000';

/**
 * Six numbers, 0 to 5, used only as React keys; the gallery cards take no data and the list does
 * not change its order, so an index is a stable key.
 */
const GALLERY = Array.from({ length: 6 }, (_, i) => i);

/** The company page: fixed sample content. */
export function CompanyDetailView() {
  // Called for the lookup alone: the page shows nothing from the controller, so the result is not
  // kept.
  useController(CompanyDetailController);
  return (
    <div className="company-page">
      {buildAppBar()}
      <div className="company-page__scroll">
        {buildPageHeader()}
        <div className="company-page__content">
          {buildHeaderInfo()}
          <Gap v={1} />
          <DottedLine />
          <Gap v={2} />
          {buildAboutCompanySection()}
          <Gap v={2} />
          {buildAddressRelateInfo()}
          <Gap v={4} />
        </div>
      </div>
    </div>
  );
}

/**
 * The icon buttons hold no visible text, so the aria-label is what a screen reader announces.
 */
function buildAppBar() {
  return (
    <header className="company-page__app-bar">
      <button type="button" className="custom-text-button" aria-label="Back" data-testid="page-back" onClick={() => nav.back()}>
        <AppIcon icon={arrowBack} size="var(--icon-size-6)" color="var(--app-color-white)" />
      </button>
      <span className="text-body-medium text-color-white text-weight-600">Company Name</span>
      <button type="button" className="custom-text-button" aria-label="More" onClick={() => nav.back()}>
        <AppIcon icon={ellipsisVertical} size="var(--icon-size-6)" color="var(--app-color-white)" />
      </button>
    </header>
  );
}

/**
 * The empty alt marks both pictures as decoration, and screen readers pass over them; the
 * company's name follows as text below.
 */
function buildPageHeader() {
  return (
    <div className="company-page__header">
      <div className="company-page__picture">
        <img src={PlaceholderPictures.office} alt="" />
        <span className="company-page__shade" />
      </div>
      <div className="company-page__logo">
        <img src={PlaceholderPictures.companyLogo} alt="" />
      </div>
    </div>
  );
}

/**
 * The rating, the review count and the stars are separate constants: the stars come from their own
 * five-entry array, not from the number beside them.
 */
function buildHeaderInfo() {
  return (
    <div>
      <ClampedText lines={1} className="text-body-large text-weight-600">
        Safaricom Ethiopia
      </ClampedText>
      <ClampedText lines={1} className="text-body-small text-color-secondary text-weight-700">
        Addis Ababa,Ethiopia
      </ClampedText>
      <div className="company-row company-row--spaced">
        <span className="text-body-small text-weight-600">4.5</span>
        <span className="text-body-small text-color-secondary">(234 reviews)</span>
        <span className="company-row__fill" />
        {[0, 1, 2, 3, 4].map((i) => (
          <AppIcon key={i} icon={star} size="var(--icon-size-4)" color="var(--app-color-amber-dark)" />
        ))}
      </div>
    </div>
  );
}

/**
 * The same text stands above and below the gallery, cut to three lines each time, so an edit of
 * ABOUT shows in both places.
 */
function buildAboutCompanySection() {
  return (
    <div>
      <div className="text-body-medium text-weight-600">About Company</div>
      <ClampedText lines={3} className="text-body-small text-color-secondary">
        {ABOUT}
      </ClampedText>
      <Gap v={1} />
      <div className="company-gallery">
        {GALLERY.map((i) => (
          <ItemCompanyDetailImage key={i} />
        ))}
      </div>
      <Gap v={1} />
      <ClampedText lines={3} className="text-body-small text-color-secondary">
        {ABOUT}
      </ClampedText>
    </div>
  );
}

/**
 * Builds one contact row; the value may take two lines before it is cut, while the label is not
 * clamped.
 */
function buildAddressItem(icon: string, label: string, value: string) {
  return (
    <div className="company-row company-row--wide">
      <span className="company-page__icon-box">
        <AppIcon icon={icon} size="var(--icon-size-6)" color="var(--app-color-primary)" />
      </span>
      <div className="company-page__address">
        <div className="text-body-small text-color-secondary">{label}</div>
        <ClampedText lines={2} className="text-body-medium text-color-dark-green">
          {value}
        </ClampedText>
      </div>
    </div>
  );
}

/**
 * The phone number comes from the exported constant, so code that imports it compares against what
 * the page shows.
 */
function buildAddressRelateInfo() {
  return (
    <div className="company-column company-contacts">
      {buildAddressItem(locationOutline, 'Address', 'Addis abeba, Ethioia arounf kenema phrmacy')}
      {buildAddressItem(callOutline, 'Phone number', SAMPLE_COMPANY_PHONE)}
      {buildAddressItem(mailOpenOutline, 'Mail Box', '10002')}
    </div>
  );
}
