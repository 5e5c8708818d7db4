import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function ForgotPasswordView() {
  return <PlaceholderPage route="/forgot-password" />;
}
