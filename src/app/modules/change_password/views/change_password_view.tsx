import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function ChangePasswordView() {
  return <PlaceholderPage route="/change-password" />;
}
