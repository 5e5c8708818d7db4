import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function SignUpView() {
  return <PlaceholderPage route="/sign-up" />;
}
