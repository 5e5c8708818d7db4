import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function CpmpanyDetailView() {
  return <PlaceholderPage route="/cpmpany-detail" />;
}
