/*
 * Draws the company page from constants: a bar on top, and below it a scrolling column with
 * pictures, company details, a description with a gallery, and contact rows. The view is a plain
 * composition of builder functions that take their sizes from the theme and the screen height. No
 * builder reads the controller or keeps state, so the page looks the same for whichever company it
 * was opened.
 */
import { arrowBack, callOutline, ellipsisVertical, locationOutline, mailOpenOutline, star } from 'ionicons/icons';
import { CustomSizes, heightPercent } from '../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../config/theme/custom_text_styles';
import { AppColors } from '../../../../config/theme/app_colors';
import { ColorUtil } from '../../../../config/utils/color_util';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { AppIcon } from '../../../common/widgets/app_icon';
import { DottedLine } from '../../complete_your_profile/views/widgets/dotted_line';
import { clampLines } from '../../complete_your_profile/views/widgets/text_clamp';
import { PlaceholderPictures } from '../../../common/data/placeholder_pictures';
import { CpmpanyDetailController } from '../controllers/cpmpany_detail_controller';
import { ItemCompanyDetailImage } from './widgets/item_company_detail_image';
import './cpmpany_detail_view.css';

/**
 * Shown twice, above and below the gallery, and cut to three lines both times.
 */
const ABOUT =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. ' +
  'Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. ' +
  'Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. ' +
  'Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum.';

/** The sample phone number of the company page. */
export const SAMPLE_COMPANY_PHONE = '+251911000000';

/**
 * Six numbers, 0 to 5, that serve as React keys; the gallery items receive no other data.
 */
const GALLERY = Array.from({ length: 6 }, (_, i) => i);

/** The company page: fixed sample content. */
export function CpmpanyDetailView() {
  // The returned controller is not used. As a hook, this call must stay at the top level of the
  // component.
  useController(CpmpanyDetailController);
  return (
    <div className="company-page">
      {buildAppBar()}
      <div className="company-page__scroll">
        {buildPageHeader()}
        <div style={{ padding: `0 ${CustomSizes.mp_w_4}px` }}>
          {buildHeaderInfo()}
          <div style={{ height: CustomSizes.mp_v_1 }} />
          <DottedLine />
          <div style={{ height: CustomSizes.mp_v_2 }} />
          {buildAboutCompanySection()}
          <div style={{ height: CustomSizes.mp_v_2 }} />
          {buildAddressRelateInfo()}
          <div style={{ height: CustomSizes.mp_v_4 }} />
        </div>
      </div>
    </div>
  );
}

/**
 * Kept outside the scrolling part, so the bar and its back button stay in place while the content
 * moves.
 */
function buildAppBar() {
  return (
    <header className="company-page__app-bar" style={{ padding: `0 ${CustomSizes.mp_w_2}px` }}>
      <button type="button" className="custom-text-button" aria-label="Back" data-testid="page-back" onClick={() => nav.back()}>
        <AppIcon icon={arrowBack} size={CustomSizes.icon_size_6} color="#ffffff" />
      </button>
      <span style={{ ...CustomTextStyles.bodyMedium, color: '#ffffff', fontWeight: 600 }}>Company Name</span>
      <button type="button" className="custom-text-button" aria-label="More" onClick={() => nav.back()}>
        <AppIcon icon={ellipsisVertical} size={CustomSizes.icon_size_6} color="#ffffff" />
      </button>
    </header>
  );
}

/**
 * The box is 40 percent high and the picture 35, which leaves a strip of 5 percent below the
 * picture. With 8 px to the percent that is 320, 280 and 40 px. Changing one height without the
 * other alters that strip.
 */
function buildPageHeader() {
  // One height-based value serves as both width and height, so the logo box stays square on any
  // screen shape.
  const logo = heightPercent(10);
  return (
    <div style={{ position: 'relative', height: heightPercent(40) }}>
      <div className="company-page__picture" style={{ height: heightPercent(35) }}>
        <img src={PlaceholderPictures.office} alt="" />
        <span className="company-page__shade" />
      </div>
      <div className="company-page__logo" style={{ width: logo, height: logo, left: `${CustomSizes.mp_w_4}px` }}>
        <img src={PlaceholderPictures.companyLogo} alt="" />
      </div>
    </div>
  );
}

/**
 * Name and place are held to one line each by `clampLines(1)`, which cuts with an ellipsis instead
 * of wrapping. In the rating row the empty span with `flex: 1` takes the free width and pushes the
 * stars to the far end.
 */
function buildHeaderInfo() {
  // The theme colour is darkened first and then turned into a CSS string, the form in which the
  // icon's `color` is given elsewhere on the page.
  const amber = ColorUtil.toCss(ColorUtil.darken(AppColors.amber));
  return (
    <div>
      <div style={{ ...CustomTextStyles.bodyLarge, fontWeight: 600, ...clampLines(1) }}>Safaricom Ethiopia</div>
      <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', fontWeight: 700, ...clampLines(1) }}>Addis Ababa,Ethiopia</div>
      <div className="company-row" style={{ gap: CustomSizes.mp_w_2 }}>
        <span style={{ ...CustomTextStyles.bodySmall, fontWeight: 600 }}>4.5</span>
        <span style={{ ...CustomTextStyles.bodySmall, color: '#767676' }}>(234 reviews)</span>
        <span style={{ flex: 1 }} />
        {[0, 1, 2, 3, 4].map((i) => (
          <AppIcon key={i} icon={star} size={CustomSizes.icon_size_4} color={amber} />
        ))}
      </div>
    </div>
  );
}

/**
 * The gallery has a fixed share of the screen height, so the second paragraph's position does not
 * depend on the pictures.
 */
function buildAboutCompanySection() {
  // One style object for both paragraphs. The clamp is spread last, so its display and overflow
  // settings win over the text style if both set them.
  const paragraph = { ...CustomTextStyles.bodySmall, color: '#767676', ...clampLines(3) };
  return (
    <div>
      <div style={{ ...CustomTextStyles.bodyMedium, fontWeight: 600 }}>About Company</div>
      <div style={paragraph}>{ABOUT}</div>
      <div style={{ height: CustomSizes.mp_v_1 }} />
      <div className="company-gallery" style={{ height: heightPercent(15), gap: CustomSizes.mp_w_4 }}>
        {GALLERY.map((i) => (
          <ItemCompanyDetailImage key={i} />
        ))}
      </div>
      <div style={{ height: CustomSizes.mp_v_1 }} />
      <div style={paragraph}>{ABOUT}</div>
    </div>
  );
}

/**
 * Lays out one contact row: an icon in its box beside a label over a value of at most two lines.
 * `minWidth: 0` lets the text block shrink inside the flex row, so a long address wraps and is cut
 * instead of widening the page.
 */
function buildAdressItem(icon: string, label: string, value: string) {
  return (
    <div className="company-row" style={{ gap: CustomSizes.mp_w_4 }}>
      <span className="company-page__icon-box">
        <AppIcon icon={icon} size={CustomSizes.icon_size_6} color="#32a583" />
      </span>
      <div style={{ minWidth: 0 }}>
        <div style={{ ...CustomTextStyles.bodySmall, color: '#767676' }}>{label}</div>
        <div style={{ ...CustomTextStyles.bodyMedium, color: '#064230', ...clampLines(2) }}>{value}</div>
      </div>
    </div>
  );
}

/**
 * The spacing between the rows comes from the column's `gap`, so a row can be added or removed
 * without touching any spacer.
 */
function buildAddressRelateInfo() {
  return (
    <div className="company-column" style={{ gap: CustomSizes.mp_v_2 }}>
      {buildAdressItem(locationOutline, 'Address', 'Addis abeba, Ethioia arounf kenema phrmacy')}
      {buildAdressItem(callOutline, 'Phone number', SAMPLE_COMPANY_PHONE)}
      {buildAdressItem(mailOpenOutline, 'Mail Box', '10002')}
    </div>
  );
}
