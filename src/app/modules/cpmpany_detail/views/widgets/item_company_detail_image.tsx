import { widthPercent } from '../../../../../config/theme/custom_sizes';
import { PlaceholderPictures } from '../../../../common/data/placeholder_pictures';

/** A card of the company gallery: the sample office picture. */
export function ItemCompanyDetailImage() {
  return (
    <div className="company-gallery-item" style={{ width: widthPercent(56) }}>
      <img src={PlaceholderPictures.office} alt="" loading="lazy" />
    </div>
  );
}
