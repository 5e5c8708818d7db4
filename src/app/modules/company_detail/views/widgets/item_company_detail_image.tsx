import { PlaceholderPictures } from '../../../../common/data/placeholder_pictures';

/** A card of the company gallery (56 % of W wide): the sample office picture. */
export function ItemCompanyDetailImage() {
  return (
    <div className="company-gallery-item">
      <img src={PlaceholderPictures.office} alt="" loading="lazy" />
    </div>
  );
}
