import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function SignInView() {
  return <PlaceholderPage route="/sign-in" />;
}
