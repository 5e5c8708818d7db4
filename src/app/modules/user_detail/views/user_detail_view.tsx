import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function UserDetailView() {
  return <PlaceholderPage route="/user-detail" />;
}
