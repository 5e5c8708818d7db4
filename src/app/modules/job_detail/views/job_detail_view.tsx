import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function JobDetailView() {
  return <PlaceholderPage route="/job-detail" />;
}
