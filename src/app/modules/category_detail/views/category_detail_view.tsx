import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function CategoryDetailView() {
  return <PlaceholderPage route="/category-detail" />;
}
